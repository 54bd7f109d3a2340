/*
 * Renders the weekly plan screen against a fake server and checks what it requests, what it shows
 * and what it writes back to the route. A test registers answers for the week list and for the
 * plan of each week, renders the screen, then waits for homework text that names its week and day,
 * so the text found tells which answer is on display. Presses on the pager, the day tabs, the
 * chips and the download button drive the later steps. Answers have to be registered before the
 * render, because the screen asks for the week list as soon as it mounts.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { letLinksOpen } from '../../testing/links';
import { reply, requestsTo, type Reply } from '../../testing/fakeServer';
import { prepareStore, renderScreen } from '../../testing/render';
import WeeklyPlanScreen from './WeeklyPlanScreen';

const child = { id: 3, classId: 5, sectionId: 7 };
const WEEKS = '/settings/GetWeeks';
const PLAN = '/WeeklyPlan/GetStudentWeeklyPlan';
/**
 * The fake server compares a string path as a whole, query included, so the order of these
 * parameters matters: week 11 must be requested as sectionId=7, weekId=11, classId=5, studentId=3,
 * in that order, or the request falls through to a 404.
 */
const planOf = (weekId: unknown) => `${PLAN}?sectionId=7&weekId=${weekId}&classId=5&studentId=3`;
/**
 * The default normalizer would collapse the two spaces between a week's start and end, and a label
 * such as "W1  W1+4" could then not be matched as written.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

const week = (weekId: unknown, start: string) => ({
  weekId,
  startDate: start,
  endDate: `${start}+4`,
});
const threeWeeks = [week(11, 'W1'), week(12, 'W2'), week(13, 'W3')];

const titles = [
  { code: 'Homework_Title', titleEn: 'Homework', titleAr: 'الواجب' },
  { code: 'Classwork_Title', titleEn: 'Classwork', titleAr: 'العمل الصفي' },
  { code: 'Assessment_Title', titleEn: 'Assessment', titleAr: 'التقييم' },
  { code: 'Project_Title', titleEn: 'Project', titleAr: 'المشروع' },
];
/**
 * Day ids count from 1 by position, the same way planFor numbers its entries, so the second name
 * given here belongs to the entry with dayId 2.
 */
const weekDays = (...names: string[]) =>
  names.map((name, i) => ({ dayId: i + 1, dayNameEn: name, dayNameAr: `${name}ع` }));

/** A plan with one subject per day given, its homework naming the week and the day. */
function planFor(label: string, dayNames: string[], extra: object = {}) {
  // The extra fields are spread last, so each one replaces the whole default field; passing
  // weeklyPlan drops the Maths subject rather than adding to it.
  return {
    weeklyPlan: [
      {
        subjectNameEn: 'Maths',
        subjectNameAr: 'رياضيات',
        weeklyPlanByDay: dayNames.map((day, i) => ({
          dayId: i + 1,
          homeWork: `${label} ${day} homework`,
        })),
      },
    ],
    downloadLink: `https://school.example/${label}.pdf`,
    titles,
    days: weekDays(...dayNames),
    exemptedSubjects: [],
    ...extra,
  };
}

/**
 * Registers the answers, then renders. An answer may be a function, which the fake server calls
 * only when the request arrives; this lets a test hold a reply back. A week without an entry in
 * plans gets the server's 404.
 */
function open(weeks: unknown, plans: Record<string, Reply | (() => Promise<Reply>)>) {
  reply('GET', WEEKS, { data: weeks });
  for (const [weekId, answer] of Object.entries(plans)) reply('GET', planOf(weekId), answer);
  return renderScreen(WeeklyPlanScreen as never, {
    name: 'MOB_WeeklyPlan',
    params: { childData: child },
  });
}

const previous = () => screen.getByRole('button', { name: 'Previous' });
const next = () => screen.getByRole('button', { name: 'Next' });
/**
 * Waits 10 ms of real time inside act, so that pending answers and the state updates they cause
 * are done. It serves the checks that have no new text to wait for, such as that nothing was
 * requested or opened.
 */
const settle = () => act(async () => new Promise((done) => setTimeout(done, 10)));

describe('WeeklyPlanScreen', () => {
  letLinksOpen();
  beforeEach(() => {
    prepareStore();
  });

  it('asks for the first week of the list and shows its label and plan', async () => {
    open(threeWeeks, { 11: { data: planFor('first', ['Sun', 'Mon']) } });
    expect(await screen.findByText('first Sun homework')).toBeTruthy();
    expect(screen.getByText('W1  W1+4', exact)).toBeTruthy();
    expect(screen.getAllByRole('header')[0]).toHaveTextContent('Weekly Plan');
    // Comparing the whole list also proves that the plan was requested once and that weeks 12 and
    // 13 were not fetched ahead.
    expect(requestsTo(PLAN).map((r) => r.path)).toEqual([planOf(11)]);
  });

  // Day "2" is the second entry of the day list, so both cases open on Tue. In the second case
  // week 99 is not in the list and the pager falls back to week 11, yet the day from the address
  // still applies.
  it.each([
    ['the week and day the address names', { week: '12', day: '2' }, 'second Tue', '12'],
    ['the first week for one the list lacks', { week: '99', day: '2' }, 'first Tue', '11'],
  ])('opens on %s, and keeps each move in the route', async (_, place, shown, asked) => {
    const navigation = createNavigationContainerRef<ParamListBase>();
    reply('GET', WEEKS, { data: threeWeeks });
    reply('GET', planOf(11), { data: planFor('first', ['Mon', 'Tue', 'Wed']) });
    reply('GET', planOf(12), { data: planFor('second', ['Mon', 'Tue', 'Wed']) });
    reply('GET', planOf(13), { data: planFor('third', ['Mon', 'Tue', 'Wed']) });
    renderScreen(WeeklyPlanScreen as never, {
      name: 'MOB_WeeklyPlan',
      params: { childData: child, ...place },
      navigation,
    });
    expect(await screen.findByText(`${shown} homework`)).toBeTruthy();
    expect(requestsTo(PLAN).map((r) => r.path)).toEqual([planOf(asked)]);
    // The route holds ids as texts, and childData stays beside them, hence a partial match. In the
    // fallback case the unknown 99 has been replaced by "11".
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ week: asked, day: '2' });
    fireEvent.press(next());
    // One pattern serves both cases: a start at week 11 moves on to the second plan, a start at
    // week 12 to the third.
    expect(await screen.findByText(/ Tue homework$/)).toHaveTextContent(/^(second|third) Tue/);
    fireEvent.press(screen.getByRole('tab', { name: 'Wed' }));
    await settle();
    // The week ids run without gaps, so the next week is the id plus one: 11 gives "12" and 12
    // gives "13". Wed has dayId 3, which is the day expected below.
    const moved = String(Number(asked) + 1);
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ week: moved, day: '3' });
  });

  // In the last three cases usable weeks follow the bad one. The screen must stay on the first
  // week and send nothing, not skip ahead to week 11.
  it.each([
    ['an empty week list', []],
    ['a week list that is not a list', { weeks: threeWeeks }],
    ['a first week with id 0', [week(0, 'W0'), ...threeWeeks]],
    ['a first week with a blank id', [week('', 'W0'), ...threeWeeks]],
    ['a first week without an id', [{ startDate: 'W0', endDate: 'W0+4' }, ...threeWeeks]],
  ])('sends no plan request with %s', async (_, weeks) => {
    open(weeks, {});
    await settle();
    // The single week request shows that the screen did mount and ask, so the empty plan list
    // below is not just the result of checking too early.
    expect(requestsTo(WEEKS)).toHaveLength(1);
    expect(requestsTo(PLAN)).toEqual([]);
  });

  it('disables previous on the first week and next on the last', async () => {
    open(threeWeeks, {
      11: { data: planFor('first', ['Sun']) },
      12: { data: planFor('second', ['Sun']) },
      13: { data: planFor('third', ['Sun']) },
    });
    await screen.findByText('first Sun homework');
    expect(previous()).toBeDisabled();
    expect(next()).toBeEnabled();
    fireEvent.press(next());
    expect(await screen.findByText('second Sun homework')).toBeTruthy();
    expect(previous()).toBeEnabled();
    fireEvent.press(next());
    expect(await screen.findByText('third Sun homework')).toBeTruthy();
    expect(next()).toBeDisabled();
    fireEvent.press(previous());
    expect(await screen.findByText('second Sun homework')).toBeTruthy();
    expect(screen.getByText('W2  W2+4', exact)).toBeTruthy();
  });

  it.each([
    ['one week', [week(11, 'W1')]],
    ['no weeks', []],
  ])('disables both buttons with %s', async (_, weeks) => {
    open(weeks, { 11: { data: planFor('only', ['Sun']) } });
    // With no weeks no plan text ever appears, so both cases wait for a fixed time instead of for
    // a text.
    await settle();
    expect(previous()).toBeDisabled();
    expect(next()).toBeDisabled();
  });

  // The day names differ from week to week, so only the index can carry the choice over. Tue is
  // index 2, which is C in the four-day week; in the two-day week the index is limited to min(2,
  // 1) = 1, which is Y.
  it('keeps the day index when stepping to the next week, or takes its last day when it is shorter', async () => {
    open(threeWeeks, {
      11: { data: planFor('first', ['Sun', 'Mon', 'Tue']) },
      12: { data: planFor('second', ['A', 'B', 'C', 'D']) },
      13: { data: planFor('third', ['X', 'Y']) },
    });
    await screen.findByText('first Sun homework');
    fireEvent.press(screen.getByText('Tue'));
    expect(await screen.findByText('first Tue homework')).toBeTruthy();
    fireEvent.press(next());
    expect(await screen.findByText('second C homework')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'C', selected: true })).toBeTruthy();
    fireEvent.press(next());
    expect(await screen.findByText('third Y homework')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Y', selected: true })).toBeTruthy();
  });

  it('drops the late answer of a week no longer shown', async () => {
    let answerFirst: (reply: Reply) => void = () => undefined;
    open(threeWeeks, {
      // The promise stays open, and its resolver is handed out so that the test decides when week
      // 11 is answered.
      11: () => new Promise<Reply>((resolve) => (answerFirst = resolve)),
      12: { data: planFor('second', ['Sun']) },
    });
    // The resolver exists only once the request for week 11 has reached the handler; without this
    // wait the later call could hit the empty placeholder and the test would prove nothing.
    await settle();
    fireEvent.press(next());
    expect(await screen.findByText('second Sun homework')).toBeTruthy();
    // Week 11 is answered only now, with week 12 already on screen; the text of the first plan
    // must not replace it.
    await act(async () => answerFirst({ data: planFor('first', ['Sun']) }));
    await settle();
    expect(screen.queryByText('first Sun homework')).toBeNull();
    expect(screen.getByText('second Sun homework')).toBeTruthy();
  });

  // On day 1 Maths matches although its id is the text "1", and Art matches twice but shows only
  // its first entry, Draw. Music has an entry for day 2 only and Science has no day list, which
  // leaves two cards.
  it('shows a card only for the subjects with an entry on the chosen day, matching ids as texts', async () => {
    open([week(11, 'W1')], {
      11: {
        data: planFor('w', ['Sun', 'Mon'], {
          weeklyPlan: [
            { subjectNameEn: 'Maths', weeklyPlanByDay: [{ dayId: '1', homeWork: 'Sums' }] },
            { subjectNameEn: 'Music', weeklyPlanByDay: [{ dayId: 2, homeWork: 'Sing' }] },
            {
              subjectNameEn: 'Art',
              weeklyPlanByDay: [
                { dayId: 1, homeWork: 'Draw' },
                { dayId: 1, homeWork: 'Paint' },
              ],
            },
            { subjectNameEn: 'Science' },
          ],
        }),
      },
    });
    expect(await screen.findByText('Sums')).toBeTruthy();
    expect(screen.getAllByTestId('plan-card')).toHaveLength(2);
    expect(screen.getByText('Draw')).toBeTruthy();
    for (const hidden of ['Music', 'Sing', 'Paint', 'Science']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    fireEvent.press(screen.getByText('Mon'));
    expect(await screen.findByText('Sing')).toBeTruthy();
    // Day 2 has an entry for Music alone, so the cards of Maths and Art must go when the day
    // changes.
    expect(screen.getAllByTestId('plan-card')).toHaveLength(1);
  });

  // Only null, an empty text and plain spaces count as blank. A tab or a line break is content,
  // and a number is turned into text, so each of these brings up the heading.
  it.each([
    ['spaces only', '   ', false],
    ['an empty text', '', false],
    ['null', null, false],
    ['a line break', '\n', true],
    ['a tab', '\t', true],
    ['a number', 4, true],
  ])('with homework of %s shows the homework section: %p', async (_, homeWork, shown) => {
    open([week(11, 'W1')], {
      11: {
        data: planFor('w', ['Sun'], {
          weeklyPlan: [
            { subjectNameEn: 'Maths', weeklyPlanByDay: [{ dayId: 1, homeWork, classWork: 'CW' }] },
          ],
        }),
      },
    });
    // The classwork is filled in every case, which gives the test something to wait for even when
    // the homework section is hidden.
    expect(await screen.findByText('CW')).toBeTruthy();
    expect(screen.queryByText('Homework') !== null).toBe(shown);
  });

  it('gives each section the heading of its own code, whatever the order of the titles', async () => {
    prepareStore({ language: 'ar' });
    // All four sections are filled, each with a different letter, so that a heading placed over
    // the wrong section shows up in the card's text.
    const entry = { dayId: 1, homeWork: 'h', classWork: 'c', exam: 'e', project: 'p' };
    open([week(11, 'W1'), week(12, 'W2')], {
      11: {
        data: planFor('w', ['Sun'], {
          weeklyPlan: [{ subjectNameAr: 'رياضيات', weeklyPlanByDay: [entry] }],
          titles: [titles[3], { code: 'Other', titleAr: 'غريب' }, titles[2], titles[0], titles[1]],
        }),
      },
      12: {
        data: planFor('w', ['Sun'], {
          weeklyPlan: [{ subjectNameAr: 'رياضيات', weeklyPlanByDay: [entry] }],
          titles: [{ code: 'Homework_Title', titleAr: 'واجب جديد' }],
        }),
      },
    });
    await screen.findByText('h');
    const card = screen.getByTestId('plan-card');
    // The card's text reads as the subject followed by heading and letter for each section, in the
    // card's fixed order of homework, classwork, assessment and project, although the titles
    // arrive shuffled and with an unknown code among them.
    expect(card).toHaveTextContent('رياضياتالواجبhالعمل الصفيcالتقييمeالمشروعp');
    expect(screen.queryByText('غريب')).toBeNull();
    // A later answer with one title changes that heading and keeps the others.
    fireEvent.press(screen.getByRole('button', { name: 'التالي' }));
    expect(await screen.findByText('واجب جديد')).toBeTruthy();
    expect(screen.getByText('المشروع')).toBeTruthy();
  });

  // Of the five addresses only two give a chip. Homework has one, and the exam keeps its chip
  // although its text is null. The classwork address is only spaces, the Maths project has no
  // address, and the Art project has an address but no text.
  it('shows chips only for addresses, the project one only with its text, and opens them', async () => {
    const url = (name: string) => `https://school.example/${name}.pdf`;
    open([week(11, 'W1')], {
      11: {
        data: planFor('w', ['Sun'], {
          weeklyPlan: [
            {
              subjectNameEn: 'Maths',
              weeklyPlanByDay: [
                {
                  dayId: 1,
                  homeWork: 'h',
                  homeWorkAttachmentUrl: url('hw'),
                  classWork: 'c',
                  classWorkAttachmentUrl: '  ',
                  exam: null,
                  examAttachmentUrl: url('exam'),
                  project: 'p',
                  projectAttachmentUrl: null,
                },
              ],
            },
            {
              subjectNameEn: 'Art',
              weeklyPlanByDay: [{ dayId: 1, project: null, projectAttachmentUrl: url('art') }],
            },
          ],
        }),
      },
    });
    await screen.findByText('h');
    const chips = screen.getAllByRole('link', { name: 'FileName.pdf' });
    expect(chips).toHaveLength(2);
    // Chips follow the order of the sections, so the second one is the exam's.
    fireEvent.press(chips[1]);
    await settle();
    expect(Linking.openURL).toHaveBeenCalledWith(url('exam'));
  });

  it('lists the exempted subjects and downloads the plan, and with no link opens nothing', async () => {
    open([week(11, 'W1'), week(12, 'W2')], {
      11: {
        data: planFor('w', ['Sun'], {
          exemptedSubjects: [{ subjectNameEn: 'French', subjectNameAr: 'فرنسي' }],
        }),
      },
      12: { data: planFor('x', ['Sun'], { downloadLink: '', exemptedSubjects: null }) },
    });
    expect(await screen.findByText('Exempted Subjects')).toBeTruthy();
    expect(screen.getByText('French')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Download Weekly Plan' }));
    await settle();
    expect(Linking.openURL).toHaveBeenCalledWith('https://school.example/w.pdf');

    fireEvent.press(next());
    await screen.findByText('x Sun homework');
    expect(screen.queryByText('Exempted Subjects')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Download Weekly Plan' }));
    await settle();
    // The count is still the one from week 11's download, so the press with an empty link added no
    // call.
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
  });

  it('stays up with a plan of odd fields and shows what it can', async () => {
    // An object stands where the screen expects a text, a list or a link. None of these may throw
    // while rendering, and the sound fields around them must still appear.
    const odd = { deep: [1] };
    open([week(11, 'W1')], {
      11: {
        data: {
          weeklyPlan: [
            null,
            { subjectNameEn: odd, weeklyPlanByDay: odd },
            {
              subjectNameEn: 'Maths',
              weeklyPlanByDay: [null, { dayId: 1, homeWork: odd, classWork: 'CW', exam: [] }],
            },
          ],
          titles: [null, { code: odd }, { code: 'Classwork_Title', titleEn: odd }],
          days: [{ dayId: 1, dayNameEn: odd }, null],
          exemptedSubjects: 'French',
          downloadLink: odd,
        },
      },
    });
    expect(await screen.findByText('CW')).toBeTruthy();
    // The null subject and the one whose day list is an object get no card; Maths keeps its card
    // because the null entry before its day 1 entry is passed over.
    expect(screen.getAllByTestId('plan-card')).toHaveLength(1);
    expect(screen.queryByText('Exempted Subjects')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Download Weekly Plan' }));
    await settle();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('keeps the week shown before when a plan request fails', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    open(threeWeeks, {
      11: { data: planFor('first', ['Sun']) },
      12: 'no-answer',
    });
    await screen.findByText('first Sun homework');
    fireEvent.press(next());
    await settle();
    // The pager has already moved to the second week while the plan below is still the first
    // week's, since a failed request brings no answer to put in its place.
    expect(screen.getByText('W2  W2+4', exact)).toBeTruthy();
    expect(screen.getByText('first Sun homework')).toBeTruthy();
    expect(alert).toHaveBeenCalledWith('', 'Network Error', expect.anything());
  });
});
