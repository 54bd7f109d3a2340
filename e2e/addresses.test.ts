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
    onMenu: async () => {
      await menuTile.waitFor();
      expect(await card('Winter break dates').count()).toBe(0);
    },
  };
}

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
  const listAddress = page.url();
  expect(new URL(listAddress).pathname).toBe('/MainMenu/MOB_Announcements');
  await card('Parent–teacher meetings').click();
  await onDetails();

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
  await page.reload();
  await onList();
});

test('an address naming a child the parent does not have opens the dashboard', async () => {
  const { page } = current;
  await submitSignIn(page, parent);
  await page.getByRole('button', { name: /^Sara\b/ }).waitFor();
  await page.goto(`${new URL(page.url()).origin}/MainMenu/MOB_Announcements?child=999999`);
  await page.getByRole('button', { name: /^Sara\b/ }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
});
