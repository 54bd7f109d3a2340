/*
 * Checks that the address bar and the browser's history carry a parent back to the same screen
 * after Back, Forward or a reload. A test signs in, walks to a screen, notes its address or what
 * it shows, then moves or reloads and compares. The locators built by screens() look at visible
 * elements, since the screen underneath stays in the page. Tests that reload first wait for
 * savedForNextStart, because the app starts again from the stored session.
 */
import type { Page } from 'playwright-core';

import { PASSWORD, appPagePerTest, savedForNextStart, submitSignIn } from './support';

// The announcements test checks the read marks of other cards of the same parent; opening this
// one leaves them as that test expects when the two files run side by side.
const parent = { schoolCode: 'DEMO', userName: 'parent.two', password: PASSWORD };
const current = appPagePerTest();

// Screens under the top one stay in the page, hidden: only what is visible counts.
function screens(page: Page) {
  const card = (title: string) =>
    page.getByTestId('announcement-card').filter({ hasText: title, visible: true });
  const menuTile = page
    .getByRole('button', { name: 'Announcements', exact: true })
    .filter({ visible: true });
  return {
    card,
    menuTile,
    onList: () => card('Winter break dates').waitFor(),
    onDetails: () =>
      page.getByText('All Attchments', { exact: true }).filter({ visible: true }).waitFor(),
    // The tile is awaited first because count() reads the page at once. Counting before the menu
    // shows could find the list's card still visible and fail on a move that was merely
    // unfinished.
    onMenu: async () => {
      await menuTile.waitFor();
      expect(await card('Winter break dates').count()).toBe(0);
    },
  };
}

/**
 * Signs in, chooses the child Sara, opens her announcements and ends on the list. Callers rely on
 * that end point: they tap a card next, without waiting for the list themselves.
 */
async function openAnnouncements(page: Page) {
  await submitSignIn(page, parent);
  await page.getByRole('button', { name: /^Sara\b/ }).click();
  await screens(page).menuTile.click();
  await screens(page).onList();
  // The tests reload later on: the session must be saved by then.
  await savedForNextStart(page, 'en');
}

test('browser Back and Forward move between screens, and a reload keeps the list', async () => {
  const { page } = current;
  const { card, onList, onDetails, onMenu } = screens(page);
  await openAnnouncements(page);
  // The whole address is kept, query included, so the later comparisons also catch a lost or
  // changed parameter and not just another path.
  const listAddress = page.url();
  expect(new URL(listAddress).pathname).toBe('/MainMenu/MOB_Announcements');
  await card('Parent–teacher meetings').click();
  await onDetails();

  // The history now holds menu, list and details. One Back must give the list, a second the menu,
  // and Forward the list again, so a screen adding an extra entry would break the sequence.
  await page.goBack();
  await onList();
  expect(page.url()).toBe(listAddress);
  await page.goBack();
  await onMenu();
  await page.goForward();
  await onList();

  await page.reload();
  await onList();
  expect(page.url()).toBe(listAddress);
  // The rebuilt list leads back to the child's menu.
  await page.getByRole('button', { name: /back/i }).filter({ visible: true }).first().click();
  await onMenu();
});

test('a reload on a screen whose record is not in its address opens the nearest that is', async () => {
  const { page } = current;
  const { card, onList, onDetails } = screens(page);
  await openAnnouncements(page);
  await card('Parent–teacher meetings').click();
  await onDetails();
  // The details were open before the reload, yet the list is what must come up: the announcement
  // itself cannot be found again from the address.
  await page.reload();
  await onList();
});

test('an address naming a child the parent does not have opens the dashboard', async () => {
  const { page } = current;
  await submitSignIn(page, parent);
  await page.getByRole('button', { name: /^Sara\b/ }).waitFor();
  // The origin is taken from the page already open, so the test stays on the same server and port.
  // Only the child number is wrong; the path is that of a real screen.
  await page.goto(`${new URL(page.url()).origin}/MainMenu/MOB_Announcements?child=999999`);
  await page.getByRole('button', { name: /^Sara\b/ }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
});

describe('a reload keeps where the parent was', () => {
  const visibleButton = (page: Page, name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });
  // Saving the session comes last, after the child is chosen, since the tests using this helper
  // reload the page later.
  const signIn = async (page: Page, userName: string, child: RegExp) => {
    await submitSignIn(page, { schoolCode: 'DEMO', userName, password: PASSWORD });
    await page.getByRole('button', { name: child }).click();
    await savedForNextStart(page, 'en');
  };

  test('on the weekly plan: the second week, on Tuesday', async () => {
    const { page } = current;
    // The wait starts before sign-in, so the answer is caught whenever the app asks for the weeks.
    // It is read only after the weekly plan has been opened.
    const weeksAnswer = page.waitForResponse((r) => r.url().includes('/settings/GetWeeks'));
    await signIn(page, 'parent.one', /^Omar\b/);
    await visibleButton(page, 'Weekly Plan').click();
    const weeks = (await (await weeksAnswer).json()) as {
      weekId: number;
      startDate: string;
      endDate: string;
    }[];
    // Index 1 is the second week. Next is pressed just once, so the plan has to open on the first
    // week of the answer for this label to appear.
    const label = `${weeks[1].startDate}  ${weeks[1].endDate}`;
    await visibleButton(page, 'Next').click();
    await page.getByText(label).waitFor();
    const tuesday = page.getByRole('tab', { name: 'Tue', exact: true }).filter({ visible: true });
    await tuesday.click();
    // The address names Tuesday as day=3. Waiting for it makes sure the tap has reached the
    // address before the week is read from it.
    await page.waitForURL(/day=3/);
    expect(new URL(page.url()).searchParams.get('week')).toBe(String(weeks[1].weekId));

    // Set up before the reload so the request cannot slip past. Its weekId shows that the app
    // asked for the second week straight from the address.
    const plan = page.waitForResponse((r) => r.url().includes('/WeeklyPlan/GetStudentWeeklyPlan'));
    await page.reload();
    expect(new URL((await plan).url()).searchParams.get('weekId')).toBe(String(weeks[1].weekId));
    await page.getByText(label).waitFor();
    // The week's label can appear before the day is selected, so this checks again in the browser
    // until the selected tab reads Tue.
    await page.waitForFunction(
      () =>
        document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim() === 'Tue',
    );
  });

  test('on attendance: the previous month, also after Back and Forward', async () => {
    const { page } = current;
    await signIn(page, 'parent.two', /^Sara\b/);
    await visibleButton(page, 'Attendance').click();
    const title = page.getByTestId('attendance-calendar.title').filter({ visible: true });
    const thisMonth = await title.textContent();
    // Month numbers start at 0 and Date carries a month of -1 into December of the year before, so
    // January needs no special case. In March the result is month 1, which the next line writes as
    // 02. Day 1 avoids spilling into another month.
    const before = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1);
    const previous = `${before.getFullYear()}-${String(before.getMonth() + 1).padStart(2, '0')}`;
    await visibleButton(page, 'Previous month').click();
    await page.waitForURL((url) => url.searchParams.get('month') === previous);
    // Read after the address has changed, then kept as the title that the reload and the history
    // moves must bring back.
    const shown = await title.textContent();
    expect(shown).not.toBe(thisMonth);

    await page.reload();
    // The function runs inside the page and cannot see the test's variables, so the title is
    // handed over as an argument.
    await page.waitForFunction(
      (month) =>
        Array.from(document.querySelectorAll('[data-testid="attendance-calendar.title"]')).some(
          (element) => element.textContent === month,
        ),
      shown,
    );
    // A single Back must reach the menu although the month was changed, so stepping through months
    // may not leave entries of its own in the history.
    await page.goBack();
    await visibleButton(page, 'Attendance').waitFor();
    await page.goForward();
    await title.waitFor();
    expect(await title.textContent()).toBe(shown);
  });

  test('on a thread: the message, read again from the list', async () => {
    const { page } = current;
    await signIn(page, 'parent.one', /^Omar\b/);
    await visibleButton(page, 'Communicate with School').click();
    await page
      .getByTestId('message-row')
      .filter({ hasText: 'Bus 7 arrived', visible: true })
      .click();
    // A locator searches anew at each use, so this one also finds the message in the page rebuilt
    // by the reload.
    const opening = page.getByTestId('thread-message').filter({ visible: true });
    await opening.getByText('Bus 7 arrived 20 minutes late this morning.').waitFor();
    const address = page.url();
    expect(new URL(address).searchParams.get('message')).toMatch(/^\d+$/);
    await page.reload();
    await opening.getByText('Bus 7 arrived 20 minutes late this morning.').waitFor();
    expect(page.url()).toBe(address);
  });
});
