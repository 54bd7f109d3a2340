/*
 * Renders the language screen over a route named Below and follows a tap on a language tile
 * through its effects: the app's current language, the stored setting, the layout direction, the
 * redrawn texts and the report to the server. The switch is local and immediate, while the report
 * goes out on its own and its failure undoes nothing. The tiles are found by their translated
 * names, so the name to look for changes with each switch.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, I18nManager } from 'react-native';

import { BackIcon, BackIconRtl, LanguageArt, LanguageIcon } from '../../art';
import { currentLanguage } from '../../app/i18n';
import { store } from '../../app/store';
import { reply, requestsTo } from '../../testing/fakeServer';
import { prepareStore, renderScreen } from '../../testing/render';
import LanguageScreen from './LanguageScreen';

const UPDATE = '/parent/UpdateLanguage';

const open = () => renderScreen(LanguageScreen as never, { name: 'LangugeScreen' });
const tiles = () => screen.getAllByRole('radio');
/**
 * The request bodies in the order they were sent, which lets a test check the sequence of taps and
 * not just their number.
 */
const reported = () => requestsTo(UPDATE).map((r) => r.body);

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('LanguageScreen', () => {
  beforeEach(() => reply('POST', UPDATE, { data: null }));

  // The tiles keep their places, Arabic first, whichever language is stored; only the captions and
  // the checked one change.
  it.each([
    ['en', ['Arabic', 'English'], [false, true]],
    ['ar', ['عربي', 'انجليزي'], [true, false]],
  ] as const)('with %s stored shows %j, the stored one chosen', (language, captions, checked) => {
    prepareStore({ language });
    open();
    expect(tiles().map((t) => t.props.accessibilityLabel)).toEqual(captions);
    tiles().forEach((tile, i) =>
      checked[i] ? expect(tile).toBeChecked() : expect(tile).not.toBeChecked(),
    );
    // The chosen tile draws the language icon, the other the plain drawing.
    const chosen = tiles()[checked.indexOf(true)];
    const other = tiles()[checked.indexOf(false)];
    expect(within(chosen).UNSAFE_queryAllByType(LanguageIcon)).toHaveLength(1);
    expect(within(other).UNSAFE_queryAllByType(LanguageArt)).toHaveLength(1);
  });

  it('switches to Arabic at once, stores it, reports it, and turns its back arrow', async () => {
    prepareStore();
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    open();
    expect(screen.UNSAFE_queryAllByType(BackIcon)).toHaveLength(1);
    fireEvent.press(screen.getByRole('radio', { name: 'Arabic' }));

    // Nothing is awaited between the press and these checks, so they prove that the switch does
    // not wait for the server. Only the report further down needs `waitFor`.
    expect(currentLanguage()).toBe('ar');
    expect(forceRTL).toHaveBeenLastCalledWith(true);
    expect(store.getState().settingsReducer.langage).toBe('ar');
    // The heading is read again after the switch: the screen must redraw itself in the new
    // language without being reopened.
    expect(screen.getByRole('header')).toHaveTextContent('اللغة');
    expect(screen.getByRole('radio', { name: 'عربي' })).toBeChecked();
    expect(screen.UNSAFE_queryAllByType(BackIconRtl)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(BackIcon)).toHaveLength(0);
    await waitFor(() => expect(reported()).toEqual([{ NewLanguage: 'ar' }]));
    expect(requestsTo(UPDATE)[0].headers.Authorization).toBe('Bearer token-abc');

    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(await screen.findByText('route Below null')).toBeTruthy();
  });

  // The tile names follow the language in force at each tap. After the first tap the screen is
  // Arabic, so English is called 'انجليزي'; after the second it is 'English' again. The third tap
  // lands on the tile already chosen and is still reported, which gives ar, en, en.
  it('reports every tap in order, the chosen tile included, and keeps the last', async () => {
    prepareStore();
    open();
    fireEvent.press(screen.getByRole('radio', { name: 'Arabic' }));
    fireEvent.press(screen.getByRole('radio', { name: 'انجليزي' }));
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    await waitFor(() => expect(reported()).toHaveLength(3));
    expect(reported()).toEqual([
      { NewLanguage: 'ar' },
      { NewLanguage: 'en' },
      { NewLanguage: 'en' },
    ]);
    expect(store.getState().settingsReducer.langage).toBe('en');
    expect(currentLanguage()).toBe('en');
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  });

  // The language is applied before the report is sent, so a lost report costs an alert but not the
  // parent's choice.
  it('keeps the new language when the report gets no answer, and says so', async () => {
    prepareStore();
    const alert = jest.spyOn(Alert, 'alert');
    reply('POST', UPDATE, 'no-answer');
    open();
    fireEvent.press(screen.getByRole('radio', { name: 'Arabic' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('', 'Network Error', expect.anything()));
    // Gives callbacks that follow the failure time to run, so a late return to the old language
    // would be caught below.
    await settle();
    expect(store.getState().settingsReducer.langage).toBe('ar');
    expect(currentLanguage()).toBe('ar');
  });
});
