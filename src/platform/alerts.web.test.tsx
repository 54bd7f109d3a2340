/*
 * Drives the browser's alerts through showAlert and the rendered host together, following two
 * stacked alerts until both are closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alerts.web';

describe('browser alert host', () => {
  it('stacks alerts, the top one modal, each closed by its own button, which runs its action', () => {
    const action = jest.fn();
    render(<AlertHost />);
    act(() => {
      showAlert('First', 'one');
      showAlert('', 'two', { text: 'OK', onPress: action });
    });
    // The one under the top alert is out of reach until the top one closes.
    expect(screen.getByText('First', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('two')).toBeTruthy();
    // Role queries skip elements hidden from accessibility, so the lower alert's own button is not
    // counted.
    const buttons = screen.getAllByRole('button', { name: 'OK' });
    expect(buttons).toHaveLength(1);
    fireEvent.press(buttons[0]);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('two')).toBeNull();
    expect(screen.getByText('one')).toBeTruthy();
    // The first alert was given no button, so this label is the default one and closing it runs no
    // action.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('one')).toBeNull();
  });
});
