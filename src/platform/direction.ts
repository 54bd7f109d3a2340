import { I18nManager } from 'react-native';

// The platform records the choice and applies it when the app next starts. Not forcing
// right-to-left still allows it, so a phone set to a right-to-left language keeps its own
// direction.
export function setLayoutDirection(rightToLeft: boolean): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(rightToLeft);
}

// Phones have no document; their screen readers take the language from the texts.
export function setDocumentLanguage(_tag: string): void {}

export function isRightToLeft(): boolean {
  return I18nManager.isRTL === true;
}

/** The direction the screens are laid out in: the one the app started with, on phones. */
export function useLayoutDirection(): 'rtl' | 'ltr' {
  return isRightToLeft() ? 'rtl' : 'ltr';
}
