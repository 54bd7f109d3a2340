/*
 * Checks the grid of term tiles and what a tap on one leads to. The terms reply is registered just
 * before rendering, and tests that tap also register the sheet reply for that term beforehand.
 * Results are read from the drawn tiles, the recorded requests and the mocked Linking and Alert
 * calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Dimensions, Linking, StyleSheet, View } from 'react-native';

import { reply, requestsTo } from '../../testing/fakeServer';
import { prepareStore, renderScreen } from '../../testing/render';
import KGMarksScreen from './KGMarksScreen';

const child = { id: 3, classId: 5, sectionId: 7 };
const TERMS = '/kgmarks/GetTerms?studentId=3';
/**
 * Only the term varies; section, class and student repeat the values of child, so sheetOf(2)
 * matches a tap on the second term and no other.
 */
const sheetOf = (term: number) =>
  `/kgmarks/GetKgMarkFileByTerm?sectionId=7&classId=5&studentId=3&termId=${term}`;
const term = (termId: number) => ({
  termId,
  termNameEn: `Term ${termId}`,
  termNameAr: `الفصل ${termId}`,
});

/**
 * Returns the render result so that a test can unmount the screen and open it again.
 */
function open(terms: unknown) {
  reply('GET', TERMS, { data: terms });
  return renderScreen(KGMarksScreen as never, {
    name: 'MOB_KGMarks',
    params: { childData: child },
  });
}

/**
 * A timer of 0 ms runs after the promises already queued, and act applies the state updates they
 * cause.
 */
const settle = () => act(async () => new Promise((done) => setTimeout(done, 0)));

describe('KGMarksScreen', () => {
  beforeEach(() => {
    prepareStore();
    jest.spyOn(Alert, 'alert').mockClear();
    jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });

  it('lays three terms out two to a row, in squares of half the width less 32', async () => {
    open([term(1), term(2), term(3)]);
    const tiles = await screen.findAllByRole('button', { name: /^Term \d$/ });
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Term 1',
      'Term 2',
      'Term 3',
    ]);
    // In a window 750 wide the side is 750 / 2 - 32 = 343.
    const side = Dimensions.get('window').width / 2 - 32;
    for (const name of ['Term 1', 'Term 3']) {
      // The size is read two parents up from the name, so this check depends on how the views
      // inside a tile are nested.
      expect(screen.getByText(name).parent?.parent).toHaveStyle({ width: side, height: side });
    }
    // Two rows: the second holds the odd tile alone.
    const rows = screen
      .UNSAFE_getAllByType(View)
      .filter((node) => StyleSheet.flatten(node.props.style)?.flexDirection === 'row');
    // Other views may be laid out in a row too; those without a term tile count 0 and are filtered
    // out, which leaves [2, 1] for three terms.
    const tilesPerRow = rows
      .map((row) => within(row).queryAllByRole('button', { name: /^Term/ }).length)
      .filter((count) => count > 0);
    expect(tilesPerRow).toEqual([2, 1]);
  });

  it('shows the Arabic term names, and the no-data view for no terms', async () => {
    prepareStore({ language: 'ar' });
    const view = open([term(1)]);
    expect(await screen.findByText('الفصل 1')).toBeTruthy();
    view.unmount();
    // Opened again later, the screen asks again.
    await settle();
    // The same path now answers with an empty list, so the no-data text shows that the first
    // answer was not used again.
    open([]);
    expect(await screen.findByText('لا يوجد معلومات')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /الفصل/ })).toHaveLength(0);
  });

  it('asks for the tapped term’s sheet on every tap and opens each answer', async () => {
    reply('GET', sheetOf(2), { data: { fileUrl: 'https://s.example/kg-2.pdf' } });
    open([term(1), term(2)]);
    const tile = await screen.findByRole('button', { name: 'Term 2' });
    // The second press follows without a wait, while the first request is still open, and it must
    // send a request of its own.
    fireEvent.press(tile);
    fireEvent.press(tile);
    await settle();
    expect(requestsTo('/kgmarks/GetKgMarkFileByTerm')).toHaveLength(2);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['https://s.example/kg-2.pdf'],
      ['https://s.example/kg-2.pdf'],
    ]);
  });

  it.each([
    ['en', 'No sheet for this term', 'No sheet for this term'],
    ['ar', 'No sheet for this term', 'لا يوجد كشف'],
  ] as const)(
    'in %s tells the server’s words for an answer without an address',
    async (language, _, shown) => {
      prepareStore({ language });
      // The answer succeeds but has no fileUrl, which leads the screen to the server's message in
      // its own language instead of a link.
      reply('GET', sheetOf(1), {
        data: { messageEn: 'No sheet for this term', messageAr: 'لا يوجد كشف' },
      });
      open([term(1)]);
      fireEvent.press(
        await screen.findByRole('button', { name: language === 'en' ? 'Term 1' : 'الفصل 1' }),
      );
      await settle();
      expect(Alert.alert).toHaveBeenCalledWith('', shown, expect.anything());
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );
});
