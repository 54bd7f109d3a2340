/*
 * Drives the API in-process through Fastify's `inject` and checks sign-in, the slowing of repeated
 * failures, bearer tokens, password changes and what is left in the database files. The builders
 * `credentials` and `weakChange` make bodies in which everything is right except what a test puts
 * in, so a refusal points at that value. Tests that depend on time give the server a closure over
 * a local `clock` and move that variable instead of waiting. Failures are counted on the server,
 * so some groups start a new one before each test, while others share one and keep attempts apart
 * by address or by fresh sessions.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import {
  API,
  PASSWORD,
  type Session,
  childrenOf,
  expectServerMessage,
  idsOf,
  indexCalls,
  otherConnection,
  send,
  server,
  signIn,
  started,
  storedBytes,
  tempDir,
} from './support';

/**
 * The address is a parameter because failures are counted by address, and a test takes another one
 * to start from a fresh count. The cast only satisfies the type checker: undefined, null and lists
 * go to `inject` as they are, which the 400 cases rely on.
 */
const login = (app: FastifyInstance, body: unknown, remoteAddress = '127.0.0.1') =>
  app.inject({ method: 'POST', url: `${API}/auth/login`, payload: body as object, remoteAddress });

/**
 * Overrides are spread last, so they win over the defaults: `credentials({ Password: 'no' })`
 * keeps the right user name and school code and changes nothing but the password.
 */
const credentials = (overrides: Record<string, unknown> = {}) => ({
  UserName: 'parent.one',
  Password: PASSWORD,
  SchoolCode: 'DEMO',
  lang: 'en',
  platform: 'android',
  DeviceToken: '',
  ...overrides,
});

describe('sign-in', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await server();
  });
  afterAll(() => app.close());

  test('the right school code, user name and password give a token and the parent', async () => {
    const response = await login(app, credentials());
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(body).toEqual(
      expect.objectContaining({
        parentNameEn: 'Khaled Al-Mansour',
        parentNameAr: 'خالد المنصور',
        parentId: expect.any(Number),
        accessToken: expect.stringMatching(/^[A-Za-z0-9_-]{40,}$/),
      }),
    );
    // Signing in again with the same credentials must make a new token, so two devices of one
    // parent hold separate sessions that can end separately.
    const again = (await login(app, credentials())).json();
    expect(again.accessToken).not.toBe(body.accessToken);
  });

  test.each([
    ['a wrong password', { Password: 'parent#2026' }],
    ['a wrong school code', { SchoolCode: 'OTHER' }],
    ['an unknown user', { UserName: 'parent.three' }],
    ["another parent's password", { UserName: 'parent.two', Password: 'Parent#2025' }],
  ])('%s is refused with 401 and a message in both languages', async (_, overrides) => {
    // The server is shared by the whole group, so these failures come from an address of their own
    // and are not counted together with the sign-ins from 127.0.0.1.
    const response = await login(app, credentials(overrides), '10.1.0.1');
    expect(response.statusCode).toBe(401);
    expectServerMessage(response);
    expect(response.json()).not.toHaveProperty('accessToken');
  });

  // A body that cannot be a sign-in at all gets 400, while a well-formed one with wrong values
  // gets 401. Empty strings fall on the 400 side, together with missing fields.
  test.each([
    ['no body', undefined],
    ['null', null],
    ['a list', []],
    ['empty fields', credentials({ UserName: '', Password: '' })],
    ['missing fields', { UserName: 'parent.one' }],
    ['fields of the wrong type', credentials({ Password: { guess: true } })],
  ])('%s is refused with 400 and a message in both languages', async (_, body) => {
    const response = await login(app, body, '10.1.0.2');
    expect(response.statusCode).toBe(400);
    expectServerMessage(response);
  });
});

describe('sign-in throttling', () => {
  let clock = Date.UTC(2026, 11, 22, 9);
  let app: FastifyInstance;
  beforeEach(async () => {
    // Tests move the clock forward, so it is set back here. The server is given a function that
    // reads the variable, so a later `clock += 1001` takes effect in the running server at once.
    clock = Date.UTC(2026, 11, 22, 9);
    app = await server({
      clock: () => clock,
      settings: {
        freeFailures: 3,
        firstDelayMs: 1000,
        maxDelayMs: 60_000,
        maxFailuresPerAddress: 6,
        loginWindowMs: 60_000,
      },
    });
  });
  afterEach(() => app.close());

  test('wrong passwords make one user name from one address wait longer each time', async () => {
    // These three failures are the free ones of `freeFailures: 3`; each is still answered 401, and
    // the wait starts with the attempt after them.
    for (let i = 0; i < 3; i += 1) {
      expect((await login(app, credentials({ Password: `guess-${i}` }))).statusCode).toBe(401);
    }
    // The right password is sent while the wait runs and still gets 429, so the answer does not
    // reveal whether a guess was correct.
    const waiting = await login(app, credentials());
    expect(waiting.statusCode).toBe(429);
    expectServerMessage(waiting);
    expect(waiting.headers['retry-after']).toBe('1');
    // One millisecond past the 1000 ms wait. The next wrong guess is checked again and answered
    // 401, and as the fourth failure it doubles the wait to 2000 ms, which the header gives as 2
    // seconds. The attempt refused with 429 did not lengthen the wait.
    clock += 1001;
    expect((await login(app, credentials({ Password: 'guess-3' }))).statusCode).toBe(401);
    expect((await login(app, credentials())).headers['retry-after']).toBe('2');
    clock += 2001;
    expect((await login(app, credentials())).statusCode).toBe(200);
  });

  test("a stranger's failures do not keep the parent out from another address", async () => {
    // Five guesses stay below the address limit of six, so it is the count for this user name from
    // this address that makes the stranger wait. The answers in the loop are not compared because
    // they change from 401 to 429 on the way.
    for (let i = 0; i < 5; i += 1) {
      await login(app, credentials({ Password: `guess-${i}` }), '10.66.0.1');
    }
    expect((await login(app, credentials(), '10.66.0.1')).statusCode).toBe(429);
    expect((await login(app, credentials(), '10.9.9.9')).statusCode).toBe(200);
  });

  test('one address guessing at many user names is stopped', async () => {
    // Each user name fails once, far from its three free failures, so the address limit of six
    // alone can explain the refusal that follows. The seventh attempt is refused even though its
    // credentials are right.
    for (let i = 0; i < 6; i += 1) {
      const response = await login(app, credentials({ UserName: `user${i}` }), '10.0.0.7');
      expect(response.statusCode).toBe(401);
    }
    const stopped = await login(app, credentials(), '10.0.0.7');
    expect(stopped.statusCode).toBe(429);
    expectServerMessage(stopped);
    expect((await login(app, credentials(), '10.0.0.8')).statusCode).toBe(200);
  });

  test('a client cannot dodge the address count with forwarded-for headers', async () => {
    const proxied = await server({
      // With 100 free failures the count by user name cannot interfere, and the address limit of
      // three decides the outcome.
      clock: () => clock,
      settings: { freeFailures: 100, maxFailuresPerAddress: 3, trustProxy: '10.0.0.1' },
    });
    const attempt = (forwardedFor: string, remoteAddress: string) =>
      proxied.inject({
        method: 'POST',
        url: `${API}/auth/login`,
        payload: credentials({ Password: 'guess' }),
        headers: { 'x-forwarded-for': forwardedFor },
        remoteAddress,
      });
    for (let i = 0; i < 3; i += 1) {
      expect((await attempt(`198.51.100.${i}`, '203.0.113.5')).statusCode).toBe(401);
    }
    expect((await attempt('198.51.100.99', '203.0.113.5')).statusCode).toBe(429);
    // Behind the trusted proxy, each client is counted by the address the proxy reports.
    expect((await attempt('198.51.100.7', '10.0.0.1')).statusCode).toBe(401);
    await proxied.close();
  });

  test('a successful sign-in clears the count of its user name', async () => {
    // Each round from its own address, so that only the user name's count is at stake.
    for (let round = 0; round < 3; round += 1) {
      const address = `10.2.0.${round}`;
      expect((await login(app, credentials({ Password: 'no' }), address)).statusCode).toBe(401);
      expect((await login(app, credentials({ Password: 'no' }), address)).statusCode).toBe(401);
      expect((await login(app, credentials(), address)).statusCode).toBe(200);
    }
  });
});

describe('bearer token on every call', () => {
  let clock = Date.UTC(2026, 11, 22, 9);
  let app: FastifyInstance;
  let calls: ReturnType<typeof indexCalls>;
  beforeAll(async () => {
    app = await server({ clock: () => clock, settings: { tokenTtlMs: 60 * 60 * 1000 } });
    // The calls are built with ids of a child who belongs to the signed-in parent, so a 401 in
    // this group comes from the missing or ended token and not from a wrong id.
    const session = await signIn(app);
    const [omar] = await childrenOf(app, session);
    calls = indexCalls(await idsOf(app, session, omar));
  });
  afterAll(() => app.close());

  const expectAllRefused = async (headers: Record<string, string>) => {
    for (const call of calls) {
      const response = await send(app, call, headers);
      // The name is compared along with the status so that a failure message shows which call
      // answered differently.
      expect([call.name, response.statusCode]).toEqual([call.name, 401]);
      expectServerMessage(response);
    }
  };

  test('every call but sign-in is refused without a token', () => expectAllRefused({}));

  test.each([
    ['a made-up token', 'Bearer 0123456789abcdefghijklmnopqrstuvwxyzABCDEFG'],
    ['another scheme', 'Basic cGFyZW50Lm9uZTpQYXJlbnQjMjAyNg=='],
    ['an empty bearer', 'Bearer '],
  ])('every call is refused with %s', (_, authorization) => expectAllRefused({ authorization }));

  test('every call is refused after sign-out, other sessions keep working', async () => {
    const leaving = await signIn(app);
    const staying = await signIn(app);
    const logout = await app.inject({
      method: 'POST',
      url: `${API}/auth/logout`,
      headers: leaving.headers,
    });
    expect(logout.statusCode).toBe(200);
    expectServerMessage(logout);
    // The refused calls include signing out itself, so a second sign-out with the same token is
    // also answered 401.
    await expectAllRefused(leaving.headers);
    const profile = await app.inject({ url: `${API}/parent/current`, headers: staying.headers });
    expect(profile.statusCode).toBe(200);
  });

  test('every call is refused once the token has expired', async () => {
    const session = await signIn(app);
    // One millisecond past the lifetime of one hour. The clock is not set back afterwards; a test
    // added below still works if it signs in for itself, since the age of its token then counts
    // from the moved clock.
    clock += 60 * 60 * 1000 + 1;
    await expectAllRefused(session.headers);
  });
});

/**
 * Makes a change with the right current password and a matching confirmation, so the new password
 * alone decides the answer. Despite the name it also serves for passwords that are accepted, such
 * as 'Garden#2027'.
 */
const weakChange = (newPassword: string) => ({
  current: PASSWORD,
  newPassword,
  confirmNewPassword: newPassword,
});

describe('a session that ends is refused at once, even just after a lookup', () => {
  const ttl = 60 * 60 * 1000;
  let clock = Date.UTC(2026, 11, 22, 9);
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await server({ clock: () => clock, settings: { tokenTtlMs: ttl } });
  });
  afterEach(() => app.close());

  const profile = (headers: Record<string, string>) =>
    app.inject({ url: `${API}/parent/current`, headers });

  // The table is built before `beforeEach` has set `app`, so its entries are functions that read
  // `app` and `clock` when they run. Each one ends the first session in its own way, and the case
  // then expects 401 for it.
  test.each<[string, (ending: Session, other: Session) => Promise<unknown>]>([
    [
      'sign-out',
      (ending) =>
        app.inject({ method: 'POST', url: `${API}/auth/logout`, headers: ending.headers }),
    ],
    [
      'a password change in another session',
      (_, other) =>
        app.inject({
          method: 'POST',
          url: `${API}/parent/UpdatePassword`,
          headers: other.headers,
          payload: weakChange('Garden#2027'),
        }),
    ],
    [
      'expiry',
      async () => {
        clock += ttl + 1;
      },
    ],
  ])('%s', async (_, end) => {
    const ending = await signIn(app);
    const other = await signIn(app);
    // Two lookups succeed first, so a session remembered from them and not dropped when it ends
    // would show up as a 200 below.
    for (let i = 0; i < 2; i += 1) expect((await profile(ending.headers)).statusCode).toBe(200);
    await end(ending, other);
    const refused = await profile(ending.headers);
    expect(refused.statusCode).toBe(401);
    expectServerMessage(refused);
  });
});

describe('change password', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await server();
  });
  afterEach(() => app.close());

  const change = (headers: Record<string, string>, body: unknown) =>
    app.inject({
      method: 'POST',
      url: `${API}/parent/UpdatePassword`,
      headers,
      payload: body as object,
    });

  // The listed passwords are turned into cases by `weakChange`. `JSON.stringify` puts quotes
  // around them in the titles, so eight blanks can be seen, and it writes control characters as
  // escapes. 'Garden#2027' is accepted further down, so its two variants here are refused for the
  // invisible character they contain.
  test.each<[string, unknown]>([
    [
      'a wrong current password',
      { current: 'wrong', newPassword: 'Garden#2027', confirmNewPassword: 'Garden#2027' },
    ],
    [
      'a confirmation that differs',
      { current: PASSWORD, newPassword: 'Garden#2027', confirmNewPassword: 'Garden#2028' },
    ],
    [
      'a password that is too short',
      { current: PASSWORD, newPassword: 'Ab#1', confirmNewPassword: 'Ab#1' },
    ],
    ['a missing field', { current: PASSWORD, newPassword: 'Garden#2027' }],
    ['no body', undefined],
    ...[
      ...['12345678', 'Password1', '        ', 'parent.one', 'PARENT.ONE', PASSWORD],
      // Invisible, control, repeated, sequential and the school's own code twice.
      ...['\u200b'.repeat(8), '\u0000'.repeat(8), 'aaaaaaaa', '22222222', 'abcd5678', 'demodemo'],
      ...['Garden#2027\u200d', 'Garden\u202e#2027', 'Khaled.Mansour1'],
    ].map((weak): [string, unknown] => [
      `the new password ${JSON.stringify(weak)}`,
      weakChange(weak),
    ]),
  ])('%s is refused with 400 and the password stays', async (_, body) => {
    const session = await signIn(app);
    const response = await change(session.headers, body);
    expect(response.statusCode).toBe(400);
    expectServerMessage(response);
    // Signing in with the old password shows that the refused change left nothing behind.
    expect((await login(app, credentials())).statusCode).toBe(200);
  });

  test('a valid change answers 200 and only the new password signs in', async () => {
    const session = await signIn(app);
    const response = await change(session.headers, {
      current: PASSWORD,
      newPassword: 'Garden#2027',
      confirmNewPassword: 'Garden#2027',
    });
    expect(response.statusCode).toBe(200);
    expectServerMessage(response);
    expect((await login(app, credentials())).statusCode).toBe(401);
    expect((await login(app, credentials({ Password: 'Garden#2027' }))).statusCode).toBe(200);
  });

  test("a change ends the parent's other sessions and keeps this one", async () => {
    const session = await signIn(app);
    const other = await signIn(app);
    const otherParent = await signIn(app, 'parent.two');
    expect((await change(session.headers, weakChange('Garden#2027'))).statusCode).toBe(200);
    const profile = (headers: Record<string, string>) =>
      app.inject({ url: `${API}/parent/current`, headers });
    expect((await profile(session.headers)).statusCode).toBe(200);
    // Only the other session of the same parent ends. The session that made the change goes on,
    // and the second parent is not touched.
    expect((await profile(other.headers)).statusCode).toBe(401);
    expect((await profile(otherParent.headers)).statusCode).toBe(200);
  });

  test('a new password is kept in one normal form, however it was typed', async () => {
    const session = await signIn(app);
    // Full-width letters and digits, as some keyboards type them.
    const typed = 'Ｌａｎｔｅｒｎ#Ｏｒｃｈａｒｄ７';
    expect((await change(session.headers, weakChange(typed))).statusCode).toBe(200);
    // Both spellings must sign in, so the full-width form has to be folded to plain letters and
    // digits at the change and again at sign-in. Folding at just one of them would leave one
    // spelling refused.
    for (const password of [typed, 'Lantern#Orchard7']) {
      expect((await login(app, credentials({ Password: password }))).statusCode).toBe(200);
    }
  });

  test('of two changes at once exactly one is made, and the other is refused', async () => {
    const first = await signIn(app);
    const second = await signIn(app);
    const answers = await Promise.all([
      change(first.headers, weakChange('Lantern#Orchard7')),
      change(second.headers, weakChange('Meadow#Kettle93')),
    ]);
    // Either change may win, so the statuses are sorted before they are compared. The loser gets
    // 400, as with a wrong current password.
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 400]);
    answers.forEach(expectServerMessage);
    // `Promise.all` keeps the order of its input, so `answers[0]` belongs to the first session
    // whichever request finished first.
    const made = answers[0].statusCode === 200 ? 'Lantern#Orchard7' : 'Meadow#Kettle93';
    const lost = made === 'Lantern#Orchard7' ? 'Meadow#Kettle93' : 'Lantern#Orchard7';
    for (const [password, status] of [
      [made, 200],
      [lost, 401],
      [PASSWORD, 401],
    ] as const) {
      expect([
        password,
        (await login(app, credentials({ Password: password }))).statusCode,
      ]).toEqual([password, status]);
    }
    // The session that made the change goes on.
    const winner = answers[0].statusCode === 200 ? first : second;
    expect(
      (await app.inject({ url: `${API}/parent/current`, headers: winner.headers })).statusCode,
    ).toBe(200);
  });

  test('the same change sent twice at once is made once', async () => {
    const session = await signIn(app);
    const answers = await Promise.all([
      change(session.headers, weakChange('Lantern#Orchard7')),
      change(session.headers, weakChange('Lantern#Orchard7')),
    ]);
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 400]);
    expect((await login(app, credentials({ Password: 'Lantern#Orchard7' }))).statusCode).toBe(200);
  });

  test('a change whose session ends while it is checked is refused and not made', async () => {
    const session = await signIn(app);
    // The change is not awaited here, so that the session can end while it is under way.
    const changing = started(change(session.headers, weakChange('Lantern#Orchard7')));
    // Signing out takes no password check, so it is through while the change waits for its own.
    const signOut = await app.inject({
      method: 'POST',
      url: `${API}/auth/logout`,
      headers: session.headers,
    });
    expect(signOut.statusCode).toBe(200);
    const refused = await changing;
    // The answer is 401 and not 400, because the session is gone although the password sent was
    // right. The two sign-ins below show that the old password still holds.
    expect(refused.statusCode).toBe(401);
    expectServerMessage(refused);
    expect((await login(app, credentials())).statusCode).toBe(200);
    expect((await login(app, credentials({ Password: 'Lantern#Orchard7' }))).statusCode).toBe(401);
  });

  test('guessing the current password is slowed as guessing at sign-in is', async () => {
    const session = await signIn(app);
    for (let i = 0; i < 3; i += 1) {
      const wrong = { ...weakChange('Garden#2027'), current: `guess-${i}` };
      expect((await change(session.headers, wrong)).statusCode).toBe(400);
    }
    const waiting = await change(session.headers, weakChange('Garden#2027'));
    expect(waiting.statusCode).toBe(429);
    expectServerMessage(waiting);
    expect((await login(app, credentials())).statusCode).toBe(429);
  });
});

test('a burst of failed sign-ins leaves signed-in requests served', async () => {
  const app = await server();
  const session = await signIn(app);
  // Sixty guesses at one user name, six from each of ten addresses, are under way before the
  // profile is asked for. How many are checked and how many are told to wait depends on timing, so
  // both 401 and 429 are accepted.
  const burst = Array.from({ length: 60 }, (_, i) =>
    started(login(app, credentials({ Password: `guess-${i}` }), `10.7.0.${i % 10}`)),
  );
  const profile = app.inject({ url: `${API}/parent/current`, headers: session.headers });
  expect((await profile).statusCode).toBe(200);
  const refused = await Promise.all(burst);
  expect(refused.map((r) => r.statusCode).every((code) => code === 401 || code === 429)).toBe(true);
  await app.close();
});

test('a language change is stored with the parent', async () => {
  const app = await server();
  const session = await signIn(app);
  const update = (NewLanguage: unknown) =>
    app.inject({
      method: 'POST',
      url: `${API}/parent/UpdateLanguage`,
      headers: session.headers,
      payload: { NewLanguage },
    });
  expect((await update('ar')).statusCode).toBe(200);
  const profile = await app.inject({ url: `${API}/parent/current`, headers: session.headers });
  expect(profile.json().language).toBe('ar');
  const refused = await update('fr');
  expect(refused.statusCode).toBe(400);
  expectServerMessage(refused);
  await app.close();
});

describe('secrets at rest', () => {
  test('no password, token or signing key is in the database files in plain text', async () => {
    const { dir, remove } = tempDir();
    try {
      // A database on disk is needed here, because the test searches the bytes of its files.
      const dbPath = path.join(dir, 'school.db');
      const app = await server({ dbPath });
      const session = await signIn(app);
      const newPassword = 'Orchard#Lantern42';
      // Changing the password lets the search cover both the old and the new one, and the ticket
      // adds a third kind of secret.
      await app.inject({
        method: 'POST',
        url: `${API}/parent/UpdatePassword`,
        headers: session.headers,
        payload: { current: PASSWORD, newPassword, confirmNewPassword: newPassword },
      });
      const other = await signIn(app, 'parent.two');
      const ticket = await app.inject({
        method: 'POST',
        url: `${API}/push/ticket`,
        headers: other.headers,
      });
      // The second connection is opened and the bytes are taken while the server still runs. The
      // connection outlives the server, and the test closes it itself.
      const db = await otherConnection(app);
      const stored = await storedBytes(app);
      await app.close();

      const secret = readFileSync(`${dbPath}.secret`, 'utf8').trim();
      const { ticket: streamTicket } = ticket.json() as { ticket: string };
      for (const plain of [
        PASSWORD,
        newPassword,
        session.token,
        other.token,
        streamTicket,
        secret,
      ]) {
        // Latin-1 gives one character for each byte, so the value is searched for as its UTF-8
        // bytes.
        expect(stored.includes(Buffer.from(plain, 'utf8').toString('latin1'))).toBe(false);
      }

      const hashes = await db.column<string>('SELECT password_hash FROM parents');
      for (const hash of hashes) expect(hash).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[^$]+\$[^$]+$/);
      await db.close();

      // The mask removes the file-type bits from the mode, so 0o100600 becomes 0o600: read and
      // write for the owner and nothing for others.
      expect(statSync(`${dbPath}.secret`).mode & 0o777).toBe(0o600);
    } finally {
      // Runs after a failed expectation too, so the temporary directory does not stay behind.
      remove();
    }
  });
});
