/*
 * Checks the attendance and timetable screens of one child against the answers the server gave,
 * not against fixed records. Each test catches the answer on its way to the page, works out the
 * rows it should lead to and compares them with those drawn. The attendance test also holds one
 * month's answer back, to prove that a late one does not replace the month on the screen.
 */
import type { Response } from 'playwright-core';

import { PASSWORD, appPagePerTest, submitSignIn } from './support';

const parent = { schoolCode: 'DEMO', userName: 'parent.two', password: PASSWORD };
const ATTENDANCE = '/ParentWebAPI/students/GetMonthStudentAttendance?';

const current = appPagePerTest();

/**
 * attendanceDate is expected to begin like 2026-03-09: the row shows characters 8 and 9, `09`, and
 * the first ten tell the days apart. A null or empty reason is shown as `No Reason`.
 */
interface Entry {
  attendanceDate: string;
  attendanceTypeEn: string;
  reason: string | null;
}

/** The month `back` months before the current one, as the request names it. */
function monthParameter(back: number): string {
  const now = new Date();
  // Date carries a negative month into the year before: in January, two months back is month -2,
  // which gives `11-01-2025` from 2026. Starting from day 1 avoids the overflow that day 31 would
  // cause in a shorter month.
  const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return `${first.getMonth() + 1}-01-${first.getFullYear()}`;
}

/**
 * Call it before the step that sends the request. The address has to end with the month, so
 * firstDayOfMonth must stay the last parameter.
 */
const monthAnswer = (back: number) =>
  current.page.waitForResponse(
    (r) =>
      r.url().includes(ATTENDANCE) && r.url().endsWith(`firstDayOfMonth=${monthParameter(back)}`),
  );

const entriesOf = async (response: Response) => (await response.json()) as Entry[];

/** What each row should read: the day, the status and the reason. */
const expectedRows = (entries: Entry[]) =>
  entries.map((e) => [e.attendanceDate.slice(8, 10), e.attendanceTypeEn, e.reason || 'No Reason']);

async function shownRows(): Promise<string[][]> {
  const rows = current.page.getByTestId('attendance-row').filter({ visible: true });
  // Reads all rows in one go and does not wait: with no rows it gives an empty list, so callers
  // first wait for a row. Another text block in a row would count as a further cell and break the
  // comparison.
  const texts = await rows.evaluateAll((elements) =>
    elements.map((row) =>
      [...row.querySelectorAll('div[dir="auto"]')].map((cell) => cell.textContent ?? ''),
    ),
  );
  return texts;
}

async function dots(): Promise<number> {
  return current.page.getByTestId(/^attendance-calendar\.marked\./).count();
}

/**
 * A day has one dot however many entries it has: two on the 9th and one on the 10th make 2.
 */
const uniqueDays = (entries: Entry[]) =>
  new Set(entries.map((e) => e.attendanceDate.slice(0, 10))).size;

const stepBack = () =>
  current.page.getByRole('button', { name: 'Previous month', exact: true }).click();

async function openModule(name: string) {
  await submitSignIn(current.page, parent);
  await current.page.getByRole('button', { name: /^Sara\b/ }).click();
  await current.page.getByRole('button', { name, exact: true }).click();
}

test('attendance shows each month’s own dots and rows, also when answers come back out of order', async () => {
  const first = monthAnswer(0);
  await openModule('Attendance');
  const entries = await entriesOf(await first);
  // With an empty month the wait for a first row below would only time out; this says sooner what
  // is wrong.
  expect(entries.length).toBeGreaterThan(0);
  await current.page.getByTestId('attendance-row').first().waitFor();
  expect(await shownRows()).toEqual(expectedRows(entries));
  expect(await dots()).toBe(uniqueDays(entries));

  const previous = monthAnswer(1);
  await stepBack();
  const answer = await previous;
  expect(answer.url()).toMatch(/firstDayOfMonth=[1-9]\d?-01-\d{4}$/);
  const before = await entriesOf(answer);
  await current.page.getByTestId('attendance-row').first().waitFor();
  expect(await shownRows()).toEqual(expectedRows(before));
  expect(await dots()).toBe(uniqueDays(before));

  // Back to the current month, then two steps back with the first answer held back.
  await current.page.getByRole('button', { name: 'Next month', exact: true }).click();
  await current.page.getByTestId('attendance-row').first().waitFor();
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // In March, this holds February's answer while January's passes. Once January is drawn,
  // release() lets February's through, and the rows must remain January's.
  await current.page.route(
    `**${ATTENDANCE}*firstDayOfMonth=${monthParameter(1)}`,
    async (route) => {
      await gate;
      await route.continue();
    },
  );
  const twoBack = monthAnswer(2);
  await stepBack();
  await stepBack();
  const earliest = await entriesOf(await twoBack);
  await current.page.getByTestId('attendance-row').first().waitFor();
  const late = monthAnswer(1);
  release();
  await late;
  // Give the late answer the time to be drawn, if it were going to be.
  await current.page.waitForTimeout(300);
  expect(await shownRows()).toEqual(expectedRows(earliest));
  expect(await dots()).toBe(uniqueDays(earliest));
});

test('the timetable opens on Wednesday on a Wednesday and shows the tapped day’s periods', async () => {
  // 23 December 2026 is a Wednesday.
  await current.page.clock.setFixedTime(new Date(2026, 11, 23, 10, 0));
  // The app starts again under the fixed clock, so the day it opens on comes from that date.
  // Months count from 0, so 11 is December.
  await current.page.reload();
  const timetable = current.page.waitForResponse((r) =>
    r.url().includes('/TimeTable/GetTimeTable?'),
  );
  await openModule('Timetable');
  const answer = (await (await timetable).json()) as {
    timeTable: { dayId: number; subjects: { subjectNameEn: string }[] }[];
    days: { dayId: number; dayNameEn: string }[];
  };
  // Goes from the day's name to its id and then to its subjects, in the order the server sent
  // them.
  const periodsOf = (dayName: string) => {
    const day = answer.days.find((d) => d.dayNameEn === dayName);
    return answer.timeTable
      .filter((t) => t.dayId === day?.dayId)
      .flatMap((t) => t.subjects.map((s) => s.subjectNameEn));
  };
  const shown = () =>
    current.page.getByTestId('period-row').filter({ visible: true }).allTextContents();

  // The name pattern keeps out the app's other tabs, such as Settings, which have the same role
  // and may be selected as well.
  const chosenSegments = () =>
    current.page
      .getByRole('tab', { selected: true, name: /^(Sun|Mon|Tue|Wed|Thu)$/ })
      .filter({ visible: true })
      .allTextContents();
  const segments = current.page.getByRole('tab', { name: /^(Sun|Mon|Tue|Wed|Thu)$/ });
  await segments.first().waitFor();
  expect(await segments.allTextContents()).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu']);
  expect(await chosenSegments()).toEqual(['Wed']);
  await current.page.getByTestId('period-row').first().waitFor();
  expect(await shown()).toEqual(periodsOf('Wed'));
  // Two empty lists would also be equal, so this makes sure there were periods to compare.
  expect((await shown()).length).toBeGreaterThanOrEqual(6);

  await current.page.getByRole('tab', { name: 'Mon', exact: true }).click();
  await current.page.getByTestId('period-row').first().waitFor();
  expect(await chosenSegments()).toEqual(['Mon']);
  expect(await shown()).toEqual(periodsOf('Mon'));
});
