import type { Browser, Page } from 'playwright-core';

import { axeFindings, described, type Finding } from './axe';
import { launchBrowser, openApp } from './support';
import { type Language, settled, signedInParent, signedInStops } from './tour';

// axe on every screen, in both languages, as the palette stands and with more contrast asked
// for. The default palette is the one the screens are specified with, and some of its pairs
// fall short of AA; with more contrast asked for the theme swaps them, so nothing may be left.
const BLOCKING = new Set(['critical', 'serious']);
const blocking = (findings: Finding[], palette: 'default' | 'more') =>
  findings.filter((f) =>
    palette === 'more' ? true : BLOCKING.has(f.impact) && f.rule !== 'color-contrast',
  );

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

async function both(page: Page, name: string, report: string[]) {
  const problems: string[] = [];
  for (const palette of ['default', 'more'] as const) {
    await page.emulateMedia({ contrast: palette === 'more' ? 'more' : 'no-preference' });
    const findings = await axeFindings(page);
    const counts = findings.reduce(
      (n, f) => ({ ...n, [f.impact]: (n[f.impact] ?? 0) + f.targets.length }),
      {} as Record<string, number>,
    );
    report.push(
      `${name} [${palette}] ${JSON.stringify(counts)} ${findings.map((f) => `${f.rule}×${f.targets.length}`).join(' ')} ${[...new Set(findings.flatMap((f) => f.pairs))].join('; ')}`,
    );
    const wrong = blocking(findings, palette);
    if (wrong.length > 0) problems.push(`${name}, ${palette} palette:\n${described(wrong)}`);
  }
  return problems;
}

describe.each(['en', 'ar'] as Language[])('every screen in %s', (language) => {
  test('has nothing axe counts as critical or serious', async () => {
    const report: string[] = [];
    const problems: string[] = [];
    {
      const { context, page } = await openApp(browser);
      if (language === 'ar') await page.getByRole('radio', { name: 'Arabic' }).click();
      await settled(page);
      problems.push(...(await both(page, 'LoginScreen', report)));
      await context.close();
    }
    const { context, page, children } = await signedInParent(browser, language);
    for (const stop of signedInStops) {
      await stop.open(page, children);
      await settled(page);
      problems.push(...(await both(page, stop.name, report)));
    }
    await context.close();
    console.log(report.join('\n'));
    expect(problems).toEqual([]);
  });
});
