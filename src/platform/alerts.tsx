// Both twins are .tsx: the bundler tries every platform of one extension before the next
// extension, so a .ts phone file would shadow a .tsx browser twin.
import { Alert } from 'react-native';

export interface AlertButton {
  text?: string;
  onPress?: () => void;
}

export function showAlert(title: string, message: string, button?: AlertButton): void {
  Alert.alert(title, message, [{ text: button?.text ?? 'OK', onPress: button?.onPress }]);
}

// Phones draw alerts themselves; only the browser build needs a host in the tree.
export function AlertHost(): null {
  return null;
}
