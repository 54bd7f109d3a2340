import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RestoredState } from './RestoredState';
import { createAppStore } from './store';

function storeRestoredBy(getItem: () => Promise<string | null>) {
  return createAppStore(false, {
    getItem,
    setItem: async () => undefined,
    removeItem: async () => undefined,
  });
}

describe('RestoredState', () => {
  it('draws nothing until the stored state is back, then its children', async () => {
    let restore: (stored: string | null) => void = () => undefined;
    // The promise stays open until the resolver kept in restore is called, so the test picks the
    // moment the state comes back.
    const { persistor } = storeRestoredBy(() => new Promise((resolve) => (restore = resolve)));
    render(
      <RestoredState persistor={persistor}>
        <Text>ready</Text>
      </RestoredState>,
    );
    await act(async () => undefined);
    expect(screen.queryByText('ready')).toBeNull();
    await act(async () => restore(null));
    expect(screen.getByText('ready')).toBeTruthy();
  });

  it('draws its children at once when the state is already back', async () => {
    const { persistor } = storeRestoredBy(async () => null);
    // Lets the read end before the first draw. Storage that holds nothing (null) still counts as
    // back.
    await act(async () => undefined);
    expect(persistor.getState().bootstrapped).toBe(true);
    render(
      <RestoredState persistor={persistor}>
        <Text>ready</Text>
      </RestoredState>,
    );
    expect(screen.getByText('ready')).toBeTruthy();
  });
});
