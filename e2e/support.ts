import { spawnSync } from 'node:child_process';
import path from 'node:path';

import {
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  chromium,
} from 'playwright-core';

export const PASSWORD = 'Parent#2026';

// Row and card colours as the browser computes them: white, and the palette's pale lavender.
export const READ = 'rgb(255, 255, 255)';
export const UNREAD = 'rgb(249, 246, 255)';

export const background = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

// Set by the e2e project's global setup for the server and browser it prepared.
const settings = {
  E2E_BASE_URL: process.env.E2E_BASE_URL,
  E2E_PORT: process.env.E2E_PORT,
  E2E_SCHOOL_DB: process.env.E2E_SCHOOL_DB,
  E2E_CHROMIUM: process.env.E2E_CHROMIUM,
  E2E_CHROMIUM_ARGS: process.env.E2E_CHROMIUM_ARGS,
};

function setting(name: keyof typeof settings): string {
  const value = settings[name];
  if (!value)
    throw new Error(`${name} is not set: run the browser tests through jest's e2e project`);
  return value;
}

export const baseUrl = () => setting('E2E_BASE_URL');

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: setting('E2E_CHROMIUM'),
    args: JSON.parse(setting('E2E_CHROMIUM_ARGS')) as string[],
  });
}

/** A fresh browser profile (no stored sign-in) with the app loaded. */
export async function openApp(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  await page.goto(`${baseUrl()}/`);
  return { context, page };
}

export interface SignInForm {
  schoolCode: string;
  userName: string;
  password: string;
}

const words = {
  en: { schoolCode: 'School Code', userName: 'User Name', password: 'Password', button: 'Log In' },
  ar: {
    schoolCode: 'كود المدرسة',
    userName: 'إسم المستخدم',
    password: 'كلمة المرور',
    button: 'تسجيل الدخول',
  },
};

/** Fills the sign-in form in the given language and presses its button. */
export async function submitSignIn(page: Page, form: SignInForm, language: 'en' | 'ar' = 'en') {
  if (language === 'ar') await page.getByRole('radio', { name: 'Arabic' }).click();
  const w = words[language];
  await page.getByPlaceholder(w.schoolCode).fill(form.schoolCode);
  await page.getByPlaceholder(w.userName).fill(form.userName);
  await page.getByPlaceholder(w.password, { exact: true }).fill(form.password);
  await page.getByRole('button', { name: w.button, exact: true }).click();
}

/**
 * Waits until the app has saved what its next start restores: the language and, when
 * signed in, the session with its token sealed away. The save runs after the screen has
 * changed, so a reload straight after a tap can come before it.
 */
export function savedForNextStart(page: Page, language: 'en' | 'ar', signedIn = true) {
  return page.waitForFunction(
    // Kept free of destructuring: the test compiler would add helpers the page lacks.
    (want) => {
      try {
        const root = JSON.parse(localStorage.getItem('persist:root') ?? 'null') as Record<
          string,
          unknown
        >;
        const settings = JSON.parse(root.settingsReducer as string) as { langage?: string };
        const auth = JSON.parse(root.authReducer as string) as { data?: { isLoggedIn?: boolean } };
        return (
          settings.langage === want.language &&
          (!want.signedIn || (root.accessTokenSealed === true && auth.data?.isLoggedIn === true))
        );
      } catch {
        return false;
      }
    },
    { language, signedIn },
  );
}

/** The server's own words for a request, asked of it directly. */
export async function serverAnswer(route: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${baseUrl()}/ParentWebAPI${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

type AdminServer = { port: number | string; dbPath: string };

const testServer = (): AdminServer => ({
  port: setting('E2E_PORT'),
  dbPath: setting('E2E_SCHOOL_DB'),
});

/** Runs an admin command (`npm run demo:push`, `demo:reply`) as a person would; its output. */
function runAdmin(args: string[], server: AdminServer): string {
  const root = path.resolve(__dirname, '..');
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['server/admin.ts', ...args],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, SCHOOL_DB: server.dbPath, PORT: String(server.port) },
    },
  );
  if (result.status !== 0) throw new Error(`admin ${args[0]} failed: ${result.stderr}`);
  return result.stdout;
}

/** Answers how many open streams the notification reached. */
export function adminPush(
  user: string,
  title: string,
  body: string,
  server: AdminServer = testServer(),
): number {
  const output = runAdmin(['push', '--user', user, '--title', title, '--body', body], server);
  const match = /Sent to (\d+) open stream/.exec(output);
  if (!match) throw new Error(`unexpected admin output: ${output}`);
  return Number(match[1]);
}

/** Adds an unread school reply to a message, as `npm run demo:reply` does. */
export function adminReply(messageId: number, body: string, server: AdminServer = testServer()) {
  runAdmin(['reply', '--message', String(messageId), '--body', body], server);
}

/**
 * One browser for the file and a fresh profile with the app loaded for each test; read
 * `current.page` and `current.context` inside the tests.
 */
export function appPagePerTest(): { page: Page; context: BrowserContext } {
  const current = {} as { page: Page; context: BrowserContext };
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    Object.assign(current, await openApp(browser as Browser));
  });
  afterEach(() => current.context?.close());
  return current;
}
