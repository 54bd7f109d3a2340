/*
 * Draws the menu of one child against a fake server and checks the badges, the tile grid, the
 * navigation and the requests sent. The child comes in through the route parameters, while the
 * tiles come from the menu answer, so the header and badges must survive any bad answer. Tiles are
 * recognised by caption or by their drawing component, and an opened screen by the "route" text
 * that its substitute prints. Replies are registered before the screen opens, because it asks for
 * the menu on its first drawing.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { Alert } from 'react-native';

import Svg from 'react-native-svg';

import {
  AttendanceTile,
  SchoolPoliciesTile,
  TimetableTile,
  WeeklyPlanTile,
  type ArtComponent,
} from '../../art';
import { reply, sent } from '../../testing/fakeServer';
import { prepareStore, renderScreen } from '../../testing/render';
import { monthParameter } from '../plans/attendanceDates';
import MainMenuScreen from './MainMenuScreen';
import { moduleOf, modules } from '../../app/navigation/modules';

/**
 * The class badge reads `classNameEn` and `classNameAr`, not the short class fields that the
 * dashboard rows show.
 */
const child = {
  id: 11,
  classId: 3,
  sectionId: 31,
  busId: 'B7',
  firstNameEn: 'Sara',
  firstNameAr: 'سارة',
  nameEn: 'Sara Haddad',
  nameAr: 'سارة حداد',
  classNameEn: 'Grade 3',
  classNameAr: 'الصف الثالث',
  sectionNameEn: 'Section A',
  sectionNameAr: 'شعبة أ',
};

const MENU = '/Menu/GetMenusByClass?classId=3';

/**
 * Three entries, an odd number, so the last row is left half full. The small "p" in
 * `MOB_Schoolpolicies` matters, because codes are matched with case.
 */
const entries = [
  { menuCode: 'MOB_Timetable', menuEn: 'Timetable', menuAr: 'جدول الحصص' },
  { menuCode: 'MOB_Attendance', menuEn: 'Attendance', menuAr: 'الحضور' },
  { menuCode: 'MOB_Schoolpolicies', menuEn: 'Policies', menuAr: 'السياسات' },
];

/**
 * An undefined `item` falls back to the default child, so a case that needs missing parameters has
 * to call `openWith` instead.
 */
function open(item: unknown = child) {
  return openWith({ item });
}

function openWith(params: object | undefined) {
  return renderScreen(MainMenuScreen as never, {
    name: 'MainMenu',
    params,
    // The home stack as it stands when only some modules are built: the attendance screen is.
    opens: ['MOB_Attendance', 'Dashboard'],
  });
}

/**
 * Gives pending promises a turn inside `act`. It serves the checks that something did not happen,
 * where there is no text to wait for.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The children icon in the header is a button too, labelled "Back", and must not be counted as a
 * tile.
 */
const tiles = () =>
  screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'Back');

describe('MainMenuScreen', () => {
  it('shows the badges and the tiles in the order of the answer, two to a row', async () => {
    prepareStore();
    reply('GET', MENU, { data: entries });
    open();
    expect(await screen.findByText('Timetable')).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent('Sara');
    expect(screen.getByText('Grade 3')).toBeTruthy();
    expect(screen.getByText('Section A')).toBeTruthy();
    expect(screen.getByText('Bus Number B7')).toBeTruthy();
    expect(tiles().map((t) => t.props.accessibilityLabel)).toEqual([
      'Timetable',
      'Attendance',
      'Policies',
    ]);
    // An odd count leaves the last row with one tile.
    const rows = screen.getAllByTestId('menu-row');
    // Two to a row needs a content width of at least 284: half of it less 32 is then 110, the
    // smallest side allowed for two columns.
    expect(rows.map((row) => within(row).getAllByRole('button').length)).toEqual([2, 1]);
    expect(screen.UNSAFE_queryAllByType(TimetableTile)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(AttendanceTile)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(SchoolPoliciesTile)).toHaveLength(1);
    expect(sent.map((r) => r.path)).toEqual([MENU]);
  });

  it.each([
    [4, [2, 2]],
    [5, [2, 2, 1]],
    [1, [1]],
  ])('lays %i tiles out in rows of %j', async (count, perRow) => {
    prepareStore();
    // All entries share one code and differ only in caption. Tiles are keyed by position, so a
    // repeated code still gives a tile for each entry.
    reply('GET', MENU, {
      data: Array.from({ length: count }, (_, i) => ({ menuCode: 'MOB_X', menuEn: `M${i}` })),
    });
    open();
    expect(await screen.findByText('M0')).toBeTruthy();
    const rows = screen.getAllByTestId('menu-row');
    expect(rows.map((row) => within(row).getAllByRole('button').length)).toEqual(perRow);
  });

  it('picks the Arabic fields and the Arabic bus label when Arabic is stored', async () => {
    prepareStore({ language: 'ar' });
    reply('GET', MENU, { data: entries });
    open();
    expect(await screen.findByText('جدول الحصص')).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent('سارة');
    expect(screen.getByText('الصف الثالث')).toBeTruthy();
    expect(screen.getByText('شعبة أ')).toBeTruthy();
    expect(screen.getByText('رقم الباص B7')).toBeTruthy();
    expect(screen.queryByText('Timetable')).toBeNull();
  });

  it('opens the screen of a registered code with the child, and nothing for the others', async () => {
    prepareStore();
    // "Dashboard" is a screen of this stack but no module code, so a lookup by route name alone
    // would wrongly open it. "constructor" is a name that plain objects inherit, and 42 is not a
    // text at all.
    reply('GET', MENU, {
      data: [
        ...entries,
        { menuCode: 'Dashboard', menuEn: 'Not a module' },
        { menuCode: 'mob_attendance', menuEn: 'Wrong case' },
        { menuCode: 'constructor', menuEn: 'Inherited name' },
        { menuCode: 42, menuEn: 'A number' },
      ],
    });
    open();
    expect(await screen.findByText('Timetable')).toBeTruthy();
    // Built modules open; a module not built yet, and codes that name no module, do not.
    for (const caption of [
      'Timetable',
      'Policies',
      'Not a module',
      'Wrong case',
      'Inherited name',
      'A number',
    ]) {
      // Timetable and Policies are in the catalogue, but `opens` leaves their screens out of the
      // stack, so `routeNames` does not include them and the press is ignored.
      fireEvent.press(screen.getByText(caption));
    }
    expect(screen.queryByText(/^route /)).toBeNull();
    expect(screen.getByText('Timetable')).toBeTruthy();
    await settle();
    expect(sent.map((r) => r.path)).toEqual([MENU]);

    // The screen's first request leaves as the finger comes down, for this month, and only once.
    const now = new Date();
    // `getMonth` counts from 0, hence the added one. The student id 11 comes from the child in the
    // route, not from the menu entry.
    const month = `/students/GetMonthStudentAttendance?studentId=11&firstDayOfMonth=${monthParameter(now.getFullYear(), now.getMonth() + 1)}`;
    fireEvent(screen.getByText('Attendance'), 'pressIn');
    await waitFor(() => expect(sent.map((r) => r.path)).toEqual([MENU, month]));
    fireEvent.press(screen.getByText('Attendance'));
    // The menu receives the child as `item` but passes it on as `childData`, the name the module
    // screens are given.
    expect(
      await screen.findByText(`route MOB_Attendance ${JSON.stringify({ childData: child })}`),
    ).toBeTruthy();
    // Leaves time for a second request to show up, so that the comparison below would catch a tap
    // that asks again.
    await settle();
    expect(sent.map((r) => r.path)).toEqual([MENU, month]);
  });

  it('draws the tile pictures at their own size', async () => {
    prepareStore();
    reply('GET', MENU, {
      data: [...entries, { menuCode: 'MOB_WeeklyPlan', menuEn: 'Plan', menuAr: 'الخطة' }],
    });
    open();
    expect(await screen.findByText('Plan')).toBeTruthy();
    // Reads the size from the `Svg` inside the tile's drawing, so it is the picture that is
    // measured and not the square around it.
    const size = (tile: ArtComponent) => {
      const { width, height } = screen.UNSAFE_getByType(tile).findByType(Svg).props;
      return [width, height];
    };
    expect(size(AttendanceTile)).toEqual([80, 80]);
    // The uneven size shows that drawings are not stretched to a common one such as 80 by 80.
    expect(size(WeeklyPlanTile)).toEqual([68.816, 68.953]);
  });

  it('maps every code of the catalogue exactly, with case', () => {
    // A module added to or removed from the catalogue has to change this count as well.
    expect(Object.keys(modules)).toHaveLength(19);
    expect(moduleOf('MOB_Schoolpolicies')?.tile).toBe(SchoolPoliciesTile);
    // Near misses in case, names inherited from Object and values that are not texts must all come
    // back as undefined.
    for (const code of [
      'MOB_SchoolPolicies',
      'mob_timetable',
      'constructor',
      'toString',
      7,
      null,
    ]) {
      expect(moduleOf(code)).toBeUndefined();
    }
  });

  it('shows a caption without a drawing for a code it does not know', async () => {
    prepareStore();
    reply('GET', MENU, { data: [{ menuCode: 'MOB_Canteen', menuEn: 'Canteen' }] });
    open();
    expect(await screen.findByText('Canteen')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(TimetableTile)).toHaveLength(0);
    // Goes through the whole catalogue, so a default picture borrowed from any module would be
    // noticed.
    for (const { tile: Tile } of Object.values(modules)) {
      expect(screen.UNSAFE_queryAllByType(Tile)).toHaveLength(0);
    }
  });

  it('leads back to the dashboard from the children icon only once loaded', async () => {
    prepareStore();
    // Does nothing until the fake server handles the request and puts the real `resolve` here.
    let answer: (value: { data: unknown }) => void = () => undefined;
    // The promise stays open until the case resolves it, which holds the screen in its loading
    // state for the checks that follow.
    reply('GET', MENU, () => new Promise((resolve) => (answer = resolve)));
    open();
    expect(screen.getByRole('header')).toHaveTextContent('Sara');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByText(/Bus Number/)).toBeNull();
    // The request must have arrived before `answer` is called; earlier, the call would reach the
    // empty function and the menu would stay loading.
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => answer({ data: entries }));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    // "Below" is the screen under the menu in the test's stack, and "null" shows that it was
    // reached without parameters.
    expect(await screen.findByText('route Below null')).toBeTruthy();
  });

  it.each([
    ['with a numeric bus', { busId: 12 }, 'Bus Number 12'],
    ['without a bus', { busId: undefined }, null],
    ['with a blank bus', { busId: '  ' }, null],
    ['with a bus of the wrong type', { busId: { no: 1 } }, null],
  ])('shows the bus badge of a child %s as %j', async (_, fields, badge) => {
    prepareStore();
    reply('GET', MENU, { data: [] });
    open({ ...child, ...fields });
    // The band is drawn only once loading has ended, so the class badge tells when a missing bus
    // badge really means that there is none.
    await screen.findByText('Grade 3');
    const shown = screen.queryAllByText(/Bus Number/, {
      normalizer: getDefaultNormalizer({ trim: false }),
    });
    // Compares the raw text given to the component, so a stray space after the label or the number
    // would count as a difference. A blank bus must give no badge at all, not a label alone.
    expect(shown.map((node) => node.props.children)).toEqual(badge === null ? [] : [badge]);
  });

  it('shows the full name in the header for a child without first names', async () => {
    prepareStore();
    reply('GET', MENU, { data: [] });
    // An empty and an undefined first name are both treated as missing.
    open({ ...child, firstNameEn: '', firstNameAr: undefined });
    await settle();
    expect(screen.getByRole('header')).toHaveTextContent('Sara Haddad');
  });

  // The status 500 raises no alert because the query is made with `quietRefusals`. The bare text
  // "MOB_Timetable" is a known code, yet it gives no tile since it is not a record.
  it.each([
    ['an empty list', { data: [] }],
    ['an error answer', { status: 500, data: { messageEn: 'Boom', messageAr: 'خطأ' } }],
    ['a null body', { data: null }],
    ['entries that are not records', { data: [null, 'MOB_Timetable', 3] }],
  ])('shows the band and no tiles, no "No Data" and no alert for %s', async (_, answer) => {
    prepareStore();
    const alert = jest.spyOn(Alert, 'alert');
    reply('GET', MENU, answer);
    open();
    expect(await screen.findByText('Bus Number B7')).toBeTruthy();
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByText('No Data')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('alerts "Network Error" when no answer comes, and keeps the header and the band', async () => {
    prepareStore();
    const alert = jest.spyOn(Alert, 'alert');
    reply('GET', MENU, 'no-answer');
    open();
    // The band appearing also proves that a failed request ends the loading state instead of
    // leaving the spinner.
    expect(await screen.findByText('Bus Number B7')).toBeTruthy();
    expect(alert).toHaveBeenCalledWith('', 'Network Error', expect.anything());
    expect(tiles()).toHaveLength(0);
  });

  // Undefined parameters and a null child are replaced by an empty record. The text "Sara" is kept
  // as it is, but has none of the fields read from a child.
  it.each([
    ['no parameters', undefined],
    ['a null child', { item: null }],
    ['a text as the child', { item: 'Sara' }],
  ])('draws the menu for %s instead of failing', async (_, params) => {
    prepareStore();
    // Without a `classId` the request still leaves, with nothing after the equals sign, and its
    // answer is drawn like any other.
    reply('GET', '/Menu/GetMenusByClass?classId=', { data: entries });
    openWith(params);
    expect(await screen.findByText('Timetable')).toBeTruthy();
    expect(screen.queryByText(/Bus Number/)).toBeNull();
  });
});
