/*
 * Follows a parent's messages with the school through the list, a thread, a reply and a new
 * message, checking the screen together with the requests behind it. Most tests start with
 * openMessages, which signs in and returns the list the server sent, and adminReply then plays the
 * school's side. Replies and read marks are kept by the server, so the reply counts expected here
 * build on what the data held before. Waits for a request or an answer are set up before the click
 * that causes it.
 */
import type { Locator } from 'playwright-core';

import {
  PASSWORD,
  READ,
  UNREAD,
  adminReply,
  appPagePerTest,
  background,
  submitSignIn,
} from './support';

// Only Yousef's messages change here, which no other browser test looks at.
const parent = { schoolCode: 'DEMO', userName: 'parent.one', password: PASSWORD };

/**
 * The helpers read `current.page` inside their bodies, when they are called, so they follow the
 * page of the running test.
 */
const current = appPagePerTest();

/** The visible row whose text holds the message; screens under the top one are hidden. */
const row = (body: string) =>
  current.page.getByTestId('message-row').filter({ hasText: body, visible: true });

const visible = (locator: Locator) => locator.filter({ visible: true });
const back = () => visible(current.page.getByRole('button', { name: 'Back', exact: true })).click();
const alertDialog = () => current.page.getByRole('alertdialog');

/**
 * Only the fields the tests use. The answer is cast to this shape, not checked against it.
 */
interface Listed {
  messageId: number;
  messageBody: string;
}

/** Opens Yousef's messages; answers the list as the server first sent it. */
async function openMessages(): Promise<Listed[]> {
  // Listening starts before the sign-in so that the first list request cannot be missed. The
  // answer is read only after a row is drawn, so callers get both the data and a list ready to
  // click.
  const listed = current.page.waitForResponse((r) => r.url().includes('/students/GetMessages?'));
  await submitSignIn(current.page, parent);
  await current.page.getByRole('button', { name: /^Yousef\b/ }).click();
  await current.page.getByRole('button', { name: 'Communicate with School', exact: true }).click();
  await row('mild allergy to peanuts').waitFor();
  return (await (await listed).json()) as Listed[];
}

/** The browser's tab hidden and shown again, as when the parent comes back from another app. */
async function backFromAnotherApp() {
  for (const state of ['hidden', 'visible']) {
    await current.page.evaluate((shown) => {
      // The property set on the document itself hides the browser's own getter. It has to be
      // configurable, because the second pass defines it again and would otherwise throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => shown });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('an unread message stands out and is white once its thread has been opened', async () => {
  await openMessages();
  const allergy = row('mild allergy to peanuts');
  expect(await background(allergy)).toBe(UNREAD);
  await allergy.getByText('+1 Replies', { exact: true }).waitFor();
  expect(await background(row('picked up by his uncle'))).toBe(READ);

  // Both waits are in place before the click, as either answer may arrive while the test is still
  // waiting for something else.
  const readMark = current.page.waitForResponse((r) =>
    r.url().includes('/Communication/SetReplyRead?'),
  );
  const refetch = current.page.waitForResponse((r) => r.url().includes('/students/GetMessages?'));
  await allergy.click();
  expect((await readMark).status()).toBe(200);
  await visible(
    current.page.getByText('we have added it to his health record', { exact: false }),
  ).waitFor();
  // The list under the thread asks again as soon as the replies are marked read.
  await refetch;
  await back();
  await row('mild allergy to peanuts').waitFor();
  expect(await background(row('mild allergy to peanuts'))).toBe(READ);
});

test('a reply sent in a thread shows at its end and empties the field', async () => {
  await openMessages();
  await row('picked up by his uncle').click();
  const field = visible(current.page.getByPlaceholder('Write your Message'));
  const send = visible(current.page.getByRole('button', { name: 'Send', exact: true }));
  // Spaces alone count as an empty message, so the button has to stay disabled.
  await field.fill('   ');
  expect(await send.getAttribute('aria-disabled')).toBe('true');
  await field.fill('He will be at the gate at 1:30.');
  await send.click();
  const replies = current.page.getByTestId('reply').filter({ visible: true });
  // Taking the last reply checks the place as well as the text: a reply added at the top of a
  // longer thread would fail.
  await replies.last().getByText('He will be at the gate at 1:30.').waitFor();
  expect(await field.inputValue()).toBe('');
  await back();
  // The count includes the parent's own replies. This message had none before, so one sent reply
  // makes +1; sending another to the same message elsewhere would change the number.
  await row('picked up by his uncle').getByText('+1 Replies', { exact: true }).waitFor();
});

test('a new message goes to the chosen receiver and then shows in the list', async () => {
  await openMessages();
  await current.page.getByRole('button', { name: 'New message', exact: true }).click();
  const picker = visible(current.page.getByRole('combobox', { name: 'Send To' }));
  await picker.selectOption({ label: 'School Nurse' });
  const body = visible(current.page.getByLabel('Message Body'));
  await body.fill('Yousef may need his drops after lunch.');
  const sent = current.page.waitForRequest((r) => r.url().endsWith('/Communication/SendMessage'));
  await visible(current.page.getByRole('button', { name: 'Send Message', exact: true })).click();
  const posted = (await sent).postDataJSON() as Record<string, unknown>;
  // Compares the names and their order, not the values, so an added, missing or renamed field
  // fails the test.
  expect(Object.keys(posted)).toEqual([
    'MessageBody',
    'StudentId',
    'SectionId',
    'MessageReceiverId',
  ]);
  await alertDialog().getByText('Your message sent successfully', { exact: true }).waitFor();
  await alertDialog().getByRole('button', { name: 'OK' }).click();
  await back();
  await row('may need his drops after lunch').waitFor();
});

test('a refused message shows the school’s words and keeps the text', async () => {
  // The answer is made up in the browser, so the request never reaches the server and no message
  // is stored for later tests. The English text is the one expected, as the app is in English
  // here.
  await current.page.route('**/ParentWebAPI/Communication/SendMessage', (route) =>
    route.fulfill({
      status: 403,
      json: { messageEn: 'Messages are closed for the holiday.', messageAr: 'الرسائل مغلقة' },
    }),
  );
  await openMessages();
  await current.page.getByRole('button', { name: 'New message', exact: true }).click();
  const body = visible(current.page.getByLabel('Message Body'));
  await body.fill('Is the bus running tomorrow?');
  await visible(current.page.getByRole('button', { name: 'Send Message', exact: true })).click();
  await alertDialog().getByText('Messages are closed for the holiday.', { exact: true }).waitFor();
  // Checked once the refusal is on the screen, since count() looks only at that moment.
  expect(await alertDialog().getByText('Your message sent successfully').count()).toBe(0);
  await alertDialog().getByRole('button', { name: 'OK' }).click();
  expect(await body.inputValue()).toBe('Is the bus running tomorrow?');
});

// Only the fee message changes here, which no other test looks at.
test('a school reply added while the list is open shows at the thread’s first opening', async () => {
  const { page } = current;
  const messages = await openMessages();
  const fee = messages.find((m) => m.messageBody.includes('kindergarten fee in two parts'));
  // Added after the list was fetched, so the list on the screen does not know of this reply when
  // the thread is opened.
  adminReply(fee!.messageId, 'The second part is due in March.');
  const asked: string[] = [];
  // Attached after openMessages, so the first fetch of the list is not recorded. The path comes
  // without its query and is cut to its last part: `/ParentWebAPI/students/GetMessages` is noted
  // as `GetMessages`.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/GetMessages|SetReplyRead/.test(pathname)) asked.push(pathname.replace(/.*\//, ''));
  });
  const readMark = page.waitForResponse((r) => r.url().includes('/Communication/SetReplyRead?'));
  await row('kindergarten fee').click();
  await visible(page.getByText('The second part is due in March.', { exact: true })).waitFor();
  await readMark;
  // The read mark goes for the replies the thread shows, once the list has been asked again.
  expect(asked.slice(0, 2)).toEqual(['GetMessages', 'SetReplyRead']);
  await back();
  // The message began with one reply, so the school's new one makes two. The two added below bring
  // it to three and then four.
  await row('kindergarten fee').getByText('+2 Replies', { exact: true }).waitFor();
  expect(await background(row('kindergarten fee'))).toBe(READ);

  // Back from another app, the open list asks again.
  adminReply(fee!.messageId, 'A receipt follows.');
  await backFromAnotherApp();
  await row('kindergarten fee').getByText('+3 Replies', { exact: true }).waitFor();
  // The thread has not been opened since the last reply, so the fresh list shows the row as unread
  // again.
  expect(await background(row('kindergarten fee'))).toBe(UNREAD);

  // And so it does back from another tab.
  adminReply(fee!.messageId, 'Thank you for your patience.');
  await page.getByRole('tab', { name: 'Settings' }).click();
  // The tab comes back to the message list it was left on, so the row can be looked for without
  // opening the module again.
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await row('kindergarten fee').getByText('+4 Replies', { exact: true }).waitFor();
});

test('a message without replies shows its whole text at the top of its thread', async () => {
  // openMessages is not used, as it opens Yousef's list and this message is among Omar's.
  await submitSignIn(current.page, parent);
  await current.page.getByRole('button', { name: /^Omar\b/ }).click();
  await current.page.getByRole('button', { name: 'Communicate with School', exact: true }).click();
  await row('Bus 7 arrived').click();
  const opening = visible(current.page.getByTestId('thread-message'));
  await opening.getByText('Bus 7 arrived 20 minutes late this morning.', { exact: true }).waitFor();
  expect(await background(opening)).toBe(READ);
  // The opening message has a test id of its own and is not counted as a reply.
  expect(await current.page.getByTestId('reply').filter({ visible: true }).count()).toBe(0);
});
