import { Linking } from 'react-native';

/** Makes every address openable on the phone, with fresh records of what was asked and opened. */
export function letLinksOpen(): void {
  beforeEach(() => {
    jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });
}
