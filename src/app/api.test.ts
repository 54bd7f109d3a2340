/*
 * Drives the request layer through the real store and the query index against a fake server,
 * checking both what went out and what the caller gets back. A test names the answer with reply,
 * sends through ask or sendAction, then reads sent or the outcome. The bearer token comes from the
 * shared store, so tests that depend on it set the record before they send.
 */
import { NETWORK_ERROR } from './api';
import { REQUEST_TIMEOUT_MS } from './config';
import { sendAction, serverApi } from './serverApi';
import type { CallArg, QueryName } from './serverCalls';
import { loginUser, signedOutRecord, store } from './store';
import { reply, sent } from '../testing/fakeServer';
import { prepareStore, signedIn } from '../testing/render';

/** What a query of the index brings back, asked anew. */
async function ask<K extends QueryName>(
  call: K,
  ...[arg]: CallArg<K> extends void ? [] : [CallArg<K>]
) {
  // K may be any query name, so the cast gives all endpoints one callable shape.
  const { initiate } = serverApi.endpoints[call] as unknown as {
    initiate: (arg: unknown, options: object) => Parameters<typeof store.dispatch>[0];
  };
  // Without forceRefetch a second ask of the same call could be met from the cache and send
  // nothing. Without a subscription the cached answer is not held after the test is done with it.
  return (await store.dispatch(
    initiate(arg, { subscribe: false, forceRefetch: true }),
  )) as unknown as {
    data?: { status: number; data: unknown };
    error?: { message: string; refusal?: { status: number; data: unknown } };
  };
}

describe('bearer header', () => {
  // None of these records gives a usable token. send adds the header only for a string that is not
  // empty, so '' must not turn into a bare "Bearer ".
  it.each([
    ['the first start (empty record)', {}],
    ['after sign-out', signedOutRecord],
    ['an empty token', { ...signedIn, accessToken: '' }],
  ])('is not sent on %s', async (_, record) => {
    store.dispatch(loginUser(record as never));
    reply('GET', '/parent/current', { data: {} });
    await ask('currentParent');
    expect(sent[0].headers.Authorization).toBeUndefined();
  });

  it('carries the token read when each request is prepared', async () => {
    prepareStore();
    reply('GET', '/parent/current', { data: {} });
    await ask('currentParent');
    store.dispatch(loginUser({ ...signedIn, accessToken: 'second' }));
    await ask('currentParent');
    // The same call goes out twice with a new record in between. A token read once and kept would
    // show "Bearer token-abc" both times.
    expect(sent.map((r) => r.headers.Authorization)).toEqual(['Bearer token-abc', 'Bearer second']);
  });

  it('keeps an explicitly named session on sign-out although the record is empty', async () => {
    store.dispatch(loginUser(signedOutRecord));
    reply('POST', '/auth/logout', { data: null });
    // Sign-out names its session in its argument, and send takes that token instead of the
    // record's, which is already cleared here.
    await sendAction('signOut', { accessToken: 'old-token' });
    expect(sent[0].headers.Authorization).toBe('Bearer old-token');
  });
});

describe('outcomes', () => {
  beforeEach(() => prepareStore());

  // An error status stays inside data. Only a request without an answer, or a refused sign-in,
  // comes back as an error.
  it.each([400, 404, 500])('hands a %i answer to the caller with its body', async (status) => {
    const body = { messageEn: 'No', messageAr: 'لا' };
    reply('POST', '/parent/UpdatePassword', { status, data: body });
    await expect(
      sendAction('updatePassword', { current: 'a', newPassword: 'b', confirmNewPassword: 'b' }),
    ).resolves.toEqual({ data: { status, data: body } });
  });

  it('fails with "Network Error" when no answer comes', async () => {
    reply('GET', '/parent/current', 'no-answer');
    expect((await ask('currentParent')).error?.message).toBe(NETWORK_ERROR);
  });

  it.each([
    ['a request', () => ask('currentParent')],
    ['the sign-in', () => sendAction('signIn', { UserName: 'u', Password: 'p' } as never)],
  ])('gives up on %s the server keeps waiting, with "Network Error"', async (_, asked) => {
    // The fake clock has to be in place before asked() runs, because exchange starts its timer as
    // it sends.
    jest.useFakeTimers();
    try {
      // Neither answer ever settles, so only the abort after REQUEST_TIMEOUT_MS can end the
      // request.
      reply('GET', '/parent/current', () => new Promise(() => undefined));
      reply('POST', '/auth/login', () => new Promise(() => undefined));
      const outcome = asked();
      // The async form also runs pending promise callbacks, which the request needs both to get as
      // far as its timer and to turn the abort into an error.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(((await outcome) as { error?: { message: string } }).error?.message).toBe(
        NETWORK_ERROR,
      );
    } finally {
      // Done in finally so that a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  it.each([
    ['a body that is not JSON', 'Service Unavailable', 'Service Unavailable'],
    ['an empty body', '', ''],
  ])('hands over %s as its text', async (_, text, data) => {
    // Replaces fetch for one call, so the body is exactly the text given. The object needs only
    // status and text(), the two members exchange reads.
    jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce({
      status: 503,
      text: async () => text,
    } as Response);
    // "Service Unavailable" fails JSON.parse and comes back as text; "" is returned before any
    // parsing. Neither may be mistaken for a request without an answer.
    expect((await ask('currentParent')).data).toEqual({ status: 503, data });
  });

  it('announces a JSON body only on a request that has one', async () => {
    reply('POST', /^\/parent\/SetAnnouncementRead/, { data: true });
    reply('POST', '/parent/UpdatePassword', { data: {} });
    await sendAction('setAnnouncementRead', { parentId: 1, announcementId: 2 });
    await sendAction('updatePassword', { current: 'a', newPassword: 'b', confirmNewPassword: 'b' });
    // The first call has no JSON body, so exchange leaves the content type out; the second sends
    // its argument as JSON.
    expect(sent.map((r) => r.headers['Content-Type'])).toEqual([undefined, 'application/json']);
  });

  it('signs the parent out when a request with a token is refused with 401', async () => {
    reply('GET', '/parent/current', { status: 401, data: { messageEn: 'Expired' } });
    const { data } = await ask('currentParent');
    expect(data?.status).toBe(401);
    // The refusal does two things: the caller still gets the 401 as data, and the stored record is
    // replaced by the signed-out one.
    expect(store.getState().authReducer.data).toEqual(signedOutRecord);
  });

  it('leaves a signed-out record alone on a 401 to a request without a token', async () => {
    store.dispatch(loginUser(signedOutRecord));
    const before = store.getState().authReducer;
    reply('GET', '/parent/current', { status: 401, data: {} });
    await ask('currentParent');
    // Compares identity, not content, so even swapping the record for an equal copy would fail.
    expect(store.getState().authReducer).toBe(before);
  });
});

describe('query values', () => {
  // Each value would be damaged if put in the address as it is. Unencoded, 'a&b=c' would arrive as
  // monthName 'a' plus a second key b; encoded it travels as a%26b%3Dc.
  it.each([
    ['a space', 'May 2026'],
    ['an ampersand', 'a&b=c'],
    ['Arabic letters', 'مايو ٢٠٢٦'],
  ])('arrive whole when they hold %s', async (_, monthName) => {
    prepareStore();
    reply('GET', /^\/DailyDiary\/GetMonthDailyDiaryEntries/, { data: [] });
    await ask('diaryDates', { sectionId: 3, classId: 9, monthName });
    // The recorded path has no host, and URL needs one to parse it; the host plays no part in the
    // check.
    const url = new URL(`http://x${sent[0].path}`);
    expect(url.searchParams.get('monthName')).toBe(monthName);
    // Catches a value that spilled over into a key of its own.
    expect([...url.searchParams.keys()]).toEqual(['sectionId', 'classId', 'monthName']);
  });

  it('go in the order of the index, whatever the order the caller names them in', async () => {
    prepareStore();
    reply('GET', /^\/WeeklyPlan/, { data: {} });
    // The argument starts with studentId, yet the address starts with sectionId: pathOf walks the
    // call's own query list and looks each value up by key.
    await ask('weeklyPlan', { studentId: 3, classId: 5, weekId: 11, sectionId: 7 });
    expect(sent[0].path).toBe(
      '/WeeklyPlan/GetStudentWeeklyPlan?sectionId=7&weekId=11&classId=5&studentId=3',
    );
  });
});

describe('sign-in request', () => {
  const body = {
    UserName: 'u',
    Password: 'p',
    SchoolCode: 's',
    lang: 'en',
    platform: 'ios',
    DeviceToken: '',
  };

  it('goes without a bearer header, as JSON', async () => {
    // Starts signed in, so the missing header shows that sign-in ignores the session's token, not
    // that there was none to send.
    prepareStore();
    reply('POST', '/auth/login', { data: { accessToken: 't' } });
    await sendAction('signIn', body);
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(sent[0].headers['Content-Type']).toBe('application/json');
    expect(sent[0].body).toEqual(body);
  });

  it('fails with the answer on a refusal and with "Network Error" without one', async () => {
    reply('POST', '/auth/login', { status: 400, data: { messageEn: 'Wrong' } });
    // Unlike other calls, sign-in turns a 400 into an error: postSignIn throws RefusedAnswer,
    // whose message and answer end up in message and refusal.
    expect(await sendAction('signIn', body)).toEqual({
      error: {
        message: 'Request failed with status code 400',
        refusal: { status: 400, data: { messageEn: 'Wrong' } },
      },
    });
    reply('POST', '/auth/login', 'no-answer');
    // With no answer there is nothing to carry, so the message stands alone.
    expect(await sendAction('signIn', body)).toEqual({ error: { message: NETWORK_ERROR } });
  });
});
