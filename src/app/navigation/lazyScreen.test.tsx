/*
 * Checks how a lazy screen moves from code not yet loaded to drawn: preloaded, fetched at first
 * drawing, and fetched again after a failure. The loaders are plain promises, so no real download
 * is involved.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, preloadScreens } from './lazyScreen';

const Loaded = () => <Text>Loaded screen</Text>;

describe('lazily loaded screens', () => {
  it('are drawn at their first drawing, with no spinner, once preloaded', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Loaded }));
    const registry = { Early: lazyScreen(load) };
    // An unknown name and null have no preload function and are skipped without an error.
    preloadScreens(registry, ['Early', 'NotAScreen', null]);
    // This call and the awaited one below share the promise of the first, hence a single load.
    preloadScreens(registry, ['Early']);
    await registry.Early.preload();
    render(<registry.Early />);
    expect(screen.getByText('Loaded screen')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('show a spinner until code not fetched ahead arrives', async () => {
    const Late = lazyScreen(() => Promise.resolve({ default: Loaded }));
    render(<Late />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('Loaded screen')).toBeTruthy();
  });

  it('try the download again after a failed preload', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Loaded }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Loaded });
    const Flaky = lazyScreen(load);
    await expect(Flaky.preload()).rejects.toThrow('offline');
    // The rejection cleared the remembered promise, so this call runs the loader a second time and
    // gets the component.
    await Flaky.preload();
    render(<Flaky />);
    expect(screen.getByText('Loaded screen')).toBeTruthy();
  });
});
