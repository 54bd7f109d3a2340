/*
 * Checks in both languages that a screen which throws while drawing gives way to a message and a
 * way back, with the rest of the app still usable. The whole navigation root is drawn, so the real
 * boundary, tab bar and stacks take part, and only the two failing screens are replaced.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { reply } from '../../testing/fakeServer';
import { prepareStore } from '../../testing/render';
import { store } from '../store';
import { NavigationRoot } from './NavigationRoot';
import '../../testing/signedInAppCode';

// Two screens whose drawing mockFailingScreen: the first screen of a tab, and one pushed on a tab's stack.
function mockFailingScreen(): never {
  throw new Error('cannot draw this content');
}
// Jest lifts these calls above the imports and lets a factory use outside names only if they begin
// with "mock", so the function's name must keep that prefix. __esModule makes default count as the
// module's default export.
jest.mock('../../screens/account/ProfileScreen', () => ({
  __esModule: true,
  default: mockFailingScreen,
}));
jest.mock('../../screens/account/ChangePasswordScreen', () => ({
  __esModule: true,
  default: mockFailingScreen,
}));

/**
 * The dashboard is recognised by its prompt to pick a child.
 */
const words = {
  en: { failed: 'Could not show this', back: 'Go back', dashboard: 'Please select your child' },
  ar: { failed: 'تعذّر عرض هذا', back: 'رجوع', dashboard: 'إختر طفلك' },
} as const;
const tabs = {
  en: { profile: /MyProfile/, settings: /Settings/ },
  ar: { profile: /ملفي/, settings: /الإعدادات/ },
} as const;

function open(language: 'en' | 'ar') {
  prepareStore({ language });
  render(
    <Provider store={store}>
      <NavigationRoot />
    </Provider>,
  );
}

beforeEach(() => {
  // React reports every error a boundary catches; these are expected.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  reply('GET', '/parent/current?expandStudents=true', { data: { students: [] } });
  reply('GET', '/parent/current', { data: {} });
});

describe.each(['en', 'ar'] as const)('a screen that cannot be drawn (%s)', (language) => {
  const w = words[language];

  it('shows why in place of a tab’s first screen, keeps the tab bar and leads to the dashboard', async () => {
    open(language);
    await screen.findByText(w.dashboard);
    fireEvent.press((await screen.findAllByRole('button', { name: tabs[language].profile }))[0]);
    expect(await screen.findByText(w.failed)).toBeTruthy();
    // The tab bar is outside the failed screen, so the parent can still move to another tab.
    expect(screen.getAllByRole('button', { name: tabs[language].settings })).not.toHaveLength(0);

    // A tab's first screen has nothing below it in its own stack, so going back has to end at the
    // dashboard.
    fireEvent.press(screen.getByRole('button', { name: w.back }));
    expect(await screen.findByText(w.dashboard)).toBeTruthy();
    expect(screen.queryByText(w.failed)).toBeNull();
  });

  it('shows why in place of a pushed screen and goes back to the one below', async () => {
    open(language);
    fireEvent.press((await screen.findAllByRole('button', { name: tabs[language].settings }))[0]);
    // This text opens the failing screen and, found again after going back, proves that the parent
    // returned to the settings and not to the dashboard.
    const entry = language === 'en' ? 'Change Password' : 'تغيير كلمة المرور';
    fireEvent.press(await screen.findByText(entry));
    expect(await screen.findByText(w.failed)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: w.back }));
    expect(await screen.findByText(entry)).toBeTruthy();
    expect(screen.queryByText(w.failed)).toBeNull();
  });
});
