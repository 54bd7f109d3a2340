import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, openApp } from './support';

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

beforeEach(async () => {
  ({ context, page } = await openApp(browser));
});
afterEach(() => context?.close());

const direction = () => page.evaluate(() => document.documentElement.dir);

test('the first start shows the sign-in screen in English, and Arabic turns the layout at the next start', async () => {
  await page.getByPlaceholder('School Code').waitFor();
  await page.getByRole('button', { name: 'Log In' }).waitFor();
  expect(await direction()).toBe('ltr');

  await page.getByRole('radio', { name: 'Arabic' }).click();
  await page.getByPlaceholder('كود المدرسة').waitFor();
  // The direction is recorded for the next start; this one keeps its layout.
  expect(await direction()).toBe('ltr');

  await page.reload();
  await page.getByPlaceholder('School Code').waitFor();
  expect(await direction()).toBe('rtl');
  // The labels of the radio options now stand at the right-hand side of the form.
  const label = await page.getByText('English', { exact: true }).boundingBox();
  expect(label!.x).toBeGreaterThan(page.viewportSize()!.width / 2);
});

test('the access token is not readable in the browser’s storage', async () => {
  await page.getByPlaceholder('School Code').fill('DEMO');
  await page.getByPlaceholder('User Name').fill('parent.two');
  await page.getByPlaceholder('Password').fill('Parent#2026');
  const signIn = page.waitForResponse((r) => r.url().endsWith('/auth/login'));
  await page.getByRole('button', { name: 'Log In' }).click();
  const token = ((await (await signIn).json()) as { accessToken: string }).accessToken;
  await page.getByRole('tab', { name: 'Dashboard' }).waitFor();
  await page.waitForTimeout(500);
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(token.length).toBeGreaterThan(10);
  expect(stored).toContain('persist:root');
  expect(stored).not.toContain(token);

  // A reload restores the session from the sealed copy.
  await page.reload();
  await page.getByRole('tab', { name: 'Dashboard' }).waitFor();
});
