import { useSyncExternalStore } from 'react';

// A page can change its direction as it runs, so the browser turns a language's direction at
// once (phones wait for the next start). The choice is also kept, so the next start begins in
// it before the stored settings are back.
const KEY = 'layoutDirection';

type Direction = 'rtl' | 'ltr';

function stored(): Direction {
  try {
    return globalThis.localStorage?.getItem(KEY) === 'rtl' ? 'rtl' : 'ltr';
  } catch {
    return 'ltr';
  }
}

let current = stored();
const listeners = new Set<() => void>();

// Text that has no alignment of its own lines up with the screen, not by its first letter:
// react-native-web lets each text take its direction from its content (`dir="auto"`), which
// is right for the order of its words but would put a date or an English name at the left
// edge of an Arabic screen. Alignments that a style sets (atomic classes) are left alone.
const ALIGNMENT = [
  ':where(html[dir="rtl"]) [dir="auto"]:not([class*="r-textAlign-"]){text-align:right}',
  ':where(html[dir="ltr"]) [dir="auto"]:not([class*="r-textAlign-"]){text-align:left}',
].join('');

function applyToDocument() {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = current;
  if (!document.getElementById('screen-alignment')) {
    const sheet = document.createElement('style');
    sheet.id = 'screen-alignment';
    sheet.textContent = ALIGNMENT;
    document.head.appendChild(sheet);
  }
}
applyToDocument();

export function setLayoutDirection(rightToLeft: boolean): void {
  const wanted: Direction = rightToLeft ? 'rtl' : 'ltr';
  // Every screen applies the language as it opens: only a change does anything.
  if (wanted === current) return;
  current = wanted;
  applyToDocument();
  try {
    globalThis.localStorage?.setItem(KEY, wanted);
  } catch {
    // Private browsing may refuse storage; the next start then begins left to right.
  }
  // Switches happen while a screen draws (its first show applies the language): the views
  // that follow the direction are told once that drawing is over.
  queueMicrotask(() => listeners.forEach((listener) => listener()));
}

export function setDocumentLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}

export function isRightToLeft(): boolean {
  return current === 'rtl';
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The direction the screens are laid out in now; a view using it is redrawn when it turns. */
export function useLayoutDirection(): Direction {
  return useSyncExternalStore(subscribe, () => current);
}
