/*
 * Drives the statement screen against a faked server. `open` sets the answer for the statement
 * path and renders the screen; the cases then press the button and look at what was sent and what
 * was opened. They hold two rules: the request depends on no child, and an answer without a usable
 * address leaves an enabled button that opens nothing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { reply, sent } from '../../testing/fakeServer';
import { letLinksOpen } from '../../testing/links';
import { prepareStore, renderScreen } from '../../testing/render';
import AccountingStatementScreen from './AccountingStatementScreen';

/**
 * Compared with the whole sent path, so a query string added to the request would fail the first
 * cases.
 */
const STATEMENT = '/Parent/GetAccountingStatment';
const BUTTON = { name: 'View Parent Statement' };

/**
 * `answer` takes whatever `reply` accepts third, so one helper serves both a body under `data` and
 * the bare 'no-answer'.
 */
function open(answer: Parameters<typeof reply>[2], childData: object | null = { id: 3 }) {
  reply('GET', STATEMENT, answer);
  return renderScreen(AccountingStatementScreen as never, {
    name: 'MOB_AccountingStatement',
    params: { childData },
  });
}

describe('AccountingStatementScreen', () => {
  letLinksOpen();

  it.each([
    ['one child', { id: 3, classId: 5, sectionId: 7 }],
    ['another child', { id: 9, classId: 1, sectionId: 2 }],
  ])("opens the parent's statement, asked without a child, for %s", async (_, childData) => {
    prepareStore();
    open({ data: { downloadUrl: 'https://s.example/statement.pdf' } }, childData);
    expect(await screen.findByText('Download the Parent Statement')).toBeTruthy();
    expect(screen.getByTestId('StatementArt')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', BUTTON));
    // The press does not wait for the link to open, so the expectation is retried until the call
    // has been made.
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenCalledWith('https://s.example/statement.pdf'),
    );
    expect(sent.map((request) => request.path)).toEqual([STATEMENT]);
  });

  // The list holds a good address inside its first item; the screen must not dig it out.
  it.each([
    ['without downloadUrl', { data: {} }],
    ['with a null downloadUrl', { data: { downloadUrl: null } }],
    ['with a list', { data: [{ downloadUrl: 'https://s.example/statement.pdf' }] }],
    ['with no answer', 'no-answer' as const],
  ])('keeps the button enabled and opens nothing for an answer %s', async (_, answer) => {
    prepareStore();
    jest.spyOn(Alert, 'alert');
    open(answer);
    const button = await screen.findByRole('button', BUTTON);
    expect(button).not.toBeDisabled();
    fireEvent.press(button);
    await waitFor(() => expect(Linking.canOpenURL).not.toHaveBeenCalled());
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(screen.queryByText('No Data')).toBeNull();
  });
});
