// The platform's drop-down picker: a dialog or a wheel on phones.
export { Picker } from '@react-native-picker/picker';
