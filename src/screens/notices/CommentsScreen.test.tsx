/*
 * Runs the same set of tests on both routes served by the comments screen, the teachers' and the
 * supervisor's. They cover the request, the texts in two languages, when the action box appears,
 * and answers without rows. `open` is defined inside the suite because it needs the route and path
 * of the current round.
 */
import { getDefaultNormalizer, screen } from '@testing-library/react-native';

import { reply, requestsTo } from '../../testing/fakeServer';
import { prepareStore, renderScreen } from '../../testing/render';
import CommentsScreen from './CommentsScreen';

const child = { id: 3, classId: 5, sectionId: 7 };
/**
 * Trimming and collapsing are both off, so leading spaces and line breaks must match character for
 * character.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

// One screen for two modules: each route has its own title and list.
const screens = [
  ['teacher', 'MOB_TeachersComments', '/Comments/GetTeacherComments', 'Teachers Comments'],
  [
    'supervisor',
    'MOB_SupervisorComments',
    '/Comments/GetSupervisorComments',
    'Supervisor Comments',
  ],
] as const;

describe.each(screens)('the %s comments screen', (_, route, path, title) => {
  function open(items: unknown) {
    // Comments are asked for by the child's `id` (3), unlike announcements, which go by section.
    reply('GET', `${path}?studentId=3`, { data: items });
    return renderScreen(CommentsScreen as never, { name: route, params: { childData: child } });
  }

  it.each([
    ['en', 'Ms Huda', 'Reads well', title],
    ['ar', 'أ. هدى', 'يقرأ جيدا', undefined],
  ] as const)(
    'shows the writer, date and comment from the same fields in %s',
    async (language, writer, comment, heading) => {
      prepareStore({ language });
      // `supervisorNameEn` is a decoy: on the supervisor's route too, the writer must come from
      // the `teacherName` fields.
      open([
        {
          teacherNameEn: 'Ms Huda',
          teacherNameAr: 'أ. هدى',
          supervisorNameEn: 'Wrong field',
          commentDate: '2026-03-02',
          commentEn: 'Reads well',
          commentAr: 'يقرأ جيدا',
        },
      ]);
      expect(await screen.findByText(writer)).toBeTruthy();
      // The card puts one space before the comment, and the exact matcher makes that space part of
      // the check.
      expect(screen.getByText(` ${comment}`, exact)).toBeTruthy();
      expect(screen.getByText('2026-03-02')).toBeTruthy();
      // The Arabic row carries no heading, so the title is compared in English only.
      if (heading) expect(screen.getByRole('header')).toHaveTextContent(heading);
      expect(screen.queryByText('Wrong field')).toBeNull();
      expect(requestsTo(path)).toHaveLength(1);
    },
  );

  // Both kinds of nothing are covered: text made up of white space, and values that are no text at
  // all. In either case the heading "Parent Action" must be missing as well.
  it.each([
    ['blanks', '   '],
    ['tabs and line breaks', '\t\n \r\n'],
    ['an empty text', ''],
    ['null', null],
    ['a missing field', undefined],
  ])('shows no action box for %s', async (__, action) => {
    prepareStore();
    open([{ teacherNameEn: 'Ms Huda', action }]);
    await screen.findByText('Ms Huda');
    expect(screen.queryByText('Parent Action')).toBeNull();
  });

  it('shows an action exactly as received, its surrounding white space kept', async () => {
    prepareStore();
    // Two leading spaces and a final line break: trimming may decide whether the box appears, but
    // must not alter what it shows.
    open([{ teacherNameEn: 'Ms Huda', action: '  Sign the reading log\n' }]);
    expect(await screen.findByText('Parent Action')).toBeTruthy();
    expect(screen.getByText('  Sign the reading log\n', exact)).toBeTruthy();
  });

  // A record in place of the list counts as having no rows, so its message is not drawn as a
  // comment.
  it.each([
    ['an empty list', []],
    ['a record', { messageEn: 'No' }],
  ])('shows the no-data view for %s', async (__, body) => {
    prepareStore();
    open(body);
    expect(await screen.findByText('No Data')).toBeTruthy();
  });
});
