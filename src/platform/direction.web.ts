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

// Text that has no alignment of its own lines up with the screen, not by its first letter.
// react-native-web lets each text take its direction from its content (`dir="auto"`), which is
// right for the order of its words, and aligns it to the start of that direction: a date or an
// English name would sit at the left edge of an Arabic screen. Its base rule for texts (the one
// alignments set by a style override) is turned to the screen's side instead; boxes to type in
// get a rule of their own.
const patched: CSSStyleRule[] = [];

function alignTexts() {
  if (typeof document === 'undefined') return;
  const side = current === 'rtl' ? 'right' : 'left';
  if (patched.length === 0) {
    for (const sheet of Array.from(document.styleSheets)) {
      let rules: CSSRuleList;
      try {
        rules = sheet.cssRules;
      } catch {
        continue;
      }
      for (const rule of Array.from(rules)) {
        if (
          rule instanceof CSSStyleRule &&
          rule.selectorText.startsWith('.css-') &&
          rule.style.textAlign === 'start'
        )
          patched.push(rule);
      }
    }
  }
  patched.forEach((rule) => (rule.style.textAlign = side));
  let boxes = document.getElementById('box-alignment');
  if (!boxes) {
    boxes = document.head.appendChild(document.createElement('style'));
    boxes.id = 'box-alignment';
  }
  boxes.textContent = `input[dir="auto"],textarea[dir="auto"]{text-align:${side}}`;
}

function applyToDocument() {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = current;
  alignTexts();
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
  // The texts' base rule exists once react-native-web's text has loaded, before any drawing.
  if (patched.length === 0) alignTexts();
  return useSyncExternalStore(subscribe, () => current);
}
