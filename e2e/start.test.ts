import { PASSWORD, appPagePerTest, baseUrl, savedForNextStart, submitSignIn } from './support';

const current = appPagePerTest();

const direction = () => current.page.evaluate(() => document.documentElement.dir);

test('the first start shows the sign-in screen in English, and Arabic turns its layout at once', async () => {
  await current.page.getByPlaceholder('School Code').waitFor();
  await current.page.getByRole('button', { name: 'Log In' }).waitFor();
  expect(await direction()).toBe('ltr');

  await current.page.getByRole('radio', { name: 'Arabic' }).click();
  await current.page.getByPlaceholder('كود المدرسة').waitFor();
  // The browser turns the page at once, and records the direction for the next start.
  expect(await direction()).toBe('rtl');
  expect(await current.page.evaluate(() => document.documentElement.lang)).toBe('ar');

  await savedForNextStart(current.page, 'ar', false);
  await current.page.reload();
  // The sign-in screen starts from its own choice, English, and is laid out as it reads.
  await current.page.getByPlaceholder('School Code').waitFor();
  expect(await direction()).toBe('ltr');
  const label = await current.page.getByText('English', { exact: true }).boundingBox();
  expect(label!.x).toBeLessThan(current.page.viewportSize()!.width / 2);
});

test('the access token is not readable in the browser’s storage', async () => {
  await current.page.getByPlaceholder('School Code').fill('DEMO');
  await current.page.getByPlaceholder('User Name').fill('parent.two');
  await current.page.getByPlaceholder('Password').fill('Parent#2026');
  const signIn = current.page.waitForResponse((r) => r.url().endsWith('/auth/login'));
  await current.page.getByRole('button', { name: 'Log In' }).click();
  const token = ((await (await signIn).json()) as { accessToken: string }).accessToken;
  await current.page.getByRole('tab', { name: 'Dashboard' }).waitFor();
  await savedForNextStart(current.page, 'en');
  const stored = await current.page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(token.length).toBeGreaterThan(10);
  expect(stored).toContain('persist:root');
  expect(stored).not.toContain(token);

  // A reload restores the session from the sealed copy.
  await current.page.reload();
  await current.page.getByRole('tab', { name: 'Dashboard' }).waitFor();
});

test('a start with the session stored opens on the dashboard with the children, and a tile opens its screen with its records', async () => {
  await submitSignIn(current.page, {
    schoolCode: 'DEMO',
    userName: 'parent.one',
    password: PASSWORD,
  });
  await current.page.getByText('Omar').first().waitFor();
  await savedForNextStart(current.page, 'en');

  // A new tab of the same browser: the start finds the session and asks for the children once,
  // before the signed-in app's code has arrived, and the dashboard takes that answer.
  const page = await current.context.newPage();
  const asked: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/ParentWebAPI/parent/current')) asked.push(sent.url());
  });
  await page.goto(`${baseUrl()}/`);
  const child = page.getByRole('button', { name: /^Omar\b/ });
  await child.waitFor();
  await page.getByRole('button', { name: /^Lina\b/ }).waitFor();
  expect(await page.getByPlaceholder('School Code').count()).toBe(0);
  expect(asked).toHaveLength(1);

  await child.click();
  await page.getByRole('button', { name: 'Announcements', exact: true }).click();
  await page.getByTestId('announcement-card').filter({ hasText: 'Winter break dates' }).waitFor();
  await page.close();
});
