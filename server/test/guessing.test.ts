import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { setHashCostForTests } from '../security/passwords';

import {
  API,
  PASSWORD,
  type Session,
  expectServerMessage,
  server,
  signIn,
  started,
} from './support';

// A burst is hundreds of requests and the hashes let through, none of which is what a test
// here times: on a busy machine they may take longer than a test is usually given.
jest.setTimeout(60_000);
// The line the hashes wait in is what these tests are about: they hash at the real cost.
setHashCostForTests();

const login = (
  app: FastifyInstance,
  remoteAddress: string,
  overrides: Record<string, unknown> = {},
) =>
  app.inject({
    method: 'POST',
    url: `${API}/auth/login`,
    remoteAddress,
    payload: {
      UserName: 'parent.one',
      Password: PASSWORD,
      SchoolCode: 'DEMO',
      lang: 'en',
      platform: 'web',
      DeviceToken: '',
      ...overrides,
    },
  });

const changePassword = (app: FastifyInstance, session: Session, current: string) =>
  app.inject({
    method: 'POST',
    url: `${API}/parent/UpdatePassword`,
    headers: session.headers,
    payload: { current, newPassword: 'Lantern#Orchard7', confirmNewPassword: 'Lantern#Orchard7' },
  });

const statuses = (responses: LightMyRequestResponse[]) => {
  const count: Record<number, number> = {};
  for (const { statusCode } of responses) count[statusCode] = (count[statusCode] ?? 0) + 1;
  return count;
};

function expectWaits(responses: LightMyRequestResponse[]) {
  for (const response of responses.filter((r) => r.statusCode === 429)) {
    expect(Number(response.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    expectServerMessage(response);
  }
}

describe('guesses sent at once are counted as if sent one after the other', () => {
  let clock = Date.UTC(2026, 11, 22, 9);
  let app: FastifyInstance;
  beforeEach(async () => {
    clock = Date.UTC(2026, 11, 22, 9);
    app = await server({ clock: () => clock });
  });
  afterEach(() => app.close());

  // The limits in force: three free failures per user name and address, ten per account
  // from all addresses, thirty per address.
  test.each<[string, number, (app: FastifyInstance, session: Session) => Promise<unknown>[]]>([
    [
      '200 guesses at one account from one address',
      3,
      (app) => Array.from({ length: 200 }, (_, i) => login(app, '10.5.0.1', { Password: `g${i}` })),
    ],
    [
      '500 guesses at as many user names from one address',
      30,
      (app) =>
        Array.from({ length: 500 }, (_, i) =>
          login(app, '10.5.0.2', { UserName: `parent.${i}`, Password: `g${i}` }),
        ),
    ],
    [
      '60 guesses at one account from 20 addresses',
      10,
      (app) =>
        Array.from({ length: 60 }, (_, i) => login(app, `10.5.1.${i % 20}`, { Password: `g${i}` })),
    ],
    [
      '60 guesses at the current password of a signed-in parent',
      3,
      (app, session) => Array.from({ length: 60 }, (_, i) => changePassword(app, session, `g${i}`)),
    ],
  ])('%s: at most %p are checked, the rest wait', async (_, checked, burst) => {
    const session = await signIn(app);
    const responses = (await Promise.all(burst(app, session))) as LightMyRequestResponse[];
    const count = statuses(responses);
    const refusedAfterCheck = (count[401] ?? 0) + (count[400] ?? 0);
    expect(refusedAfterCheck).toBeGreaterThan(0);
    expect(refusedAfterCheck).toBeLessThanOrEqual(checked);
    expect(refusedAfterCheck + (count[429] ?? 0)).toBe(responses.length);
    expectWaits(responses);
  });

  test('sign-ins sent at once beside earlier failures wait for each other rather than count', async () => {
    for (const guess of ['g1', 'g2']) {
      expect((await login(app, '10.5.3.1', { Password: guess })).statusCode).toBe(401);
    }
    // The first counts as a third failure until it is found right; the second waits for that.
    const twice = await Promise.all([login(app, '10.5.3.1'), login(app, '10.5.3.1')]);
    expect(twice.map((answer) => answer.statusCode)).toEqual([200, 200]);
  });

  test('a burst of 20 from a shared address makes the parent there wait the first wait only', async () => {
    const burst = Array.from({ length: 20 }, (_, i) =>
      login(app, '10.5.2.1', { Password: `g${i}` }),
    );
    await Promise.all(burst);
    const waiting = await login(app, '10.5.2.1');
    expect(waiting.statusCode).toBe(429);
    expect(waiting.headers['retry-after']).toBe('2');
    clock += 2001;
    expect((await login(app, '10.5.2.1')).statusCode).toBe(200);
  });

  test('a stranger guessing from many addresses does not keep the parent out at their own', async () => {
    expect((await login(app, '10.6.0.1')).statusCode).toBe(200);
    for (let i = 0; i < 20; i += 1) {
      await Promise.all(
        [0, 1, 2].map((n) => login(app, `10.6.1.${i}`, { Password: `g${i}-${n}` })),
      );
    }
    // From an address new to the account the wait holds; at the parent's own it does not.
    const elsewhere = await login(app, '10.6.9.9');
    expect(elsewhere.statusCode).toBe(429);
    expectServerMessage(elsewhere);
    expect((await login(app, '10.6.0.1')).statusCode).toBe(200);
    // A stranger at the parent's address still has the pair's own three guesses only.
    const guesses = await Promise.all(
      Array.from({ length: 10 }, (_, i) => login(app, '10.6.0.1', { Password: `h${i}` })),
    );
    expect(statuses(guesses)).toEqual({ 401: 3, 429: 7 });
  });

  test('failures that stop a shared address do not stop the parents who sign in there', async () => {
    expect((await login(app, '10.7.0.1', { UserName: 'parent.two' })).statusCode).toBe(200);
    for (let i = 0; i < 30; i += 1) {
      await login(app, '10.7.0.1', { UserName: `guess.${i}`, Password: `g${i}` });
    }
    expect((await login(app, '10.7.0.1', { UserName: 'guess.x' })).statusCode).toBe(429);
    expect((await login(app, '10.7.0.1')).statusCode).toBe(429);
    expect((await login(app, '10.7.0.1', { UserName: 'parent.two' })).statusCode).toBe(200);
  });
});

describe('a correct sign-in is answered while a thousand failures arrive at once', () => {
  // The bound is the app's own patience with the sign-in, with room to spare: a parent who is
  // answered later than this has in effect been shut out by the flood.
  const ANSWERED_WITHIN_MS = 5000;

  test.each<[string, (i: number) => [string, string], string, boolean]>([
    [
      'at other accounts from 20 addresses; the parent at an address new to them',
      (i) => [`10.8.0.${i % 20}`, i % 2 ? 'parent.two' : `guess.${i}`],
      '10.8.9.9',
      false,
    ],
    [
      'at the parent’s account and others from 1000 addresses; the parent at their own',
      (i) => [`10.9.${i >> 8}.${i & 255}`, i % 2 ? 'parent.one' : `guess.${i}`],
      '10.9.99.1',
      true,
    ],
  ])('%s', async (_, attacker, parentAddress, signedInThereBefore) => {
    const app = await server();
    try {
      if (signedInThereBefore) expect((await login(app, parentAddress)).statusCode).toBe(200);
      const flood = Array.from({ length: 1000 }, (_, i) => {
        const [address, userName] = attacker(i);
        return started(login(app, address, { UserName: userName, Password: `g${i}` }));
      });
      const sent = Date.now();
      const answer = await login(app, parentAddress);
      const took = Date.now() - sent;
      expect(answer.statusCode).toBe(200);
      expect(took).toBeLessThan(ANSWERED_WITHIN_MS);
      const refused = await Promise.all(flood);
      expect(refused.every((r) => r.statusCode === 401 || r.statusCode === 429)).toBe(true);
      expectWaits(refused);
    } finally {
      await app.close();
    }
  });
});
