/*
 * Drives the parent web app in a browser and compares what it shows with what the server answers
 * when asked directly over HTTP. One server and one browser serve the whole run, while each test
 * gets a browser context of its own, so browser storage starts empty but changes made on the
 * server stay for later tests. The helpers turn server records into the text expected in a
 * language and find that text on the page. A wait for a request or response is set up before the
 * click that causes it, since a quick answer could otherwise be missed.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startSchoolServer } from './schoolServer.mjs';
import { PASSWORD, launchBrowser, savedForNextStart, submitSignIn } from './support';

// These tests change a parent's password, end sessions and store languages, so they run
// against a school server of their own, with a fresh database, serving the same web build:
// browser tests in other files sign in as the same parents at the same time.
let school: { base: string; stop: () => Promise<void> };
/**
 * Set by startServer, so it can be read only inside hooks, tests and functions they call, not
 * while the file loads.
 */
let base: string;

async function startServer() {
  school = await startSchoolServer('school-e2e-account-');
  base = school.base;
}

/**
 * When the start failed there is no server to stop, and this does nothing.
 */
async function stopServer() {
  await school?.stop();
}

type Json = Record<string, unknown>;
type Language = 'en' | 'ar';

/** The server's own records, asked of it directly with a session of the parent's own. */
async function asParent(userName: string, password = PASSWORD) {
  const signIn = await fetch(`${base}/ParentWebAPI/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      UserName: userName,
      Password: password,
      SchoolCode: 'DEMO',
      lang: 'en',
      platform: 'web',
      DeviceToken: '',
    }),
  });
  const { accessToken } = (await signIn.json()) as { accessToken: string };
  // The caller's headers come last and win over the two defaults; they must be a plain object,
  // since spreading a Headers instance adds nothing. Only the parsed body is returned, so a caller
  // that needs the status has to use fetch itself.
  const call = async (route: string, init: RequestInit = {}) => {
    const response = await fetch(`${base}/ParentWebAPI${route}`, {
      ...init,
      headers: {
        Authorization: `Bearer ${accessToken}`,
        'Content-Type': 'application/json',
        ...init.headers,
      },
    });
    return (await response.json()) as unknown;
  };
  const answer = { call, signOut: () => call('/auth/logout', { method: 'POST' }) };
  return answer;
}

/**
 * For example, firstName with 'ar' reads firstNameAr. A missing or null field gives an empty
 * string, which childName and rowName rely on.
 */
const pick = (record: Json, field: string, language: Language) =>
  String(record[`${field}${language === 'en' ? 'En' : 'Ar'}`] ?? '');

function childName(child: Json, language: Language) {
  return pick(child, 'firstName', language) || pick(child, 'name', language);
}

/** What the dashboard says of a child, as a screen reader reads its row. */
function rowName(child: Json, language: Language) {
  // This key ends in AR, both letters capital, so pick, which builds names ending in Ar, would not
  // find it.
  const classShort = String(child[language === 'en' ? 'classShortEn' : 'classShortAR'] ?? '');
  // The row is named by the lines it shows, in their order.
  const parts = [childName(child, language), classShort, pick(child, 'sectionName', language)]
    .filter((part) => part !== '')
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  // Parts Omar, 1A and Blue give ^Omar.*1A.*Blue$: whatever separates the lines is accepted, but
  // the name must start with the first part and end with the last. The escaping above keeps a
  // bracket or dot in a name literal.
  return new RegExp(`^${parts.join('.*')}$`);
}

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  await startServer();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await stopServer();
});

beforeEach(async () => {
  context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  page = await context.newPage();
  await page.goto(`${base}/`);
});
afterEach(() => context?.close());

const tab = (name: string) => page.getByRole('tab', { name });
// Screens under the top one of a stack stay in the page, hidden.
const shown = (text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const alertDialog = () => page.getByRole('alertdialog');

/**
 * The order of the tabs matters: the profile is opened as tabs[1].
 */
const words = {
  en: {
    tabs: ['Dashboard', 'MyProfile', 'Settings'],
    bus: 'Bus Number',
    contact: 'Contact Information',
    labels: ['Phone', 'Email', 'Address'],
  },
  ar: {
    tabs: ['الرئيسية', 'ملفي', 'الإعدادات'],
    bus: 'رقم الباص',
    contact: 'معلومات الإتصال',
    labels: ['الهاتف', 'الإيميل', 'العنوان'],
  },
};

describe.each(['en', 'ar'] as const)('in %s', (language) => {
  const w = words[language];

  test('a parent sees the children, a child’s menu and the profile, as the server has them', async () => {
    const server = await asParent('parent.one');
    const parent = (await server.call('/parent/current?expandStudents=true')) as Json;
    const children = parent.students as Json[];
    // Guards the loop below, which would check nothing if the list were empty.
    expect(children).toHaveLength(3);

    await submitSignIn(
      page,
      { schoolCode: 'DEMO', userName: 'parent.one', password: PASSWORD },
      language,
    );
    // A waitFor that runs out of time rejects, so these waits are the assertions.
    for (const name of w.tabs) await tab(name).waitFor();
    for (const child of children) {
      await page.getByRole('button', { name: rowName(child, language) }).waitFor();
    }

    const child = children[0];
    const menu = (await server.call(`/Menu/GetMenusByClass?classId=${child.classId}`)) as Json[];
    expect(menu.length).toBeGreaterThan(0);
    await page.getByRole('button', { name: rowName(child, language) }).click();
    await shown(`${w.bus} ${child.busId}`).waitFor();
    await shown(pick(child, 'className', language)).waitFor();
    await shown(pick(child, 'sectionName', language)).waitFor();
    // innerText fails when the locator matches several elements, so this also checks that just one
    // heading is visible.
    expect(await page.getByRole('heading').filter({ visible: true }).innerText()).toBe(
      childName(child, language),
    );
    const tiles = page.getByTestId('menu-row').filter({ visible: true }).getByRole('button');
    // evaluateAll takes what is there at that moment without waiting, so the first tile has to be
    // on the page before it.
    await tiles.first().waitFor();
    const captions = await tiles.evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label')),
    );
    // Comparing whole arrays checks the order of the tiles as well as their captions.
    expect(captions).toEqual(menu.map((entry) => pick(entry, 'menu', language)));

    const me = (await server.call('/parent/current')) as Json;
    await tab(w.tabs[1]).click();
    await shown(w.contact).waitFor();
    for (const value of [pick(me, 'name', language), me.mobileNumber, me.email, me.address]) {
      await shown(String(value)).waitFor();
    }
    for (const label of w.labels) await shown(label).waitFor();
    await server.signOut();
  });
});

test('the language screen switches at once, the layout with it, and it holds at the next start', async () => {
  await submitSignIn(page, { schoolCode: 'DEMO', userName: 'parent.one', password: PASSWORD });
  await tab('Settings').click();
  await page.getByRole('button', { name: 'Language', exact: true }).click();
  // Matches the button by either language's name, so the same function reads its markup before and
  // after the switch.
  const arrow = () =>
    page
      .getByRole('button', { name: /^(Back|رجوع)$/ })
      .filter({ visible: true })
      .innerHTML();
  const english = await arrow();
  expect(await page.getByRole('radio', { name: 'English' }).getAttribute('aria-checked')).toBe(
    'true',
  );

  const reported = page.waitForResponse((r) => r.url().endsWith('/parent/UpdateLanguage'));
  await page.getByRole('radio', { name: 'Arabic' }).click();
  expect((await reported).request().postDataJSON()).toEqual({ NewLanguage: 'ar' });
  // The Arabic name shows that the screen has switched; reading the arrow sooner could still
  // return the English markup.
  await page.getByRole('button', { name: 'رجوع', exact: true }).waitFor();
  expect(await arrow()).not.toBe(english);
  await page.getByRole('heading', { name: 'اللغة' }).waitFor();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');

  await savedForNextStart(page, 'ar');
  // Reloading keeps the context and its storage, so the app starts again with what the first run
  // left there.
  await page.reload();
  for (const name of words.ar.tabs) await tab(name).waitFor();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  // Right to left: the first tab stands at the right end of the bar.
  const first = await tab('الرئيسية').boundingBox();
  const last = await tab('الإعدادات').boundingBox();
  expect(first!.x).toBeGreaterThan(last!.x);
});

// Leaves parent.two with the new password on the server, so another test signing in as this parent
// with PASSWORD would depend on the order.
test('changing the password shows the server’s refusal and confirmation, and the new one signs in', async () => {
  const fresh = 'Fresh#Pass2027';
  await submitSignIn(page, { schoolCode: 'DEMO', userName: 'parent.two', password: PASSWORD });
  await tab('Settings').click();

  async function change(current: string) {
    await page.getByRole('button', { name: 'Change Password', exact: true }).click();
    await page.getByPlaceholder('Current Password').fill(current);
    await page.getByPlaceholder('New Password').fill(fresh);
    await page.getByPlaceholder('Confirm Password').fill(fresh);
    const answer = page.waitForResponse((r) => r.url().endsWith('/parent/UpdatePassword'));
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const response = await answer;
    const body = (await response.json()) as Json;
    // The expected text comes from the very response the app received, so the server's wording can
    // change without breaking the test.
    await alertDialog().getByText(String(body.messageEn), { exact: true }).waitFor();
    await alertDialog().getByRole('button', { name: 'OK' }).click();
    // "OK" leads back to the settings.
    await page.getByRole('button', { name: 'Logout', exact: true }).waitFor();
    return response.status();
  }

  // The refusal comes first; PASSWORD being accepted right after it shows that the failed attempt
  // left the password alone.
  expect(await change('not-my-password')).toBe(400);
  expect(await change(PASSWORD)).toBe(200);

  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await submitSignIn(page, { schoolCode: 'DEMO', userName: 'parent.two', password: PASSWORD });
  // The old password must now bring up an alert, which has to be closed before the form is used
  // again.
  await alertDialog().getByRole('button', { name: 'OK' }).click();
  await submitSignIn(page, { schoolCode: 'DEMO', userName: 'parent.two', password: fresh });
  await tab('Dashboard').waitFor();
});

test('signing out ends the session on the server, and signing in again fetches the dashboard anew', async () => {
  // Takes the token of the app's own session from its sign-in; asParent would open a different
  // one.
  const signedIn = page.waitForResponse((r) => r.url().endsWith('/auth/login'));
  await submitSignIn(page, { schoolCode: 'DEMO', userName: 'parent.one', password: PASSWORD });
  const { accessToken } = (await (await signedIn).json()) as { accessToken: string };
  await tab('Settings').click();

  const logout = page.waitForRequest((r) => r.url().endsWith('/auth/logout'));
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  expect((await logout).headers().authorization).toBe(`Bearer ${accessToken}`);
  await page.getByRole('button', { name: 'Log In', exact: true }).waitFor();
  // count does not wait, so it is read only after the sign-in button has appeared.
  expect(await tab('Dashboard').count()).toBe(0);

  const refused = await fetch(`${base}/ParentWebAPI/parent/current`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  expect(refused.status).toBe(401);

  // The query is part of the match, so a plain /parent/current request does not satisfy it.
  const children = page.waitForResponse((r) =>
    r.url().endsWith('/parent/current?expandStudents=true'),
  );
  await submitSignIn(page, { schoolCode: 'DEMO', userName: 'parent.one', password: PASSWORD });
  const again = await children;
  // A different token shows that the dashboard was fetched under a new session, not the ended one.
  expect(again.request().headers().authorization).not.toBe(`Bearer ${accessToken}`);
  await page.getByRole('button', { name: /^Omar\b/ }).waitFor();
});
