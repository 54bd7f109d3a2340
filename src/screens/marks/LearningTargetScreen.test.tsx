/*
 * Tests the chain of requests behind the learning targets screen and what is drawn from the
 * answers. The held server answers a path only when a test tells it to, so a test decides the
 * order of arrival and can look at the screen in between. Sent requests gather in a shared list,
 * which some tests empty before an action to see only what that action sends. Pickers are
 * addressed by position: 0 is the term, 1 the subject, 2 the category.
 */
import { Picker } from '@react-native-picker/picker';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { sent } from '../../testing/fakeServer';
import { heldServer } from '../../testing/heldServer';
import { choose, pickerLabels } from '../../testing/pickers';
import { prepareStore, renderScreen } from '../../testing/render';
import LearningTargetScreen from './LearningTargetScreen';

const child = { id: 3, classId: 5, sectionId: 7 };
const TERMS = '/LearningTarget/GetTerms?studentId=3';
const SUBJECTS = '/LearningTarget/GetStudentSubjects?studentId=3';
/**
 * Categories depend on the term and subject alone, while the targets path below also needs the
 * category and the student.
 */
const categoriesOf = (term: number, subject: number) =>
  `/LearningTarget/GetCategoriesBySubjectAndTerm?termId=${term}&subjectId=${subject}`;
const targetsOf = (term: number, subject: number, cat: number) =>
  `/LearningTarget/GetLearningTarget?termId=${term}&subjectId=${subject}&catId=${cat}&studentId=3`;

/**
 * The screen starts with the first entry of a list, so term 1 here and subject 10 below give the
 * first categories path, categoriesOf(1, 10).
 */
const terms = [
  { termId: 1, termNameEn: 'First Term', termNameAr: 'الفصل الأول' },
  { termId: 2, termNameEn: 'Second Term', termNameAr: 'الفصل الثاني' },
];
const subjects = [
  { grade_Subject_ID: 10, subject_Name_En: 'Maths', subject_Name_Ar: 'الرياضيات' },
  { grade_Subject_ID: 20, subject_Name_En: 'Science', subject_Name_Ar: 'العلوم' },
];
const category = (categoryId: number, name: string) => ({
  categoryId,
  categoryNameEn: name,
  categoryNameAr: `فئة ${name}`,
});
/**
 * The title appears in the assessment and in its target, so a search for it tells which answer is
 * on screen. The defaults describe an allowed answer without reasons; the flag and the reasons are
 * unknown so that a test can pass other shapes.
 */
const targetsAnswer = (title: string, allowed: unknown = true, reasons: unknown = []) => ({
  allowedToViewLearningTarget: allowed,
  forbiddenLearningTargetDownload: reasons,
  assessmentLearningTargetDto: [
    {
      assessmentTitle: title,
      assessmentMark: 30,
      studentAssessmentMarkTotal: 24.5,
      listOfLearningTargets: [
        {
          learningTargetTitleEn: `${title} target`,
          learningTargetTitleAr: `هدف ${title}`,
          studentLearningTargetMark: 12,
          learningTargetMark: 15,
        },
      ],
    },
  ],
});

/**
 * The held server has to be set up before this call, because the terms request goes out on
 * rendering.
 */
function open() {
  return renderScreen(LearningTargetScreen as never, {
    name: 'MOB_LearningTarget',
    params: { childData: child },
  });
}

const paths = () => sent.map((r) => r.path);

/** Brings the screen to the targets of the first term, subject and category. */
async function openLoaded(answer: ReturnType<typeof heldServer>) {
  open();
  await answer(TERMS, { data: terms });
  await answer(SUBJECTS, { data: subjects });
  // Two categories are given so that a test can move away from the first one: choose(2, 1) then
  // picks 101.
  await answer(categoriesOf(1, 10), { data: [category(100, 'Written'), category(101, 'Quizzes')] });
  await answer(targetsOf(1, 10, 100), { data: targetsAnswer('Maths exam') });
}

describe('LearningTargetScreen', () => {
  beforeEach(() => {
    prepareStore();
    jest.spyOn(Alert, 'alert').mockClear();
  });

  it('asks strictly one after another on first show and shows the targets and totals', async () => {
    const answer = heldServer();
    open();
    await answer(TERMS, { data: terms });
    // Categories wait for a subject; only the subjects are asked once the terms are in.
    expect(paths()).toEqual([TERMS, SUBJECTS]);
    // Between two requests of the chain the progress bar has to stay, since the screen is not
    // complete yet.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer(SUBJECTS, { data: subjects });
    await answer(categoriesOf(1, 10), { data: [category(100, 'Written')] });
    expect(paths()).toEqual([TERMS, SUBJECTS, categoriesOf(1, 10), targetsOf(1, 10, 100)]);
    await answer(targetsOf(1, 10, 100), { data: targetsAnswer('Maths exam') });
    expect(screen.getByText('Maths exam (30)')).toBeTruthy();
    // A card draws the title twice, once as its header and once under the caption, so one target
    // gives two matches.
    expect(screen.getAllByText('Maths exam target')).toHaveLength(2);
    expect(screen.getByText('Student learning target mark 12 / 15')).toBeTruthy();
    expect(screen.getByText('Assessment Target')).toBeTruthy();
    // The totals use the student's total over the assessment's mark, 24.5 / 30, not the 12 / 15 of
    // the single target.
    expect(screen.getByTestId('totals')).toHaveTextContent('Maths exam 24.5 / 30');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('shows the Arabic names in the pickers and the cards', async () => {
    prepareStore({ language: 'ar' });
    await openLoaded(heldServer());
    expect(pickerLabels(0)).toEqual(['الفصل الأول', 'الفصل الثاني']);
    expect(pickerLabels(1)).toEqual(['الرياضيات', 'العلوم']);
    expect(pickerLabels(2)).toEqual(['فئة Written', 'فئة Quizzes']);
    expect(screen.getAllByText('هدف Maths exam')).toHaveLength(2);
  });

  it('brings the categories and targets of a new subject, asking once more only for a new first category', async () => {
    const answer = heldServer();
    await openLoaded(answer);
    sent.length = 0;
    choose(1, 1);
    // The new pair goes out with the category still chosen, alongside its own categories.
    await waitFor(() => expect(paths()).toEqual([categoriesOf(1, 20), targetsOf(1, 20, 100)]));
    await answer(categoriesOf(1, 20), { data: [category(200, 'Labs')] });
    // The new list replaces the old one and its first entry, 200, becomes the choice, which
    // changes the targets argument and sends a second request.
    expect(paths()).toContain(targetsOf(1, 20, 200));
    await answer(targetsOf(1, 20, 200), { data: targetsAnswer('Science lab') });
    // The answer for the category no longer chosen arrives last and is not shown.
    await answer(targetsOf(1, 20, 100), { data: targetsAnswer('Stale science') });
    expect(screen.getByText('Science lab (30)')).toBeTruthy();
    expect(screen.queryByText(/Stale|Maths/)).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Same first category as the chosen one: nothing more is sent.
    sent.length = 0;
    // Category 200 is already chosen, so the targets request for term 2 leaves with it at once.
    // The new list starts with 200 again, the argument stays the same, and one targets request is
    // enough.
    choose(0, 1);
    await answer(categoriesOf(2, 20), { data: [category(200, 'Labs')] });
    await answer(targetsOf(2, 20, 200), { data: targetsAnswer('Second term lab') });
    expect(paths()).toEqual([categoriesOf(2, 20), targetsOf(2, 20, 200)]);
    expect(screen.getByText('Second term lab (30)')).toBeTruthy();
  });

  it('keeps the categories and the choice of the pair before when a pair has none', async () => {
    const answer = heldServer();
    await openLoaded(answer);
    // This moves the choice to 101, so that the test can tell a kept choice from a return to the
    // first category.
    choose(2, 1);
    await answer(targetsOf(1, 10, 101), { data: targetsAnswer('Maths quiz') });
    choose(1, 1);
    // An empty list is a valid answer here: the old entries stay in the picker, and 101 goes out
    // with subject 20.
    await answer(categoriesOf(1, 20), { data: [] });
    await answer(targetsOf(1, 20, 101), { data: targetsAnswer('Science quiz') });
    expect(screen.getByText('Science quiz (30)')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    const categoryPicker = screen.UNSAFE_getAllByType(Picker)[2];
    // The picker works with positions, so 1 stands for the second entry, category 101.
    expect(categoryPicker.props.selectedValue).toBe(1);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('sends nothing for a category equal to the chosen one', async () => {
    const answer = heldServer();
    await openLoaded(answer);
    sent.length = 0;
    choose(2, 0);
    // Lets updates caused by the choice run first; otherwise the check could pass before a request
    // had its chance to go out.
    await act(async () => undefined);
    expect(sent).toHaveLength(0);
  });

  it('drops an answer for an earlier subject that arrives after the current one', async () => {
    const answer = heldServer();
    await openLoaded(answer);
    // The subject goes to 20 and back to 10 with no answer in between. The answers for 10 are then
    // given first and those for 20 last, and the late ones must not replace what is shown.
    choose(1, 1);
    choose(1, 0);
    await answer(categoriesOf(1, 10), { data: [category(100, 'Written')] });
    await answer(targetsOf(1, 10, 100), { data: targetsAnswer('Maths again') });
    await answer(categoriesOf(1, 20), { data: [category(200, 'Labs')] });
    await answer(targetsOf(1, 20, 100), { data: targetsAnswer('Science late') });
    expect(screen.getByText('Maths again (30)')).toBeTruthy();
    expect(screen.queryByText(/Science/)).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Cards need the flag to be true, but the totals and the no-data view depend only on whether
  // there are assessments. The second row therefore shows totals without cards, and no reasons box
  // because its reasons list is empty. In the third row a null list counts as an empty one.
  it.each([
    [
      'withheld with reasons and no assessments',
      {
        allowedToViewLearningTarget: false,
        forbiddenLearningTargetDownload: [{ messageEn: 'Not published', messageAr: 'لم تنشر' }],
        assessmentLearningTargetDto: [],
      },
      { reasons: 'Not published', cards: false, totals: false, noData: true },
    ],
    [
      'withheld with assessments',
      targetsAnswer('Maths exam', false),
      { reasons: null, cards: false, totals: true, noData: false },
    ],
    [
      'a record missing its lists',
      { allowedToViewLearningTarget: true, assessmentLearningTargetDto: null },
      { reasons: null, cards: false, totals: false, noData: true },
    ],
  ])('for an answer %s shows the right parts', async (_, data, shown) => {
    const answer = heldServer();
    open();
    await answer(TERMS, { data: terms });
    await answer(SUBJECTS, { data: subjects });
    await answer(categoriesOf(1, 10), { data: [category(100, 'Written')] });
    await answer(targetsOf(1, 10, 100), { data });
    // A null in the row means that the box must be missing, which is different from a box without
    // text.
    if (shown.reasons === null) expect(screen.queryByTestId('reasons')).toBeNull();
    else expect(screen.getByTestId('reasons')).toHaveTextContent(shown.reasons);
    expect(screen.queryAllByText('Assessment Target').length > 0).toBe(shown.cards);
    expect(screen.queryByTestId('totals') !== null).toBe(shown.totals);
    expect(screen.queryByText('No Data') !== null).toBe(shown.noData);
  });

  it.each([
    ['empty', []],
    ['not a list', { messageEn: 'odd' }],
  ])('reports a terms answer that is %s and asks nothing that needs a term', async (_, data) => {
    const answer = heldServer();
    open();
    await answer(TERMS, { data });
    // The subjects request needs only the student, so it goes out even after an unusable terms
    // answer. Categories and targets need a term and are not sent.
    await answer(SUBJECTS, { data: subjects });
    // The text is expected in two places: in the alert raised for the terms answer, and in the
    // view drawn because there are no assessments.
    expect(Alert.alert).toHaveBeenCalledWith('', 'No Data', expect.anything());
    expect(paths()).toEqual([TERMS, SUBJECTS]);
    expect(screen.getByText('No Data')).toBeTruthy();
  });
});
