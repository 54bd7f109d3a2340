/*
 * Checks the annual plan screen against a fake server: one card for each subject, in both
 * languages, with its four facts and its file links. Each test sets up the store first and then
 * calls open, which registers the answer and renders.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { reply, requestsTo } from '../../testing/fakeServer';
import { letLinksOpen } from '../../testing/links';
import { prepareStore, renderScreen } from '../../testing/render';
import SubjectAnnualPlansScreen from './SubjectAnnualPlansScreen';

/**
 * The request carries the section id alone; the class id and the child's own id do not appear in
 * its path.
 */
const child = { id: 3, classId: 5, sectionId: 7 };
/**
 * These are the English texts on screen, not the translation keys: the key PassingMark shows as
 * 'Passing Mark'.
 */
const LABELS = ['Teacher', 'Periods/Week', 'Email', 'Passing Mark'];

function open(items: unknown) {
  reply('GET', '/AnnualPlan/GetStudentAnnualPlan?sectionId=7', { data: items });
  return renderScreen(SubjectAnnualPlansScreen as never, {
    name: 'MOB_SubjectAnnualPlans',
    params: { childData: child },
  });
}

describe('SubjectAnnualPlansScreen', () => {
  letLinksOpen();

  it.each([
    ['en', 'Science', 'Mr Omar', 'Plan'],
    ['ar', 'العلوم', 'أ. عمر', 'الخطة'],
  ] as const)(
    'shows each subject of the section in %s',
    async (language, subject, teacher, file) => {
      // The language has to be in the store before the render.
      prepareStore({ language });
      open([
        {
          subjectNameEn: 'Science',
          subjectNameAr: 'العلوم',
          teacherNameEn: 'Mr Omar',
          teacherNameAr: 'أ. عمر',
          weeklyPeriods: 5,
          email: 'omar@school.example',
          minMark: '50',
          attachments: [
            { fileNameEn: 'Plan', fileNameAr: 'الخطة', url: 'https://s.example/p.pdf' },
          ],
        },
      ]);
      expect(await screen.findByText(subject)).toBeTruthy();
      // The periods come as a number and the mark as a string; both must appear as plain text.
      ['5', 'omar@school.example', '50', teacher].forEach((v) =>
        expect(screen.getByText(v)).toBeTruthy(),
      );
      fireEvent.press(screen.getByRole('link', { name: file }));
      await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://s.example/p.pdf'));
      expect(requestsTo('/AnnualPlan/GetStudentAnnualPlan')).toHaveLength(1);
    },
  );

  // An empty string, null and an absent field must all look alike: the label stays, its value is
  // blank, and null attachments give no links.
  it.each([
    [
      'empty values',
      { subjectNameEn: 'Art', teacherNameEn: '', email: '', minMark: null, attachments: null },
    ],
    ['missing values and attachments', { subjectNameEn: 'Art' }],
  ])('keeps the four labels and shows no chips for %s', async (_, card) => {
    prepareStore();
    open([card]);
    expect(await screen.findByText('Art')).toBeTruthy();
    LABELS.forEach((label) => expect(screen.getByText(label)).toBeTruthy());
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('shows the no-data view for an answer that is not a list', async () => {
    prepareStore();
    // The body is a bare string, which must end in the no-data view and not in an error while
    // rendering.
    open('Service Unavailable');
    expect(await screen.findByText('No Data')).toBeTruthy();
  });
});
