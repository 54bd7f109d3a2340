/*
 * Runs the main paths of the app in a browser: signing in, being refused, being signed out by a
 * 401, the layout on a wide window and a pushed notification. Tests share the page that
 * appPagePerTest provides through current, and sign in with submitSignIn. Expected words come from
 * the server where the app should repeat them, and are written out where the app speaks for
 * itself. The notification test starts and stops a server of its own.
 */
import { startSchoolServer } from './schoolServer.mjs';
import { PASSWORD, adminPush, appPagePerTest, serverAnswer, submitSignIn } from './support';

const current = appPagePerTest();

const tab = (name: string) => current.page.getByRole('tab', { name });

test('a parent signs in and reaches the tab bar', async () => {
  await submitSignIn(current.page, {
    schoolCode: 'DEMO',
    userName: 'parent.one',
    password: PASSWORD,
  });
  for (const name of ['Dashboard', 'MyProfile', 'Settings']) {
    await tab(name).waitFor();
  }
  await current.page.getByText('Omar').first().waitFor();
});

test('a refused sign-in shows the server’s words, in English and in Arabic', async () => {
  const wrong = { schoolCode: 'DEMO', userName: 'parent.one', password: 'not-the-password' };
  // The server is asked directly with a user name other than the one typed into the form. The test
  // therefore also expects the same words for both refused sign-ins.
  const words = await serverAnswer('/auth/login', {
    UserName: 'someone.else',
    Password: wrong.password,
    SchoolCode: 'DEMO',
  });
  // These checks justify the casts to string below: a missing message fails here, with a clear
  // reason.
  expect(typeof words.messageEn).toBe('string');
  expect(typeof words.messageAr).toBe('string');

  await submitSignIn(current.page, wrong, 'en');
  const english = current.page.getByRole('alertdialog');
  await english.getByText(words.messageEn as string, { exact: true }).waitFor();
  await english.getByRole('button', { name: 'OK' }).click();
  // The first alert must be gone before the second attempt, or the next alertdialog locator could
  // match the English one.
  await english.waitFor({ state: 'detached' });

  await submitSignIn(current.page, wrong, 'ar');
  const arabic = current.page.getByRole('alertdialog');
  await arabic.getByText(words.messageAr as string, { exact: true }).waitFor();
  // count() does not wait, so it comes after the Arabic alert, when the refusal is known to have
  // arrived.
  expect(await tab('Dashboard').count()).toBe(0);
});

// The Arabic pattern has no \b because JavaScript counts only ASCII letters, digits and the
// underscore as word characters, so no boundary is seen after an Arabic letter.
test.each([
  ['en', /^Omar\b/, 'Your session has ended. Please sign in again.'],
  ['ar', /^عمر/, 'انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.'],
] as const)('a module’s 401 signs out and says why, in %s', async (language, child, said) => {
  const { page } = current;
  // Set before sign-in so that the first menu request already gets the 401. The words in this
  // answer differ from those expected in the alert, which proves that the app explains the ended
  // session itself.
  await page.route('**/ParentWebAPI/Menu/GetMenusByClass**', (route) =>
    route.fulfill({ status: 401, json: { messageEn: 'Unauthorized', messageAr: 'غير مصرح' } }),
  );
  await submitSignIn(
    page,
    { schoolCode: 'DEMO', userName: 'parent.one', password: PASSWORD },
    language,
  );
  await page.getByRole('button', { name: child }).click();
  const alert = page.getByRole('alertdialog');
  await alert.getByText(said, { exact: true }).waitFor();
  expect(await alert.count()).toBe(1);
  // The button is found without a name because its label depends on the language. The alert has to
  // hold just one button for this click to work.
  await alert.getByRole('button').click();
  // The sign-in screen comes back in English after a sign-out, whatever the language was.
  await page.getByRole('button', { name: 'Log In', exact: true }).waitFor();
  expect(await page.getByRole('tab').count()).toBe(0);
});

test('on a wide window the app is a centred column, its tab bar with it', async () => {
  const { page } = current;
  await page.setViewportSize({ width: 1280, height: 800 });
  await submitSignIn(page, { schoolCode: 'DEMO', userName: 'parent.one', password: PASSWORD });
  await tab('Dashboard').waitFor();
  const column = await page.getByTestId('app-column').boundingBox();
  expect(column!.width).toBeLessThanOrEqual(480);
  // 640 is the middle of the 1280 window. A column 480 wide starting at 400 has its centre at 400
  // + 240 = 640; one pixel is allowed for rounding.
  expect(Math.abs(column!.x + column!.width / 2 - 640)).toBeLessThanOrEqual(1);
  const bar = await page.getByRole('navigation').boundingBox();
  expect(bar!.x).toBeGreaterThanOrEqual(column!.x);
  expect(bar!.x + bar!.width).toBeLessThanOrEqual(column!.x + column!.width);
  // The menu's tiles are laid out for the column, not for the window.
  await page.getByRole('button', { name: /^Omar\b/ }).click();
  const tile = await page
    .getByRole('button', { name: 'Announcements', exact: true })
    .filter({ visible: true })
    .boundingBox();
  expect(tile!.x + tile!.width).toBeLessThanOrEqual(column!.x + column!.width);
});

test('a notification sent through the relay shows as an alert', async () => {
  // A server of its own: every browser signed in as this parent would show the alert, and the
  // other test files' browsers run at the same time.
  const own = await startSchoolServer('school-e2e-push-');
  // The server is stopped in finally, so a failed expectation does not leave it running after the
  // test.
  try {
    await current.page.goto(`${own.base}/`);
    await showsRelayedNotification(own);
  } finally {
    await own.stop();
  }
});

async function showsRelayedNotification(server: { port: number; dbPath: string }) {
  // The wait begins before sign-in because the app may open the stream as soon as the session
  // exists.
  const streamOpen = current.page.waitForResponse(
    (response) => response.url().includes('/ParentWebAPI/push/stream') && response.status() === 200,
  );
  await submitSignIn(current.page, {
    schoolCode: 'DEMO',
    userName: 'parent.one',
    password: PASSWORD,
  });
  await tab('Dashboard').waitFor();
  // The push goes out only once the stream has answered 200; sent earlier, it could find no
  // browser listening.
  await streamOpen;

  const title = 'School bus';
  const body = 'Bus 7 will arrive 15 minutes late today.';
  // A result of zero fails here at once, instead of as a long wait for an alert.
  expect(adminPush('parent.one', title, body, server)).toBeGreaterThan(0);
  const alert = current.page.getByRole('alertdialog', { name: title });
  await alert.getByText(body).waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}
