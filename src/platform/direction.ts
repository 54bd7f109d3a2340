import { I18nManager } from 'react-native';

// The platform records the choice and applies it when the app next starts. Not forcing
// right-to-left still allows it, so a phone set to a right-to-left language keeps its own
// direction.
export function setLayoutDirection(rightToLeft: boolean): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(rightToLeft);
}

export function isRightToLeft(): boolean {
  return I18nManager.isRTL === true;
}

export function startDirection(): 'rtl' | 'ltr' {
  return isRightToLeft() ? 'rtl' : 'ltr';
}
