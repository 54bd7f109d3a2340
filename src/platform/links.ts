import { Linking } from 'react-native';

export async function canOpenAddress(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openAddress(url: string): Promise<void> {
  await Promise.resolve(Linking.openURL(url));
}

/** Phones have no address bar: nothing to reset. */
export function resetAppAddress(): void {}
