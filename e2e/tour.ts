import type { Browser, BrowserContext, Page } from 'playwright-core';

import { PASSWORD, baseUrl, openApp, savedForNextStart, submitSignIn } from './support';

// Every screen of the app, as a parent reaches it: by its address where a reload can draw it
// again, else from the screen below it. Omar's class has every module but the kindergarten's;
// Yousef's class has that one. None of what the tour opens is looked at by another test.
export type Language = 'en' | 'ar';

export interface Stop {
  name: string;
  open: (page: Page, children: Children) => Promise<void>;
}

interface Children {
  omar: string;
  yousef: string;
}

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

/** Waits until the screen on top has its heading and no spinner is left. */
export async function settled(page: Page): Promise<void> {
  await visible(page, '[role="heading"], h1').first().waitFor();
  await page.waitForFunction(() => {
    const spinning = Array.from(document.querySelectorAll('[role="progressbar"]')).some(
      (node) => (node as HTMLElement).offsetParent !== null,
    );
    return !spinning;
  });
  // Lists draw their first cards in one pass and the rest in the next frames.
  await page.waitForTimeout(250);
}

const at = (path: string) => async (page: Page) => {
  await page.goto(`${baseUrl()}${path}`);
};
const module = (code: string, child: keyof Children = 'omar') => ({
  name: code,
  open: async (page: Page, children: Children) =>
    at(`/MainMenu/${code}?child=${children[child]}`)(page),
});

export const signedInStops: Stop[] = [
  { name: 'Dashboard', open: at('/') },
  { name: 'MainMenu', open: (page, c) => at(`/MainMenu?child=${c.omar}`)(page) },
  module('MOB_Announcements'),
  {
    name: 'AnnouncementsDetailsScreen',
    open: async (page, c) => {
      await at(`/MainMenu/MOB_Announcements?child=${c.omar}`)(page);
      await page.getByTestId('announcement-card').filter({ visible: true }).first().click();
    },
  },
  module('MOB_TeachersComments'),
  module('MOB_SupervisorComments'),
  module('MOB_StudentBehavior'),
  module('MOB_Activities'),
  module('MOB_Attendance'),
  module('MOB_Timetable'),
  module('MOB_WeeklyPlan'),
  module('MOB_DailyDiary'),
  module('MOB_SubjectAnnualPlans'),
  module('MOB_ViewFinalMarks'),
  module('MOB_LearningTarget'),
  module('MOB_KGMarks', 'yousef'),
  module('MOB_FinalExamSchedule'),
  module('MOB_FinalCertificate'),
  module('MOB_CommunicateWithSchool'),
  {
    name: 'CommunicationsWithSchoolDetailsScreen',
    open: async (page, c) => {
      await at(`/MainMenu/MOB_CommunicateWithSchool?child=${c.omar}`)(page);
      await page.getByTestId('message-row').filter({ visible: true }).first().click();
    },
  },
  {
    name: 'SendMessageScreen',
    open: (page, c) =>
      at(`/MainMenu/MOB_CommunicateWithSchool/SendMessageScreen?child=${c.omar}`)(page),
  },
  module('MOB_Downloads'),
  module('MOB_AccountingStatement'),
  module('MOB_Schoolpolicies'),
  { name: 'MyProfile', open: at('/MyProfile') },
  { name: 'Settings', open: at('/Settings') },
  { name: 'ChangePasswordScreen', open: at('/Settings/ChangePasswordScreen') },
  { name: 'LangugeScreen', open: at('/Settings/LangugeScreen') },
];

const arabicNames = { omar: /^عمر/, yousef: /^يوسف/ };
const englishNames = { omar: /^Omar\b/, yousef: /^Yousef\b/ };

/**
 * Signs parent.one in with the given language in a fresh profile and learns the children's
 * ids from their menus' addresses. The page is left on the dashboard.
 */
export async function signedInParent(
  browser: Browser,
  language: Language,
): Promise<{ context: BrowserContext; page: Page; children: Children }> {
  const { context, page } = await openApp(browser);
  await submitSignIn(
    page,
    { schoolCode: 'DEMO', userName: 'parent.one', password: PASSWORD },
    language,
  );
  const names = language === 'ar' ? arabicNames : englishNames;
  const children = {} as Children;
  for (const key of ['omar', 'yousef'] as const) {
    await page.getByRole('button', { name: names[key] }).filter({ visible: true }).click();
    await page.waitForURL(/\/MainMenu\?child=/);
    children[key] = new URL(page.url()).searchParams.get('child') ?? '';
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
  }
  await savedForNextStart(page, language);
  return { context, page, children };
}
