function startWith(stored: string | null) {
  const values = new Map<string, string>(stored === null ? [] : [['layoutDirection', stored]]);
  const storage = {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: jest.fn((key: string, value: string) => void values.set(key, value)),
  };
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  let direction: typeof import('./direction.web') | undefined;
  jest.isolateModules(() => {
    direction = require('./direction.web') as typeof import('./direction.web');
  });
  return { direction: direction!, values, storage };
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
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

  it('keeps a new choice for the next start, leaving this one as it started', () => {
    const { direction, values, storage } = startWith('ltr');
    direction.setLayoutDirection(false);
    expect(storage.setItem).not.toHaveBeenCalled();
    direction.setLayoutDirection(true);
    expect(values.get('layoutDirection')).toBe('rtl');
    expect(direction.isRightToLeft()).toBe(false);
    direction.setLayoutDirection(true);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
  });
});
