import { useState } from 'react';

import { setDocumentLanguage, setLayoutDirection } from '../platform/direction';
import { useAppSelector } from './hooks';
import { store, type LanguageTag } from './store';
import {
  arabic,
  arabicLabels,
  english,
  englishLabels,
  type LabelKey,
  type TranslationKey,
} from './translations';

let language: LanguageTag = 'en';
let table: Partial<Record<TranslationKey, string>> | null = null;
let cache = new Map<TranslationKey, string>();

export function setAppLanguage(tag: LanguageTag): void {
  cache = new Map();
  setLayoutDirection(tag === 'ar');
  table = tag === 'ar' ? arabic : english;
  language = tag;
  setDocumentLanguage(tag);
}

export function currentLanguage(): LanguageTag {
  return language;
}

export function translate(key: TranslationKey): string {
  const known = cache.get(key);
  if (known !== undefined) return known;
  // A key the table in force lacks falls back to its English text rather than showing nothing.
  const text = (table ?? english)[key] ?? english[key];
  cache.set(key, text);
  return text;
}

export function accessibilityLabel(key: LabelKey): string {
  return (language === 'ar' ? arabicLabels : englishLabels)[key];
}

export function applyStoredLanguage(): void {
  setAppLanguage(store.getState().settingsReducer.langage);
}

/**
 * The first-show step of a screen: applies the stored language and returns the language read
 * then, which the screen keeps for its whole life. The screen is also redrawn when the stored
 * language changes, so texts it looks up while drawing follow a later switch.
 */
export function useStoredLanguage(): LanguageTag {
  const [firstLanguage] = useState(() => {
    applyStoredLanguage();
    return currentLanguage();
  });
  useAppSelector((state) => state.settingsReducer.langage);
  return firstLanguage;
}
