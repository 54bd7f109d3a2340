/*
 * Drives the weekly plan and daily diary screens in a browser and compares what they draw with the
 * JSON the server sent for them. Both tests read one shared page holder, refilled with a fresh
 * signed-out page before each test, and reach their screen through the same sign-in steps. Week
 * ranges, month names, dates and entry texts come from captured answers. The wait for an answer
 * has to start before the action that causes the request, because a response that has already
 * passed is not seen.
 */
import type { Response } from 'playwright-core';

import { PASSWORD, appPagePerTest, submitSignIn } from './support';

// Omar's section has the showcase week and the diary with a month without dates.
const parent = { schoolCode: 'DEMO', userName: 'parent.one', password: PASSWORD };

type Json = Record<string, unknown>;
interface Entry {
  dayId: number;
  homeWork: string | null;
}
/**
 * Entries are grouped by subject, then by day; `dayId` ties an entry to its tab in `days`.
 */
interface Plan {
  weeklyPlan: { subjectNameEn: string; weeklyPlanByDay: Entry[] }[];
  days: { dayId: number; dayNameEn: string }[];
  downloadLink: string;
}

/**
 * Empty until the first `beforeEach` has run, so read `current.page` at the time of use and don't
 * destructure it here.
 */
const current = appPagePerTest();

/**
 * Resolves with the first response whose path ends in `path` and whose URL passes `match`; the
 * query string is not part of the path compared.
 */
const answerTo = (path: string, match: (url: URL) => boolean = () => true) =>
  current.page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname.endsWith(path) && match(url);
  });
/**
 * Takes the pending response itself, so a test can await the same promise again for its URL.
 */
const json = async <T = Json>(response: Promise<Response>) => (await (await response).json()) as T;
/**
 * Clicks and attribute reads throw when a locator matches several elements, so hidden buttons of
 * the same name are filtered out.
 */
const button = (name: string) =>
  current.page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Reads the state once, without waiting for it to change: wait for the new week or month to show
 * before calling this.
 */
const disabled = async (name: string) =>
  (await button(name).getAttribute('aria-disabled')) === 'true';

// The selected day's name is drawn in violet, the others in grey.
const CHOSEN = 'rgb(117, 64, 238)';
const dayColour = (name: string) =>
  current.page
    .getByRole('tab', { name, exact: true })
    .filter({ visible: true })
    .getByText(name, { exact: true })
    .evaluate((element) => getComputedStyle(element).color);

/**
 * Start the waits for the module's first answers before calling this, as its last click opens the
 * module.
 */
async function openModule(tile: string) {
  await submitSignIn(current.page, parent);
  await current.page.getByRole('button', { name: /^Omar\b/ }).click();
  await button(tile).click();
}

/** The homework texts of a day, as the cards show them: only those not blank. */
const homeworkOn = (plan: Plan, dayId: number) =>
  plan.weeklyPlan
    .flatMap((s) => s.weeklyPlanByDay.filter((d) => d.dayId === dayId))
    .map((d) => d.homeWork)
    .filter((h): h is string => h !== null && h.trim() !== '');

test('the weekly plan steps through the weeks, keeps the chosen day and downloads the plan', async () => {
  const weeksAnswer = answerTo('/settings/GetWeeks');
  const firstPlan = answerTo('/WeeklyPlan/GetStudentWeeklyPlan');
  await openModule('Weekly Plan');
  const weeks = await json<{ weekId: number; startDate: string; endDate: string }[]>(weeksAnswer);
  const plan = await json<Plan>(firstPlan);
  // The screen must open on the first week of the list.
  expect(new URL((await firstPlan).url()).searchParams.get('weekId')).toBe(String(weeks[0].weekId));

  // Text matching collapses whitespace, so the two spaces here also match a single one.
  await current.page.getByText(`${weeks[0].startDate}  ${weeks[0].endDate}`).waitFor();
  // The homework with a line break shows; the one of spaces only does not.
  await current.page.getByText(/Read pages 10 to 12\./).waitFor();
  // `count()` does not wait; the homework awaited above shows that the cards are drawn.
  expect(await current.page.getByText('FileName.pdf').count()).toBeGreaterThan(1);
  expect(await disabled('Previous')).toBe(true);
  expect(await disabled('Next')).toBe(false);

  const tab = current.context.waitForEvent('page');
  await button('Download Weekly Plan').click();
  await (await tab).waitForURL(plan.downloadLink, { waitUntil: 'commit' });

  // Not the first day, so a selection that is kept can be told from one reset to the start.
  const third = plan.days[2];
  await current.page
    .getByRole('tab', { name: third.dayNameEn, exact: true })
    .filter({ visible: true })
    .click();
  const nextPlan = answerTo(
    '/WeeklyPlan/GetStudentWeeklyPlan',
    (url) => url.searchParams.get('weekId') === String(weeks[1].weekId),
  );
  await button('Next').click();
  const second = await json<Plan>(nextPlan);
  await current.page.getByText(`${weeks[1].startDate}  ${weeks[1].endDate}`).waitFor();
  expect(await dayColour(second.days[2].dayNameEn)).toBe(CHOSEN);
  expect(await dayColour(second.days[0].dayNameEn)).not.toBe(CHOSEN);
  await current.page.getByText(homeworkOn(second, second.days[2].dayId)[0]).first().waitFor();
  expect(await disabled('Previous')).toBe(false);

  // One step is already made, so the loop starts at 2: with five weeks it clicks three times and
  // ends on index 4.
  for (let i = 2; i < weeks.length; i += 1) await button('Next').click();
  await current.page.getByText(`${weeks.at(-1)?.startDate}  ${weeks.at(-1)?.endDate}`).waitFor();
  expect(await disabled('Next')).toBe(true);
});

test('the daily diary steps forward in time through its months, and shows the entries of a chosen date', async () => {
  const monthsAnswer = answerTo('/DailyDiary/GetMonthsNames');
  const datesAnswer = answerTo('/DailyDiary/GetMonthDailyDiaryEntries');
  const entriesAnswer = answerTo('/DailyDiary/GetStudentDailyDairy');
  await openModule('Daily Diary');
  const months = await json<string[]>(monthsAnswer);
  // Oldest first: "Next" is the later month.
  const starts = months.map((name) => new Date(`1 ${name.split(' / ')[0]}`).getTime());
  // An unreadable name gives NaN, and `toEqual` holds NaN equal to NaN, so the order check alone
  // could pass on unreadable names.
  expect(starts.every(Number.isFinite)).toBe(true);
  expect(starts).toEqual([...starts].sort((a, b) => a - b));
  const dates = await json<string[]>(datesAnswer);
  const entries = await json<{ assignment: string; date: string }[]>(entriesAnswer);
  expect(new URL((await entriesAnswer).url()).searchParams.get('date')).toBe(dates[0]);
  await current.page.getByText('Daily Diary New', { exact: true }).waitFor();
  await current.page.getByText(months[0], { exact: true }).waitFor();
  await current.page.getByText(entries[0].assignment).first().waitFor();
  expect(await disabled('Previous')).toBe(true);

  // The term's first month is followed by one without dates: the no-data view, and nothing of
  // the month before.
  await button('Next').click();
  await current.page.getByText(months[1], { exact: true }).waitFor();
  await current.page.getByText('No Data', { exact: true }).waitFor();
  // Counted only after the no-data view is up, since this check does not wait for old entries to
  // go.
  expect(
    await current.page.getByText(entries[0].assignment).filter({ visible: true }).count(),
  ).toBe(0);

  // The next month's name, blanks and Arabic letters included, reaches the server whole.
  const nextDates = answerTo(
    '/DailyDiary/GetMonthDailyDiaryEntries',
    (url) => url.searchParams.get('monthName') === months[2],
  );
  // Takes the first entries request after the click, whatever its date; the date is checked below
  // against the month's first.
  const nextEntries = answerTo('/DailyDiary/GetStudentDailyDairy');
  await button('Next').click();
  const later = await json<string[]>(nextDates);
  expect(later.length).toBeGreaterThan(1);
  const firstOfLater = await nextEntries;
  expect(new URL(firstOfLater.url()).searchParams.get('date')).toBe(later[0]);
  const shown = (await firstOfLater.json()) as { assignment: string }[];
  await current.page.getByText(shown[0].assignment).first().waitFor();

  const chosen = answerTo(
    '/DailyDiary/GetStudentDailyDairy',
    (url) => url.searchParams.get('date') === later[1],
  );
  // Option 1 must stand for `later[1]`, the date the wait above is looking for.
  await current.page.getByRole('combobox').filter({ visible: true }).selectOption({ index: 1 });
  const other = await json<{ date: string; assignment: string }[]>(chosen);
  await current.page
    .getByText(other[0].date, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();
  await current.page.getByText(other[0].assignment).first().waitFor();

  // Two steps are already made, putting the screen on index 2; with five months this clicks twice
  // more.
  for (let i = 3; i < months.length; i += 1) await button('Next').click();
  await current.page.getByText(months.at(-1) ?? '', { exact: true }).waitFor();
  expect(await disabled('Next')).toBe(true);
});
