/*
 * Draws the navigation root over the real store and checks that the stored record decides between
 * the tabs and the sign-in screen. Tests dispatch the language and record before drawing, because
 * the root applies the stored language once, at its first draw, and then wait for the signed-in
 * app, whose code loads separately.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { reply } from '../../testing/fakeServer';
import { signedIn } from '../../testing/render';
import { loginUser, setLanguage, signedOutRecord, store } from '../store';
import { NavigationRoot } from './NavigationRoot';
import '../../testing/signedInAppCode';

function open() {
  return render(
    <Provider store={store}>
      <NavigationRoot />
    </Provider>,
  );
}

// The signed-in app's code arrives while the parent types at sign-in; loading it here keeps the
// first test from waiting on the whole app's first require.
beforeAll(() => import('./SignedInApp'));

beforeEach(() => {
  reply('GET', '/parent/current?expandStudents=true', { data: { students: [] } });
  reply('GET', '/parent/current', { data: {} });
});

describe('navigation root', () => {
  it.each([
    ['en', ['Dashboard', 'MyProfile', 'Settings']],
    ['ar', ['الرئيسية', 'ملفي', 'الإعدادات']],
  ] as const)('shows the three tabs in order for a signed-in parent (%s)', async (tag, labels) => {
    store.dispatch(loginUser(signedIn));
    store.dispatch(setLanguage(tag));
    open();
    // One pattern matches all three labels, so the buttons come back in drawn order; mapping each
    // to its label then checks that order.
    const tabs = await screen.findAllByRole('button', { name: new RegExp(labels.join('|')) });
    expect(
      tabs.map((tab) => labels.find((l) => tab.props.accessibilityLabel?.includes(l))),
    ).toEqual(labels);
    expect(tabs[0]).toBeSelected();
  });

  it('swaps the whole tab bar for the sign-in screen when the parent signs out, and back', async () => {
    store.dispatch(setLanguage('en'));
    store.dispatch(loginUser(signedIn));
    open();
    await screen.findAllByRole('button', { name: /MyProfile/ });
    // The root is not drawn again by hand: the store change alone must swap the screens. void
    // drops the action that dispatch returns, so act gets a callback without a result.
    act(() => void store.dispatch(loginUser(signedOutRecord)));
    expect(await screen.findByPlaceholderText('School Code')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /MyProfile/ })).toBeNull();
    act(() => void store.dispatch(loginUser(signedIn)));
    expect(await screen.findByText('Please select your child')).toBeTruthy();
  });
});
