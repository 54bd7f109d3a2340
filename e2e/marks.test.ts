/*
 * Signs a parent in to the web build in a real browser and checks the marks, learning targets,
 * kindergarten, exam schedule and certificate screens. One server and one browser serve the whole
 * run, while a new context and page are made and signed in before each test. The helpers read the
 * shared `page` variable when they are called, so a test may replace it and go on using them. What
 * a test stores on the server stays there for the tests after it.
 */
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { startSchoolServer } from './schoolServer.mjs';
import { PASSWORD, launchBrowser, submitSignIn } from './support';

// The certificate test stores a language for the parent, so these tests run against a school
// server of their own, with a fresh database, serving the same web build.
let school: { base: string; stop: () => Promise<void> };
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  school = await startSchoolServer('school-e2e-marks-');
  browser = await launchBrowser();
});
// The `?.` covers a beforeAll that failed half way, leaving one or both unassigned. The server
// goes last, since its stop() also deletes the database folder.
afterAll(async () => {
  await browser?.close();
  await school?.stop();
});

beforeEach(async () => {
  // A new context shares no cookies or storage with the one before, so the app opens on the
  // sign-in screen that submitSignIn needs.
  context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  page = await context.newPage();
  await page.goto(`${school.base}/`);
  await submitSignIn(page, { schoolCode: 'DEMO', userName: 'parent.one', password: PASSWORD });
});
afterEach(() => context?.close());

/**
 * A string has to match the whole name; a pattern sets its own limits. Without the visible filter,
 * a button of the same name on a hidden screen would make a click fail for having two matches.
 */
const button = (name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const back = () => button(/^(Back|رجوع)$/).click();

async function openModule(childName: RegExp, module: string) {
  await button(childName).click();
  await button(module).click();
}

/** The visible drop-down pickers, top to bottom. */
const pickers = () => page.locator('select').filter({ visible: true });

test('the marks page appears inside the screen with the documents, or the reasons instead', async () => {
  await openModule(/^Omar\b/, 'Final Marks');
  const frame = page.locator('iframe').filter({ visible: true });
  await frame.waitFor();
  // An empty sandbox attribute applies every restriction, scripts included. A missing attribute
  // would read as null and fail here.
  expect(await frame.getAttribute('sandbox')).toBe('');
  expect((await frame.boundingBox())?.height).toBe(450);
  await page.frameLocator('iframe').getByRole('heading', { name: 'Final marks' }).waitFor();
  await button('Report Card.pdf').waitFor();
  await button('Teacher Remarks.pdf').waitFor();

  // One step leaves the marks, the second leaves Omar's tiles, so that openModule can start from
  // the children again.
  await back();
  await back();
  await openModule(/^Lina\b/, 'Final Marks');
  await page
    .getByText('Final marks are withheld until the outstanding tuition fees are paid.')
    .waitFor();
  await page.getByText('Please contact the accounts office to settle the balance.').waitFor();
  // This count has no visible filter, so a frame left over from Omar's hidden screen would fail it
  // too.
  expect(await page.locator('iframe').count()).toBe(0);
});

// The Arabic pattern has no `\b`: in JavaScript that boundary knows only ASCII letters, digits and
// the underscore, so it would not match between an Arabic letter and a space.
test.each([
  ['en', /^Omar\b/, 'Final Marks', 'Music'],
  ['ar', /^عمر/, 'العلامات النهائية', 'الموسيقى'],
] as const)(
  'on a phone-sized window the marks page shows its last subject inside its frame (%s)',
  async (language, child, module, lastSubject) => {
    // The replacement goes into the shared variables, so the helpers use the smaller window and
    // afterEach closes it.
    await context.close();
    context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    page = await context.newPage();
    await page.goto(`${school.base}/`);
    const form = { schoolCode: 'DEMO', userName: 'parent.one', password: PASSWORD };
    await submitSignIn(page, form, language);
    await openModule(child, module);

    const frame = page.locator('iframe').filter({ visible: true });
    await frame.waitFor();
    const view = await frame.boundingBox();
    if (!view) throw new Error('the marks page is not laid out');
    expect(view.y + view.height).toBeLessThanOrEqual(844);
    // The demonstration school's ten subjects fit the frame as it opens: the last row lies
    // within the frame's page, so neither the frame's edge nor the buttons under it cut it, and
    // the row itself is what shows at its middle.
    const last = page.frameLocator('iframe').getByRole('rowheader', { name: lastSubject });
    await last.waitFor();
    expect(
      await last.evaluate((cell) => {
        // These positions count from the top of the frame's own page, not of the window.
        // elementFromPoint gives null outside the visible area, which makes `shown` false.
        const { top, bottom, left, width } = cell.getBoundingClientRect();
        const shown = cell.contains(
          document.elementFromPoint(left + width / 2, (top + bottom) / 2),
        );
        return { top: top >= 0, bottom: bottom <= window.innerHeight, shown };
      }),
    ).toEqual({ top: true, bottom: true, shown: true });
    // Ties the two measurements together: the height the row was checked against inside the frame
    // is the height the frame takes up on the screen.
    expect(
      await page
        .frameLocator('iframe')
        .locator('html')
        .evaluate(() => innerHeight),
    ).toBe(view.height);
  },
);

test('a new subject brings its own targets, even when the earlier subject’s answer comes last', async () => {
  // The first answer for the first subject is held until the second subject's has been drawn.
  let firstSubject: string | undefined;
  // The promise's executor runs at once, so this placeholder is replaced before a request can
  // arrive. It is there to give the variable a value TypeScript accepts.
  let holding: (route: Route) => void = () => undefined;
  const held = new Promise<Route>((resolve) => (holding = resolve));
  await page.route('**/ParentWebAPI/LearningTarget/GetLearningTarget?*', async (route) => {
    const subjectId = new URL(route.request().url()).searchParams.get('subjectId') ?? '';
    // Only the very first request is kept back, by returning without continuing it;
    // `earlier.continue()` lets it go later.
    if (firstSubject === undefined) {
      firstSubject = subjectId;
      holding(route);
    } else await route.continue();
  });

  await openModule(/^Omar\b/, 'Learning Targets');
  const earlier = await held;
  const subject = pickers().nth(1);
  const names = await subject.locator('option').allTextContents();

  await subject.selectOption({ index: 1 });
  const heading = page.getByRole('heading', { name: `First Exam – ${names[1]} (30)` });
  await heading.waitFor();
  // The wait starts before the release, or the answer could slip past it. The closing `&` keeps a
  // subject 1 from matching subject 12.
  const late = page.waitForResponse((r) => r.url().includes(`subjectId=${firstSubject}&`));
  await earlier.continue();
  await late;
  // The late answer has been handed to the page; the screen stays on the subject now chosen.
  await page.evaluate(() => new Promise((settle) => requestAnimationFrame(settle)));
  await heading.waitFor();
  // count() does not wait, so these checks mean something only after the late answer has had its
  // frame to be drawn.
  expect(await page.getByText(`– ${names[0]}`).count()).toBe(0);
  expect(await page.getByRole('progressbar').count()).toBe(0);
  expect(await pickers().nth(2).locator('option').allTextContents()).toEqual([
    'Written Tests',
    'Quizzes',
    'Projects and Tasks',
  ]);
});

test('a kindergarten tile opens the mark sheet of its term', async () => {
  await openModule(/^Yousef\b/, 'KG Marks');
  for (const term of ['First Term', 'Second Term', 'Third Term']) await button(term).waitFor();
  const tab = context.waitForEvent('page');
  await button('Second Term').click();
  const sheet = await tab;
  // `commit` is enough to prove the address; the sheet itself need not finish loading.
  await sheet.waitForURL(/\/files\/kg-marks\//, { waitUntil: 'commit' });
});

test('the exam schedule shows the chosen term’s exams, and no data for a term without any', async () => {
  await openModule(/^Omar\b/, 'Final Exam Schedule');
  await page.getByText('Final exam – Arabic Language').waitFor();
  await page.getByRole('link', { name: 'Revision Sheet.pdf' }).first().waitFor();
  await button('Download Final Exam Schedule').waitFor();
  await pickers().first().selectOption({ label: 'Third Term' });
  await page.getByText('No Data').waitFor();
  expect(await button('Download Final Exam Schedule').count()).toBe(0);
});

test('the withheld certificate’s button is disabled, with its reasons in Arabic after switching', async () => {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await button('Language').click();
  await page.getByRole('radio', { name: 'Arabic' }).click();
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await openModule(/^لينا/, 'الشهادة النهائية');
  const view = button('عرض الشهادة النهائيه');
  await view.waitFor();
  expect(await view.getAttribute('aria-disabled')).toBe('true');
  await page.getByText('رسوم هذا العام الدراسي غير مسددة.').waitFor();
  await page.getByText('لم تتم إعادة كتابين مستعارين من المكتبة.').waitFor();
  await page.getByTestId('CertificateArt').filter({ visible: true }).waitFor();

  await back();
  await back();
  await openModule(/^عمر/, 'الشهادة النهائية');
  // Accepts both a missing attribute and `false`, as either leaves the button enabled.
  expect(await button('عرض الشهادة النهائيه').getAttribute('aria-disabled')).not.toBe('true');
});
