// The month calendar alone, for loading apart from the screens (see lazyWidgets.tsx).
export { Calendar as default } from 'react-native-calendars';
