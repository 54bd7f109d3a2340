import type { ComponentType } from 'react';

// In the browser the colours that have a stronger shade are CSS variables, and the page's
// style sheet picks the shade by `prefers-contrast`, so a change of the setting shows at once.
const rules: string[] = [];
const strongerRules: string[] = [];
let sheet: HTMLStyleElement | null = null;

function write() {
  if (typeof document === 'undefined') return;
  sheet ??= document.head.appendChild(document.createElement('style'));
  sheet.textContent =
    `:root{${rules.join(';')}}` +
    `@media (prefers-contrast: more){:root{${strongerRules.join(';')}}}`;
}

export function contrastAware<T extends Record<string, string>>(
  group: string,
  specified: T,
  stronger: Partial<T>,
): T {
  const used = { ...specified };
  for (const [name, shade] of Object.entries(stronger)) {
    if (shade === undefined) continue;
    const variable = `--${group}-${name}`;
    rules.push(`${variable}:${specified[name]}`);
    strongerRules.push(`${variable}:${shade}`);
    (used as Record<string, string>)[name] = `var(${variable})`;
  }
  write();
  return used;
}

/** The browser knows the setting from the start: the root is loaded at once. */
export function rootOnceContrastKnown<P extends object>(
  load: () => ComponentType<P>,
): ComponentType<P> {
  return load();
}
