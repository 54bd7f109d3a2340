// Takes the README's pictures of the app: the sign-in screen, the dashboard, a child's menu and
// the announcements, in English and Arabic, from the web build served by a freshly seeded school
// server. Writes docs/screens/<screen>-<language>.png, and the browser build's favicon from the
// app's logo as drawn.
import { mkdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startSchoolServer } from '../e2e/schoolServer.mjs';
import { withArtSheet } from './art-sheet.mjs';
import { findChromium, launchChromium } from './chromium.mjs';
import { ensureWebBuild } from './demo.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const folder = join(root, 'docs', 'screens');
const favicon = join(root, 'assets', 'favicon.png');

const words = {
  en: {
    radio: 'English',
    fields: ['School Code', 'User Name', 'Password'],
    logIn: 'Log In',
    child: /^Sara\b/,
    tile: 'Announcements',
    card: 'Winter break dates',
  },
  ar: {
    radio: 'Arabic',
    fields: ['كود المدرسة', 'إسم المستخدم', 'كلمة المرور'],
    logIn: 'تسجيل الدخول',
    child: /سارة/,
    tile: 'الإعلانات',
    card: 'مواعيد العطلة الشتوية',
  },
};
const values = ['DEMO', 'parent.two', 'Parent#2026'];

async function pictures(browser, base, language) {
  const w = words[language];
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  // An Arabic parent's layout is right-to-left from the start after the one that chose it.
  if (language === 'ar') {
    await context.addInitScript(() => localStorage.setItem('layoutDirection', 'rtl'));
  }
  const page = await context.newPage();
  const shot = async (name) => {
    await page.evaluate(() => document.fonts.ready);
    // Let the screen that just opened settle before it is taken.
    await page.waitForTimeout(400);
    const path = join(folder, `${name}-${language}.png`);
    await page.screenshot({ path });
    console.log(`wrote ${relative(root, path)}`);
  };
  const shown = (locator) => locator.filter({ visible: true }).first();

  await page.goto(`${base}/`);
  await page.getByRole('radio', { name: w.radio }).click();
  for (const [i, field] of w.fields.entries()) {
    await page.getByPlaceholder(field, { exact: true }).fill(i === 2 ? '' : values[i]);
  }
  await shot('sign-in');
  await page.getByPlaceholder(w.fields[2], { exact: true }).fill(values[2]);
  await page.getByRole('button', { name: w.logIn, exact: true }).click();
  await shown(page.getByRole('button', { name: w.child })).waitFor();
  await shot('dashboard');
  await shown(page.getByRole('button', { name: w.child })).click();
  await shown(page.getByRole('button', { name: w.tile, exact: true })).waitFor();
  await shot('menu');
  await shown(page.getByRole('button', { name: w.tile, exact: true })).click();
  await shown(page.getByText(w.card)).waitFor();
  await shot('announcements');
  await context.close();
}

async function drawFavicon(browser, sheet) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto(sheet);
  // The logo is the catalogue's first drawing.
  const logo = page.locator('svg').first();
  await logo.waitFor({ timeout: 60_000 });
  await logo.evaluate((svg) => {
    svg.setAttribute('width', '192');
    svg.setAttribute('height', '192');
  });
  await logo.screenshot({ path: favicon, omitBackground: true });
  console.log(`wrote ${relative(root, favicon)}`);
  await page.close();
}

async function main() {
  await ensureWebBuild();
  mkdirSync(folder, { recursive: true });
  const server = await startSchoolServer('school-screens-');
  const browser = await launchChromium(findChromium({ install: true }));
  try {
    await withArtSheet((sheet) => drawFavicon(browser, sheet));
    for (const language of ['en', 'ar']) await pictures(browser, server.base, language);
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((failure) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
