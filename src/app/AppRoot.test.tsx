/*
 * Mounts the whole app root and checks what start-up brings about: the first screen, alerts for
 * pushes and the stored device token. The "Log In" button serves as the sign that start-up has got
 * as far as drawing the navigation.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Alert } from 'react-native';

import { AppRoot } from './AppRoot';
import '../testing/signedInAppCode';

type Listener = (notification: unknown) => void;

function arrive(listener: Listener, title: string | null, body: string | null) {
  act(() => listener({ request: { content: { title, body } } }));
}

describe('start-up', () => {
  it('shows the sign-in screen when nothing is stored', async () => {
    render(<AppRoot />);
    expect(await screen.findByRole('button', { name: 'Log In' })).toBeTruthy();
  });

  it('raises one alert for every foreground push, also while another is open', async () => {
    // The spy must be in place before `render`, because `AppRoot` subscribes in a mount effect. It
    // captures the listener so the test can deliver pushes itself.
    let listener: Listener = () => undefined;
    jest
      .spyOn(Notifications, 'addNotificationReceivedListener')
      .mockImplementation((l) => ((listener = l as Listener), { remove: () => undefined }));
    const alert = jest.spyOn(Alert, 'alert');
    render(<AppRoot />);
    await screen.findByRole('button', { name: 'Log In' });
    arrive(listener, 'Trip', 'Bus leaves at 8');
    arrive(listener, 'Trip', 'Bus leaves at 9');
    // A push with neither title nor body raises no alert, hence two expected calls from three
    // arrivals.
    arrive(listener, null, null);
    expect(alert.mock.calls.map(([title, text]) => [title, text])).toEqual([
      ['Trip', 'Bus leaves at 8'],
      ['Trip', 'Bus leaves at 9'],
    ]);
  });

  it('asks for the push token at every start and keeps it', async () => {
    const { store } = require('./store') as typeof import('./store');
    render(<AppRoot />);
    await screen.findByRole('button', { name: 'Log In' });
    expect(store.getState().settingsReducer.deviceToken).toBe('device-token-1');
  });
});
