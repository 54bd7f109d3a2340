/*
 * Checks the text tables and the language switch. The language, table and cache in i18n are module
 * state that outlives a test, so tests switch explicitly before they look anything up, and the one
 * about the untouched start loads a copy of its own.
 */
import { I18nManager } from 'react-native';

import { applyStoredLanguage, currentLanguage, setAppLanguage, translate } from './i18n';
import { setLanguage, store } from './store';
import { arabic, english } from './translations';

describe('localisation', () => {
  it('starts in English before any switch', () => {
    jest.isolateModules(() => {
      const fresh = require('./i18n') as typeof import('./i18n');
      // In the fresh copy no table has been chosen yet, so translate reads the English one.
      expect(fresh.currentLanguage()).toBe('en');
      expect(fresh.translate('Dashboard')).toBe('Dashboard');
    });
  });

  it('forgets cached texts at every switch', () => {
    setAppLanguage('en');
    expect(translate('Dashboard')).toBe('Dashboard');
    setAppLanguage('ar');
    // The English text was cached just above; without a new cache at the switch it would be
    // returned again here.
    expect(translate('Dashboard')).toBe('الرئيسية');
    expect(currentLanguage()).toBe('ar');
    setAppLanguage('en');
    expect(translate('Dashboard')).toBe('Dashboard');
  });

  // The match is exact, so a space at either end of a text counts.
  it.each([
    ['Download', 'Downloads', 'Downloads'],
    ['LearningTarget', 'Learning Target', 'Learning Target'],
    ['DailyDiaryNew', 'Daily Diary New', 'Daily Diary New'],
    ['Reason', 'Reason', ' السبب'],
    ['KeepCloseFromYourKids', 'keep close from your kids ', 'كن قريبا من أطفالك'],
    ['RequierdFieledErrorMessage', '* This field is Requierd', '* هذا الحقل مطلوب'],
  ] as const)('gives %s exactly as the tables hold it', (key, en, ar) => {
    setAppLanguage('en');
    expect(translate(key)).toBe(en);
    setAppLanguage('ar');
    expect(translate(key)).toBe(ar);
  });

  // The texts of the screens, the server-failure text, the two of the view shown for a screen
  // that cannot be drawn, and the word of an ended session.
  it('holds 87 English and 85 Arabic texts', () => {
    expect(Object.keys(english)).toHaveLength(87);
    // With 85 against 87, at least two keys have no Arabic text, and translate gives their English
    // one.
    expect(Object.keys(arabic)).toHaveLength(85);
  });

  it('forces right-to-left for Arabic only, for the next start', () => {
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    setAppLanguage('ar');
    setAppLanguage('en');
    expect(forceRTL.mock.calls).toEqual([[true], [false]]);
  });

  it('leaves a right-to-left phone its own direction for English', () => {
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
    setAppLanguage('ar');
    setAppLanguage('en');
    // allowRTL(false) would rule out right-to-left layout even on a phone set to such a language,
    // while forceRTL(false) only stops forcing it.
    expect(allowRTL).not.toHaveBeenCalledWith(false);
  });

  it('applies the stored language', () => {
    store.dispatch(setLanguage('ar'));
    // Sets the module apart from the store, so 'ar' below can only come from reading the store.
    setAppLanguage('en');
    applyStoredLanguage();
    expect(currentLanguage()).toBe('ar');
    expect(translate('Settings')).toBe('الإعدادات');
    // The store is shared between tests, so its language is put back.
    store.dispatch(setLanguage('en'));
  });
});
