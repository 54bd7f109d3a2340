/*
 * Draws the dashboard against a fake server and checks both what the parent sees and which
 * requests leave. Each case prepares the store, registers the reply to the children request and
 * only then opens the screen, because the list asks for its data as soon as it is drawn. The
 * requests made are read back from `sent`, so a missing or repeated one fails the comparison. The
 * odd replies pin down that bad data leaves the greeting standing with fewer rows or none.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { BoyAvatar, GirlAvatar, RowArrowLtr, RowArrowRtl } from '../../art';
import { setAppLanguage } from '../../app/i18n';
import { setLanguage, store } from '../../app/store';
import { reply, sent } from '../../testing/fakeServer';
import { prepareStore, renderScreen } from '../../testing/render';
import DashboardScreen from './DashboardScreen';

const CHILDREN = '/parent/current?expandStudents=true';

/**
 * First name and full name differ so that a case can tell which one was drawn. The empty photo
 * selects an avatar, and `extra` is a field no screen reads, there to show that the record is
 * passed on whole.
 */
const sara = {
  id: 11,
  classId: 3,
  sectionId: 31,
  busId: 'B7',
  firstNameEn: 'Sara',
  firstNameAr: 'سارة',
  nameEn: 'Sara Haddad',
  nameAr: 'سارة حداد',
  classShortEn: 'G3',
  classShortAR: 'ث3',
  sectionNameEn: 'Section A',
  sectionNameAr: 'شعبة أ',
  studentPhoto: '',
  gender: 'F',
  extra: { kept: true },
};

/**
 * Keeps Sara's `classId` of 3 and her empty photo through the spread, so touching Omar must ask
 * for the menu of class 3.
 */
const omar = {
  ...sara,
  id: 12,
  firstNameEn: 'Omar',
  firstNameAr: 'عمر',
  nameEn: 'Omar Haddad',
  nameAr: 'عمر حداد',
  classShortEn: 'KG2',
  classShortAR: 'روضة2',
  sectionNameEn: 'Section B',
  sectionNameAr: 'شعبة ب',
  gender: 'M',
};

/**
 * The list sits under `students` in the body, where ChildrenList looks for it. The parameter is
 * `unknown` so that cases can also send entries that are not children.
 */
function answerWith(students: unknown) {
  reply('GET', CHILDREN, { data: { nameEn: 'Parent One', students } });
}

const open = () =>
  renderScreen(DashboardScreen as never, { name: 'Dashboard', opens: ['MainMenu'] });

describe('DashboardScreen', () => {
  it('lists the children with their class and section lines and opens the tapped one', async () => {
    prepareStore();
    answerWith([sara, omar]);
    open();
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(screen.getByText('keep close from your kids')).toBeTruthy();
    expect(screen.getByText('Please select your child')).toBeTruthy();
    // Only this lookup has to wait for the reply; both rows are drawn from the same answer, so the
    // lines after it can be read at once.
    expect(await screen.findByText('Sara')).toBeTruthy();
    for (const line of ['G3', 'Section A', 'Omar', 'KG2', 'Section B']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // Neither header icon reacts to a tap.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Drawing the list must not ask for any menu: before a finger comes down, the children request
    // stands alone.
    expect(sent.map((r) => r.path)).toEqual([CHILDREN]);

    // The menu's request leaves as the finger comes down, and the tap does not send it again.
    fireEvent(screen.getByText('Omar'), 'pressIn');
    expect(sent.map((r) => r.path)).toEqual([CHILDREN, '/Menu/GetMenusByClass?classId=3']);
    fireEvent.press(screen.getByText('Omar'));
    // The record travels as the server sent it, fields unread by the app included.
    expect(
      await screen.findByText(`route MainMenu ${JSON.stringify({ item: omar })}`),
    ).toBeTruthy();
  });

  // The last column is a text that must be absent, or null where the full name is itself the
  // fallback. Empty, undefined and null first names all count as missing. With Arabic stored and
  // `firstNameAr` null, the Arabic full name is expected even though the English first name is
  // still there.
  it.each([
    ['en', { firstNameEn: 'Sara', nameEn: 'Sara Haddad' }, 'Sara', 'Sara Haddad'],
    ['en', { firstNameEn: '', nameEn: 'Sara Haddad' }, 'Sara Haddad', null],
    ['en', { firstNameEn: undefined, nameEn: 'Sara Haddad' }, 'Sara Haddad', null],
    ['ar', { firstNameAr: 'سارة', nameAr: 'سارة حداد' }, 'سارة', 'سارة حداد'],
    ['ar', { firstNameAr: '', nameAr: 'سارة حداد' }, 'سارة حداد', null],
    ['ar', { firstNameAr: null, nameAr: 'سارة حداد' }, 'سارة حداد', null],
  ] as const)('in %s with %j shows %p and not %p', async (language, names, shown, hidden) => {
    prepareStore({ language });
    answerWith([{ ...sara, ...names }]);
    open();
    expect(await screen.findByText(shown)).toBeTruthy();
    if (hidden) expect(screen.queryByText(hidden)).toBeNull();
  });

  it('shows the Arabic lines and the right-to-left arrow when Arabic is stored', async () => {
    prepareStore({ language: 'ar' });
    answerWith([sara]);
    open();
    expect(await screen.findByText('سارة')).toBeTruthy();
    expect(screen.getByText('ث3')).toBeTruthy();
    expect(screen.getByText('شعبة أ')).toBeTruthy();
    expect(screen.getByText('الرئيسية')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(RowArrowRtl)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(RowArrowLtr)).toHaveLength(0);
  });

  it('takes the other language in rows drawn after a switch, without a new request', async () => {
    prepareStore();
    answerWith([sara]);
    open();
    expect(await screen.findByText('Sara')).toBeTruthy();
    // Both calls run in one `act`, so the redraws they cause are finished before the screen is
    // looked at again.
    act(() => {
      setAppLanguage('ar');
      store.dispatch(setLanguage('ar'));
    });
    expect(await screen.findByText('سارة')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(RowArrowRtl)).toHaveLength(1);
    // Each record carries both languages, so the switch only picks other fields of the data
    // already held.
    expect(sent).toHaveLength(1);
  });

  // The numbers are the expected boy avatars, girl avatars and pictures. The gender test is exact,
  // so "m" and a missing gender both give the girl. Avatars belong to the empty text alone:
  // undefined and 42 leave the frame empty although the gender is "M".
  it.each([
    ['"M" with no photo', 1, 0, 0, { studentPhoto: '', gender: 'M' }],
    ['"m" with no photo', 0, 1, 0, { studentPhoto: '', gender: 'm' }],
    ['no gender and no photo', 0, 1, 0, { studentPhoto: '', gender: undefined }],
    ['a missing photo field', 0, 0, 0, { studentPhoto: undefined, gender: 'M' }],
    ['a photo of the wrong type', 0, 0, 0, { studentPhoto: 42, gender: 'M' }],
    ['a photo address', 0, 0, 1, { studentPhoto: 'https://school.example/sara.jpg', gender: 'M' }],
  ])('draws for %s: %i boy, %i girl, %i picture', async (_, boys, girls, pictures, fields) => {
    prepareStore();
    answerWith([{ ...sara, ...fields }]);
    open();
    expect(await screen.findByText('Sara')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(BoyAvatar)).toHaveLength(boys);
    expect(screen.UNSAFE_queryAllByType(GirlAvatar)).toHaveLength(girls);
    // A picture carries the child's name as its label, which is how it is found here.
    expect(screen.queryAllByRole('image', { name: 'Sara' })).toHaveLength(pictures);
  });

  it.each([
    ['no students field', { nameEn: 'Parent One' }],
    ['students null', { students: null }],
    ['students not a list', { students: { 0: sara } }],
    ['a list as the whole body', [sara]],
    ['a null body', null],
    ['an error body', { messageEn: 'Unauthorized', messageAr: 'غير مصرح' }],
  ])('shows no rows and no "No Data" for %s', async (_, body) => {
    prepareStore();
    const alert = jest.spyOn(Alert, 'alert');
    // The null check comes first because `in` throws on null. Only the body with `messageEn` is
    // sent with status 500; the others arrive as successful answers of the wrong shape.
    reply('GET', CHILDREN, { status: body && 'messageEn' in body ? 500 : 200, data: body });
    open();
    // No text will appear that could be waited for, so pending promises get a turn before the
    // absence of rows is checked.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByText('Sara')).toBeNull();
    expect(screen.queryByText('No Data')).toBeNull();
    expect(screen.getByText('Please select your child')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it('skips entries that are not records and still draws a child without names', async () => {
    prepareStore();
    // The record with only an id and an empty photo is still a child, drawn with the girl avatar
    // and blank lines.
    answerWith([null, 'x', 7, { id: 1, studentPhoto: '' }, sara]);
    open();
    expect(await screen.findByText('Sara')).toBeTruthy();
    // Five entries give two rows: null, "x" and 7 are dropped, the nameless child and Sara stay.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('alerts "Network Error" when no answer comes and leaves the list empty', async () => {
    prepareStore();
    const alert = jest.spyOn(Alert, 'alert');
    reply('GET', CHILDREN, 'no-answer');
    open();
    await act(async () => {
      await Promise.resolve();
    });
    // Unlike an error status, which `quietRefusals` keeps silent, a request without any answer is
    // reported. The alert has an empty title and its text in the message.
    expect(alert).toHaveBeenCalledWith('', 'Network Error', expect.anything());
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('keep close from your kids')).toBeTruthy();
  });
});
