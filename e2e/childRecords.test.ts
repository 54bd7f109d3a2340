/*
 * Opens the screens with a child's records and checks that seeded texts show and that documents
 * open in a tab of their own. Tests sign in, pick a child with openChild, enter a screen with
 * openModule and leave it with back, so each step relies on the one before having ended on the
 * right screen. openedAddress follows a document into its new tab and returns the address for
 * checking. The last test repeats one screen in Arabic and measures its layout.
 */
import { PASSWORD, appPagePerTest, savedForNextStart, submitSignIn } from './support';

// Nothing here writes to the server, so the seeded records stay as other tests expect them.
const parent = { schoolCode: 'DEMO', userName: 'parent.one', password: PASSWORD };

const current = appPagePerTest();

/** Screens under the top one stay in the current.page, hidden: only what shows counts. */
const shown = (text: string | RegExp) =>
  current.page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

/**
 * The filter matters because a covered screen may keep its own Back button in the page, and a
 * click on a locator matching two buttons fails.
 */
const back = (name = 'Back') =>
  current.page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();

/**
 * Waiting for a known text of the screen, not just for the tap, lets callers count elements right
 * afterwards.
 */
async function openModule(tile: string, content: string | RegExp) {
  await current.page
    .getByRole('button', { name: tile, exact: true })
    .filter({ visible: true })
    .click();
  await shown(content).waitFor();
}

/** Taps what opens a document and answers the address of the tab it opened. */
async function openedAddress(tap: () => Promise<void>): Promise<URL> {
  // The wait for the new tab starts before the tap, or a tab that opens quickly would be missed.
  const tab = current.context.waitForEvent('page');
  await tap();
  const opened = await tab;
  // With commit the wait ends once the browser has moved to the file's address, so the document
  // need not finish loading.
  await opened.waitForURL(/\/files\//, { waitUntil: 'commit' });
  const address = new URL(opened.url());
  // Closed before returning, so that repeated calls leave no tabs behind.
  await opened.close();
  return address;
}

const chip = (name: string) =>
  current.page.getByRole('link', { name, exact: true }).filter({ visible: true });

/**
 * The Downloads tile stands for the whole menu: once it shows, the child's menu is open and
 * openModule can tap a tile.
 */
async function openChild(name: RegExp) {
  await current.page.getByRole('button', { name }).filter({ visible: true }).click();
  await current.page.getByRole('button', { name: 'Downloads', exact: true }).waitFor();
}

test('each of the eight screens opens from the menu with its records, and files open', async () => {
  await submitSignIn(current.page, parent);
  await openChild(/^Omar\b/);

  await openModule('Teachers Comments', /Omar needs to revise long division/);
  await shown('Please practise the division worksheet with Omar at home this week.').waitFor();
  // The comment whose action is only blanks has no action box: two boxes for four comments.
  expect(
    await current.page
      .getByText('Parent Action', { exact: true })
      .filter({ visible: true })
      .count(),
  ).toBe(2);
  await back();

  await openModule('Supervisor Comments', /Omar arrived late to the morning assembly/);
  await shown('Parent Action').waitFor();
  await back();

  await openModule('Student Behaviour', 'Talking during lessons');
  await shown('Forgot the sports kit').waitFor();
  expect(
    await current.page
      .getByText('School Action', { exact: true })
      .filter({ visible: true })
      .count(),
  ).toBe(3);
  await back();

  await openModule('Activities', 'Sports week');
  for (const file of [
    'Sports Week Programme.pdf',
    'Race Results.pdf',
    'Team Lists.pdf',
    'Final Match Photos.pdf',
    'Healthy Drinks.pdf',
    'Certificates of Taking Part.pdf',
  ]) {
    await chip(file).waitFor();
  }
  // Only the path is tested for the .pdf ending, so a query after the file name would not matter.
  expect((await openedAddress(() => chip('Race Results.pdf').click())).pathname).toMatch(/\.pdf$/);
  await back();

  await openModule('Subjects / Annual Plans', 'Science');
  await shown('Passing Mark').waitFor();
  await chip('Science Annual Plan.pdf').waitFor();
  await back();

  await openModule('Downloads', 'Book list');
  await shown('Field trip consent (hand in on paper)').waitFor();
  expect((await openedAddress(() => chip('Uniform Guide.pdf').click())).pathname).toMatch(/\.pdf$/);
  await back();

  await openModule('School Policies', 'Attendance policy');
  await chip('Absence Form.pdf').waitFor();
  await back();

  await openModule('Accounting Statement', 'Download the Parent Statement');
});

test("the statement button opens the parent's own statement, whichever child was chosen", async () => {
  await submitSignIn(current.page, parent);
  // Starts and ends on the dashboard: the first back leaves the statement for the menu, the second
  // leaves the menu. Without both, the next openChild would find no child to tap.
  const statementOf = async (child: RegExp) => {
    await openChild(child);
    await openModule('Accounting Statement', 'Download the Parent Statement');
    const address = await openedAddress(() =>
      current.page
        .getByRole('button', { name: 'View Parent Statement' })
        .filter({ visible: true })
        .click(),
    );
    await back();
    await back();
    return address.pathname;
  };
  // The pattern makes sure a numbered statement was opened. Without it, two equal but wrong
  // addresses would pass the comparison below.
  const omar = await statementOf(/^Omar\b/);
  expect(omar).toMatch(/\/files\/statements\/\d+\.pdf$/);
  expect(await statementOf(/^Lina\b/)).toBe(omar);
});

test('in Arabic the behaviour notes read right to left', async () => {
  // Built before sign-in but searched for at each use, so it works both before and after the
  // reload.
  const omar = current.page.getByRole('button', { name: /^عمر/ }).filter({ visible: true });
  await submitSignIn(current.page, parent, 'ar');
  await omar.waitFor();
  // The layout turns right to left at the next start.
  await savedForNextStart(current.page, 'ar');
  await current.page.reload();
  await omar.click();
  await openModule('سلوك الطالب', 'التحدث أثناء الحصة');
  expect(await current.page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await shown('تنبيه شفهي').waitFor();
  await shown('تصرف المدرسة').waitFor();
  // The issue stands at the start of its band, on the right; its date at the far end, on the left.
  const issue = await shown('التحدث أثناء الحصة').boundingBox();
  // Finds the first visible text that starts like a date, four digits, two and two, so the test
  // does not depend on which day was seeded.
  const date = await shown(/^\d{4}-\d{2}-\d{2}/).boundingBox();
  // x is measured from the left edge of the window even on a right-to-left page, so the larger
  // value lies further right.
  expect(issue!.x).toBeGreaterThan(date!.x);
});
