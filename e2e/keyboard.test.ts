/*
 * Drives the app with key presses alone, then checks that a very small window still shows
 * everything. One browser serves the file, while signInPage and signedInParent give each test a
 * context to close at its end. The keyboard tests move with tabTo, which reads the focused element
 * through focused() after each Tab. The zoom test measures boxes instead, comparing them with the
 * window and with one another.
 */
import type { Browser, Page } from 'playwright-core';

import { PASSWORD, baseUrl, launchBrowser } from './support';
import { settled, signedInParent } from './tour';

// The app by the keyboard alone, and at 200 % zoom. Nothing here writes to the server but a
// refused sign-in, which counts against no one (the user name does not exist).
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The question mark covers a launch that failed: browser is then unset, and the launch error is
// the one worth seeing.
afterAll(() => browser?.close());

const focused = (page: Page) =>
  page.evaluate(() => {
    // Role and name are read from attributes, not worked out as a screen reader would. Without a
    // role the tag name is used, so a plain button gives "button" but a plain link gives "a". The
    // name is the aria-label, or else all the text inside.
    const element = document.activeElement as HTMLElement | null;
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
      level: element?.getAttribute('aria-level') ?? (element?.tagName === 'H1' ? '1' : ''),
    };
  });

/** Presses Tab until the focus is on an element of that role and name; fails after `limit`. */
async function tabTo(page: Page, role: string, name: string | RegExp, limit = 60) {
  // Tab is pressed before the first look, so an element that already has the focus does not count
  // until the focus comes round to it again.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // A string must equal the whole name, while a pattern may match part of it.
    if (now.role === role && (typeof name === 'string' ? now.name === name : name.test(now.name)))
      return;
  }
  throw new Error(`Tab never reached the ${role} "${name}"`);
}

/**
 * A new context has no stored session or language, so the sign-in screen comes up in English
 * whatever an earlier test did. The caller closes the context.
 */
async function signInPage() {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  await page.goto(`${baseUrl()}/`);
  await page.getByRole('button', { name: 'Log In', exact: true }).waitFor();
  return { context, page };
}

describe('by the keyboard', () => {
  test('a language is chosen with the arrow keys, and the page turns at once', async () => {
    const { context, page } = await signInPage();
    await tabTo(page, 'radio', 'English');
    // An arrow key both moves to the next radio and chooses it, so no Enter or Space follows.
    await page.keyboard.press('ArrowDown');
    await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).waitFor();
    expect(
      await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
    ).toEqual(['ar', 'rtl']);
    // The chosen radio keeps the focus, and the layout has turned without a reload.
    expect(await focused(page)).toMatchObject({ role: 'radio', name: 'عربي' });
    const logo = await page.getByRole('radio', { name: 'عربي' }).boundingBox();
    const field = await page.getByPlaceholder('كود المدرسة').boundingBox();
    // Compares right edges, with 40 pixels of slack. A field from 40 to 380 asks the radio to end
    // beyond 340, which places it on the right side of the turned page.
    expect(logo!.x + logo!.width).toBeGreaterThan(field!.x + field!.width - 40);
    await page.keyboard.press('ArrowUp');
    await page.getByRole('button', { name: 'Log In', exact: true }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await context.close();
  });

  test('Enter in the password signs in; an alert takes the focus and Escape closes it', async () => {
    const { context, page } = await signInPage();
    await page.getByPlaceholder('School Code').fill('DEMO');
    await page.getByPlaceholder('User Name').fill('nobody.here');
    await page.getByPlaceholder('Password', { exact: true }).fill('wrong');
    await page.getByPlaceholder('Password', { exact: true }).press('Enter');
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    // Escape and Enter act on what has the focus, so the alert must have taken it from the
    // password field by itself.
    expect(await focused(page)).toMatchObject({ role: 'button', name: 'OK' });
    // The screen behind takes neither the focus nor taps.
    await page.keyboard.press('Tab');
    // Any element inside the alert will do: the rule is that Tab cannot leave it, not where it
    // lands.
    expect(await page.evaluate(() => !!document.activeElement?.closest('[role=alertdialog]'))).toBe(
      true,
    );
    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached' });
    // Closing the alert must keep what was typed, so a parent can correct a single field.
    expect(await page.getByPlaceholder('Password', { exact: true }).inputValue()).toBe('wrong');

    // Goes on in the same page to show that a refused attempt does not block the next one. fill()
    // replaces the old text.
    await page.getByPlaceholder('User Name').fill('parent.two');
    await page.getByPlaceholder('Password', { exact: true }).fill(PASSWORD);
    await page.getByPlaceholder('Password', { exact: true }).press('Enter');
    await page.getByRole('button', { name: /^Sara\b/ }).waitFor();
    await context.close();
  });

  test('a tile opens its screen with the focus on its heading; an attachment opens on Enter', async () => {
    const { context, page, children } = await signedInParent(browser, 'en');
    // Opens the menu directly by its address with the child's number, so the test starts with the
    // page's focus order and not with a focus left by earlier taps.
    await page.goto(`${baseUrl()}/MainMenu?child=${children.omar}`);
    await settled(page);
    await tabTo(page, 'button', 'Downloads');
    await page.keyboard.press('Enter');
    await page.waitForURL(/MOB_Downloads/);
    await settled(page);
    // The focus must have moved to the new screen's level 1 heading; left on the covered tile, it
    // would keep the user on the old screen.
    expect(await focused(page)).toMatchObject({ name: 'Downloads', level: '1' });
    expect(await page.title()).toContain('Downloads');

    await tabTo(page, 'link', 'Uniform Guide.pdf');
    const tab = context.waitForEvent('page');
    await page.keyboard.press('Enter');
    const opened = await tab;
    await opened.waitForURL(/\/files\//, { waitUntil: 'commit' });
    await opened.close();
    // Space must open the attachment too. Tab is not pressed again, so this also needs the focus
    // to have stayed on the link after the first tab closed.
    const again = context.waitForEvent('page');
    await page.keyboard.press(' ');
    await (await again).close();
    await context.close();
  });
});

describe('at 200 % zoom', () => {
  // A 420 by 860 window at 200 % lays the page out in 210 by 430 CSS pixels.
  const zoomed = { viewport: { width: 210, height: 430 }, deviceScaleFactor: 2 };

  test('the attendance records and the menu chips can be reached', async () => {
    const { context, page, children } = await signedInParent(browser, 'en');
    await page.setViewportSize(zoomed.viewport);
    await page.goto(`${baseUrl()}/MainMenu?child=${children.omar}`);
    await settled(page);
    // Every chip of the child's band shows whole, none over another.
    const chips = page.getByTestId('menu-badge').filter({ visible: true });
    const boxes = await Promise.all((await chips.all()).map((chip) => chip.boundingBox()));
    // With fewer than two chips the overlap check below would have no pair to compare and would
    // pass without testing anything.
    expect(boxes.length).toBeGreaterThanOrEqual(2);
    for (const [i, a] of boxes.entries()) {
      expect(a!.x).toBeGreaterThanOrEqual(0);
      // Half a pixel is allowed because boxes may have fractional sizes.
      expect(a!.x + a!.width).toBeLessThanOrEqual(zoomed.viewport.width + 0.5);
      // Looks only at later boxes, so a pair is compared once: three chips give 0 with 1, 0 with 2
      // and 1 with 2.
      for (const b of boxes.slice(i + 1)) {
        // Two boxes are apart if one ends where the other starts, or before, along either axis. A
        // chip from 10 to 70 and another starting at 70 touch but do not overlap.
        const apart =
          a!.x + a!.width <= b!.x ||
          b!.x + b!.width <= a!.x ||
          a!.y + a!.height <= b!.y ||
          b!.y + b!.height <= a!.y;
        expect(apart).toBe(true);
      }
    }

    await page.goto(`${baseUrl()}/MainMenu/MOB_Attendance?child=${children.omar}`);
    await settled(page);
    // The month of today may have no entries: step back until one has.
    const rows = page.getByTestId('attendance-row').filter({ visible: true });
    // Goes back twelve months at most, so a child without entries cannot keep the loop running.
    // The last row is then missing and the steps below fail.
    for (let i = 0; i < 12 && (await rows.count()) === 0; i++) {
      await page.getByRole('button', { name: 'Previous month' }).click();
      // count() does not wait, so the new month gets a moment to draw its rows; otherwise the loop
      // could step past a month that has some.
      await page.waitForTimeout(300);
    }
    const last = rows.last();
    await last.scrollIntoViewIfNeeded();
    const box = await last.boundingBox();
    expect(box!.height).toBeGreaterThan(10);
    // After scrolling, the bottom of the last row must lie within the 430 pixels of height. A row
    // that cannot be scrolled fully into the window fails here.
    expect(box!.y + box!.height).toBeLessThanOrEqual(zoomed.viewport.height);
    await context.close();
  });
});
