/**
 * Loads a fresh copy of the direction module against a stubbed page and storage, so each test
 * begins as a new start of the app would. The stubs go in before the require, because the module
 * reads the stored direction and turns the document while it loads.
 */
function startWith(stored: string | null) {
  const values = new Map<string, string>(stored === null ? [] : [['layoutDirection', stored]]);
  const storage = {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: jest.fn((key: string, value: string) => void values.set(key, value)),
  };
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  const page = {
    documentElement: { dir: '', lang: '' },
    head: { appendChild: (node: object) => node },
    // With no element found and no style sheets, aligning texts only makes a new style element,
    // which needs nothing but a plain object.
    getElementById: () => null,
    styleSheets: [],
    createElement: () => ({}),
  };
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  let direction: typeof import('./direction.web') | undefined;
  jest.isolateModules(() => {
    direction = require('./direction.web') as typeof import('./direction.web');
  });
  return { direction: direction!, values, storage };
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
  delete (globalThis as { document?: unknown }).document;
});

describe('browser layout direction', () => {
  it.each([
    [null, false],
    ['ltr', false],
    ['rtl', true],
    ['sideways', false],
  ])('stored as %p starts right to left: %p', (stored, rightToLeft) => {
    expect(startWith(stored).direction.isRightToLeft()).toBe(rightToLeft);
  });

  it('turns the page at once and keeps the choice for the next start', () => {
    const { direction, values, storage } = startWith('ltr');
    expect(document.documentElement.dir).toBe('ltr');
    direction.setLayoutDirection(false);
    // Asking for the current direction returns early, before anything is stored.
    expect(storage.setItem).not.toHaveBeenCalled();
    direction.setLayoutDirection(true);
    expect(document.documentElement.dir).toBe('rtl');
    expect(values.get('layoutDirection')).toBe('rtl');
    expect(direction.isRightToLeft()).toBe(true);
    direction.setLayoutDirection(true);
    // Still one write, since the second request for right to left changed nothing.
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    direction.setDocumentLanguage('ar');
    expect(document.documentElement.lang).toBe('ar');
  });
});
