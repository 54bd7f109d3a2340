// The browser has no platform switch for the layout direction, so the choice is kept here and,
// as on phones, applied to the document only when the app next starts.
const KEY = 'layoutDirection';

function stored(): 'rtl' | 'ltr' {
  try {
    return globalThis.localStorage?.getItem(KEY) === 'rtl' ? 'rtl' : 'ltr';
  } catch {
    return 'ltr';
  }
}

const atStart = stored();
if (typeof document !== 'undefined') {
  document.documentElement.dir = atStart;
}

export function setLayoutDirection(rightToLeft: boolean): void {
  const wanted = rightToLeft ? 'rtl' : 'ltr';
  try {
    // Every screen applies the language as it opens; a write only when it changes, since a
    // write goes through to the browser while a read does not.
    if (stored() !== wanted) globalThis.localStorage?.setItem(KEY, wanted);
  } catch {
    // Private browsing may refuse storage; the layout then stays as it started.
  }
}

export function isRightToLeft(): boolean {
  return atStart === 'rtl';
}

export function startDirection(): 'rtl' | 'ltr' {
  return atStart;
}
