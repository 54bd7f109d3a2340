import { PASSWORD, READ, UNREAD, appPagePerTest, background, submitSignIn } from './support';

// Marks left by the parent in the seeded database belong to this parent alone, so the read
// mark made here changes nothing that other browser tests look at.
const parent = { schoolCode: 'DEMO', userName: 'parent.two', password: PASSWORD };

const current = appPagePerTest();

/** The visible card whose text holds the title; screens under the top one are hidden. */
const card = (title: string) =>
  current.page.getByTestId('announcement-card').filter({ hasText: title, visible: true });

const back = () => current.page.getByRole('button', { name: 'Back', exact: true }).click();

async function openAnnouncements() {
  await current.page.getByRole('button', { name: 'Announcements', exact: true }).click();
  await card('Winter break dates').waitFor();
}

async function signInAndOpenAnnouncements() {
  await submitSignIn(current.page, parent);
  await current.page.getByRole('button', { name: /^Sara\b/ }).click();
  await openAnnouncements();
}

test('an unread announcement stands out, shows in full and is read when the list is opened anew', async () => {
  await signInAndOpenAnnouncements();

  expect(await background(card('Winter break dates'))).toBe(READ);
  const sports = card('Sports Day is coming');
  expect(await background(sports)).toBe(UNREAD);
  // Five attachments: two chips, then the count of the other three.
  await sports.getByText('Sports Day Programme.pdf').waitFor();
  await sports.getByText('House Teams.pdf').waitFor();
  expect(await sports.getByText('Map of the Field.pdf').count()).toBe(0);
  expect(await sports.getByText('+3').textContent()).toBe(' +3');

  const readMark = current.page.waitForResponse((response) =>
    response.url().includes('/ParentWebAPI/parent/SetAnnouncementRead?'),
  );
  await sports.click();
  expect((await readMark).status()).toBe(200);

  await current.page.getByText('takes place on the school field from 8:00 to 12:00.').waitFor();
  await current.page.getByText('Please bring a water bottle and a hat.').waitFor();
  await current.page.getByRole('link', { name: 'Sports Day programme', exact: true }).waitFor();
  await current.page.getByText('All Attchments', { exact: true }).waitFor();
  for (const file of [
    'Sports Day Programme.pdf',
    'House Teams.pdf',
    'Map of the Field.pdf',
    'Permission Slip.pdf',
    'Kit List.pdf',
  ]) {
    await current.page.getByRole('link', { name: file, exact: true }).waitFor();
  }
  const picture = current.page.locator('img[src*="sports-day"]').filter({ visible: true });
  const box = await picture.boundingBox();
  expect(box?.width).toBeGreaterThan(0);
  expect(box?.width).toBeLessThanOrEqual(current.page.viewportSize()?.width ?? 0);

  // Back on the same list nothing is fetched again; opened anew from the menu it shows the mark.
  await back();
  expect(await background(card('Sports Day is coming'))).toBe(UNREAD);
  await back();
  await openAnnouncements();
  expect(await background(card('Sports Day is coming'))).toBe(READ);
});

test('nothing in an announcement’s text runs in the browser, and only real links open', async () => {
  const fragment = (documentUrl: string) =>
    '<p onclick="window.__ran = \'click\'">Tap this line</p>' +
    '<img src="broken" onerror="window.__ran = \'error\'" alt="Broken picture">' +
    '<p><a href="javascript:window.__ran=\'link\'" onmouseover="window.__ran = \'hover\'">Script link</a></p>' +
    `<p><a href="${documentUrl}">Real letter</a></p>` +
    '<script>window.__ran = "script"</script>' +
    '<style>body { display: none }</style>' +
    '<iframe srcdoc="<script>parent.__ran = \'frame\'</script>"></iframe>' +
    '<svg onload="window.__ran = \'svg\'"><circle r="4"></circle></svg>';
  let documentUrl = '';
  await current.page.route('**/ParentWebAPI/parent/GetAnnouncements?*', async (route) => {
    const response = await route.fetch();
    const items = (await response.json()) as Record<string, unknown>[];
    const winter = items.find((item) => item.titleEn === 'Winter break dates');
    if (winter) {
      documentUrl = String((winter.attachments as { url: string }[])[0].url);
      winter.detailsEn = fragment(documentUrl);
    }
    await route.fulfill({ response, json: items });
  });
  let tabs = 0;
  current.context.on('page', () => (tabs += 1));

  await signInAndOpenAnnouncements();
  await card('Winter break dates').click();
  await current.page.getByText('Tap this line').click();
  await current.page.getByRole('link', { name: 'Script link' }).hover();
  await current.page.getByRole('link', { name: 'Script link' }).click();
  const tab = current.context.waitForEvent('page');
  await current.page.getByRole('link', { name: 'Real letter' }).click();
  await (await tab).waitForURL(documentUrl, { waitUntil: 'commit' });

  expect(await current.page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
  const eventAttributes = await current.page.evaluate(() =>
    [...document.querySelectorAll('*')].flatMap((element) =>
      [...element.attributes].filter((a) => /^on/i.test(a.name)).map((a) => a.name),
    ),
  );
  expect(eventAttributes).toEqual([]);
  // The app's own drawings have circles too, but none of this radius.
  expect(await current.page.locator('iframe, circle[r="4"]').count()).toBe(0);
  expect(await current.page.evaluate(() => getComputedStyle(document.body).display)).not.toBe(
    'none',
  );
  // The script link opened nothing; the real one opened its document in a tab of its own.
  expect(tabs).toBe(1);
});

test('an announcement nesting two thousand elements opens and the tab bar stays', async () => {
  const deep = `${'<div><b>'.repeat(1000)}Deep in the notice${'</b></div>'.repeat(1000)}`;
  await current.page.route('**/ParentWebAPI/parent/GetAnnouncements?*', async (route) => {
    const response = await route.fetch();
    const items = (await response.json()) as Record<string, unknown>[];
    const winter = items.find((item) => item.titleEn === 'Winter break dates');
    if (winter) winter.detailsEn = `<p>Start of the notice</p>${deep}`;
    await route.fulfill({ response, json: items });
  });
  const failures: Error[] = [];
  current.page.on('pageerror', (failure) => failures.push(failure));

  await signInAndOpenAnnouncements();
  await card('Winter break dates').click();
  const shown = current.page
    .getByText('Deep in the notice', { exact: true })
    .or(current.page.getByText('Could not show this', { exact: true }))
    .filter({ visible: true });
  await shown.waitFor();
  for (const tab of ['Dashboard', 'MyProfile', 'Settings']) {
    await current.page.getByRole('tab', { name: tab }).waitFor();
  }
  expect(failures).toEqual([]);
  // Either view leads back to the list.
  await current.page
    .getByRole('button', { name: /^(Back|Go back)$/ })
    .filter({ visible: true })
    .click();
  await card('Winter break dates').waitFor();
});

test('an announcement of a hundred thousand paragraphs opens drawn as a bounded number of elements', async () => {
  // Past a bound of elements, the words of the rest are drawn as one plain paragraph: the long
  // notice adds a few thousand elements to the page at most, where a hundred thousand
  // paragraphs drawn as such would add a hundred thousand. (Its speed is the bench's to time.)
  const MORE_ELEMENTS_THAN_SHORT = 10_000;
  const short = '<p>Start of the notice</p><p>It is short.</p>';
  const long = `<p>Start of the notice</p>${Array.from({ length: 100_000 }, (_, i) => `<p>${i}</p>`).join('')}`;
  let details = short;
  await current.page.route('**/ParentWebAPI/parent/GetAnnouncements?*', async (route) => {
    const response = await route.fetch();
    const items = (await response.json()) as Record<string, unknown>[];
    const winter = items.find((item) => item.titleEn === 'Winter break dates');
    if (winter) winter.detailsEn = details;
    await route.fulfill({ response, json: items });
  });

  const opening = async () => {
    await card('Winter break dates').click();
    await current.page
      .getByText('Start of the notice', { exact: true })
      .filter({ visible: true })
      .waitFor();
    return current.page.evaluate(() => document.getElementsByTagName('*').length);
  };
  await signInAndOpenAnnouncements();
  const shortElements = await opening();
  await back();
  await back();
  details = long;
  await openAnnouncements();
  const longElements = await opening();
  // The end of the notice is there, as words.
  await current.page.getByText(/…$/).filter({ visible: true }).waitFor();
  expect(longElements - shortElements).toBeLessThanOrEqual(MORE_ELEMENTS_THAN_SHORT);
});
