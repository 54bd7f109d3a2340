import { apiClient, leadingRecords, NETWORK_ERROR, RefusedAnswer } from './api';
import { serverCalls } from './serverCalls';
import { loginUser, signedOutRecord, store } from './store';
import { reply, sent } from '../testing/fakeServer';
import { prepareStore, signedIn } from '../testing/render';

describe('bearer header', () => {
  it.each([
    ['the first start (empty record)', {}],
    ['after sign-out', signedOutRecord],
    ['an empty token', { ...signedIn, accessToken: '' }],
  ])('is not sent on %s', async (_, record) => {
    store.dispatch(loginUser(record as never));
    reply('GET', '/parent/current', { data: {} });
    await serverCalls.currentParent();
    expect(sent[0].headers.Authorization).toBeUndefined();
  });

  it('carries the token read when each request is prepared', async () => {
    prepareStore();
    reply('GET', '/parent/current', { data: {} });
    await serverCalls.currentParent();
    store.dispatch(loginUser({ ...signedIn, accessToken: 'second' }));
    await serverCalls.currentParent();
    expect(sent.map((r) => r.headers.Authorization)).toEqual(['Bearer token-abc', 'Bearer second']);
    expect(sent[0].timeout).toBe(20000);
  });

  it('keeps an explicitly named session on sign-out although the record is empty', async () => {
    store.dispatch(loginUser(signedOutRecord));
    reply('POST', '/auth/logout', { data: null });
    await serverCalls.signOut('old-token');
    expect(sent[0].headers.Authorization).toBe('Bearer old-token');
  });
});

describe('outcomes', () => {
  beforeEach(() => prepareStore());

  it.each([400, 404, 500])('hands a %i answer to the caller with its body', async (status) => {
    const body = { messageEn: 'No', messageAr: 'لا' };
    reply('POST', '/parent/UpdatePassword', { status, data: body });
    await expect(
      serverCalls.updatePassword({ current: 'a', newPassword: 'b', confirmNewPassword: 'b' }),
    ).resolves.toEqual({ status, data: body });
  });

  it('fails with "Network Error" when no answer comes', async () => {
    reply('GET', '/parent/current', 'no-answer');
    await expect(serverCalls.currentParent()).rejects.toThrow(NETWORK_ERROR);
  });

  it('signs the parent out when a request with a token is refused with 401', async () => {
    reply('GET', '/parent/current', { status: 401, data: { messageEn: 'Expired' } });
    const answer = await serverCalls.currentParent();
    expect(answer.status).toBe(401);
    expect(store.getState().authReducer.data).toEqual(signedOutRecord);
  });

  it('leaves a signed-out record alone on a 401 to a request without a token', async () => {
    store.dispatch(loginUser(signedOutRecord));
    const before = store.getState().authReducer;
    reply('GET', '/parent/current', { status: 401, data: {} });
    await serverCalls.currentParent();
    expect(store.getState().authReducer).toBe(before);
  });
});

describe('query values', () => {
  it.each([
    ['a space', 'May 2026'],
    ['an ampersand', 'a&b=c'],
    ['Arabic letters', 'مايو ٢٠٢٦'],
  ])('arrive whole when they hold %s', async (_, monthName) => {
    prepareStore();
    reply('GET', /^\/DailyDiary\/GetMonthDailyDiaryEntries/, { data: [] });
    await serverCalls.diaryDates(3, 9, monthName);
    const url = new URL(`http://x${sent[0].path}`);
    expect(url.searchParams.get('monthName')).toBe(monthName);
    expect([...url.searchParams.keys()]).toEqual(['sectionId', 'classId', 'monthName']);
  });
});

describe('the first records of a list still arriving', () => {
  const rows = [
    { id: 1, text: 'a "quoted" } brace, and [brackets]', files: [{ url: 'x' }] },
    { id: 2, text: 'a backslash \\', files: [] },
    { id: 3, text: 'كلمة', files: null },
  ];
  const whole = JSON.stringify(rows);
  const upTo = (n: number) => whole.indexOf(`{"id":${n}`);

  it.each<[string, string, unknown[] | undefined]>([
    ['cut inside the first record', whole.slice(0, 20), undefined],
    ['cut after the first record', whole.slice(0, upTo(2)), rows.slice(0, 1)],
    ['cut inside a text of the third', whole.slice(0, upTo(3) + 12), rows.slice(0, 2)],
    ['cut just before its end', whole.slice(0, -1), rows],
    ['already whole', whole, undefined],
    ['led by blanks', `\n  ${whole.slice(0, upTo(2))}`, rows.slice(0, 1)],
    ['a record, not a list', '{"id":1,"rows":[{"id":2}', undefined],
    ['empty', '', undefined],
  ])('%s', (_, text, expected) => {
    expect(leadingRecords(text)).toEqual(expected);
  });

  it('gives at most the number asked for', () => {
    expect(leadingRecords(whole.slice(0, -1), 2)).toEqual(rows.slice(0, 2));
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

  it('goes without a bearer header, bounded like every request', async () => {
    prepareStore();
    reply('POST', '/auth/login', { data: { accessToken: 't' } });
    await serverCalls.signIn(body);
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(sent[0].timeout).toBe(20000);
    expect(apiClient.defaults.timeout).toBe(20000);
  });

  it('fails with the answer on a refusal and with "Network Error" without one', async () => {
    reply('POST', '/auth/login', { status: 400, data: { messageEn: 'Wrong' } });
    const refusal = await serverCalls.signIn(body).catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(RefusedAnswer);
    expect((refusal as RefusedAnswer).answer).toEqual({
      status: 400,
      data: { messageEn: 'Wrong' },
    });
    reply('POST', '/auth/login', 'no-answer');
    await expect(serverCalls.signIn(body)).rejects.toThrow(NETWORK_ERROR);
  });
});
