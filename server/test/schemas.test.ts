/*
 * Checks real answers against the schemas of the server's OpenAPI document. A server is started
 * once and its checker built from it; the checker gives null for an answer that fits and something
 * else for one that does not. The tests send the indexed calls for four children, then the
 * sign-in, ticket and refusal answers, and last feed the checker altered answers to show that it
 * notices.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import {
  API,
  answerSchemas,
  childrenOf,
  idsOf,
  indexCalls,
  send,
  server,
  signIn,
  type Session,
} from './support';

type Check = Awaited<ReturnType<typeof answerSchemas>>;

describe('every answer is exactly what its schema in the OpenAPI document says', () => {
  let app: FastifyInstance;
  let check: Check;
  beforeAll(async () => {
    // A fixed time keeps answers that depend on the date the same on each run.
    app = await server({ clock: () => Date.UTC(2026, 11, 22, 9) });
    check = await answerSchemas(app);
  });
  afterAll(() => app.close());

  // Method, URL and status stand on both sides just to show up in a failure; only the null is
  // tested. A caller that cares about the status must check it separately.
  const expectExact = (method: string, url: string, response: LightMyRequestResponse) =>
    expect([method, url, response.statusCode, check(method, url, response)]).toEqual([
      method,
      url,
      response.statusCode,
      null,
    ]);

  // One child at a time: each case sends every call of the index.
  test.each([
    ['parent.one', 0],
    ['parent.one', 1],
    ['parent.one', 2],
    ['parent.two', 0],
  ] as const)('each call of the index, for child %# (%s)', async (userName, index) => {
    // The index picks among this parent's children, so the cases need parent.one to have at least
    // three and parent.two at least one.
    const session = await signIn(app, userName);
    const child = (await childrenOf(app, session))[index];
    for (const call of indexCalls(await idsOf(app, session, child))) {
      // Signing out with a session of its own, so the other calls keep theirs.
      const own = call.name === 'logout' ? await signIn(app, userName) : session;
      expectExact(call.method, call.url, await send(app, call, own.headers));
    }
  });

  test('the sign-in, the push ticket and the refusals', async () => {
    const session: Session = await signIn(app, 'parent.one');
    const [omar] = await childrenOf(app, session);
    const other = await signIn(app, 'parent.two');
    const login = await app.inject({
      method: 'POST',
      url: `${API}/auth/login`,
      payload: { UserName: 'parent.one', Password: 'wrong', SchoolCode: 'DEMO' },
    });
    const asked: [string, string, LightMyRequestResponse][] = [
      ['POST', `${API}/auth/login`, login],
      [
        'POST',
        `${API}/push/ticket`,
        await app.inject({ method: 'POST', url: `${API}/push/ticket`, headers: session.headers }),
      ],
    ];
    // In turn: no session, another parent's session asking for Omar's section, and a section id
    // that is not a number.
    for (const [url, headers] of [
      [`/parent/current`, {}],
      [`/TimeTable/GetTimeTable?sectionId=${omar.sectionId}`, other.headers],
      [`/TimeTable/GetTimeTable?sectionId=x`, session.headers],
    ] as const) {
      asked.push(['GET', API + url, await app.inject({ url: API + url, headers })]);
    }
    // Pins the statuses in the order asked, since expectExact would accept an unexpected status
    // that has a schema.
    expect(asked.map(([, , r]) => r.statusCode)).toEqual([401, 200, 401, 403, 400]);
    for (const [method, url, response] of asked) expectExact(method, url, response);
  });

  test('an answer with a field more, or one less, or of another type, does not pass', async () => {
    const session = await signIn(app);
    const url = `${API}/parent/current`;
    const answer = await app.inject({ url, headers: session.headers });
    const record = answer.json() as Record<string, unknown>;
    // Takes email out by destructuring, leaving the answer with one field less.
    const { email: _email, ...without } = record;
    for (const changed of [
      { ...record, extra: 1 },
      without,
      { ...record, id: String(record.id) },
    ]) {
      // Copies the real response and swaps its json method, so the checker sees the altered record
      // under a status of 200.
      const forged = { ...answer, statusCode: 200, json: () => changed } as LightMyRequestResponse;
      expect(check('GET', url, forged)).not.toBeNull();
    }
    // The untouched answer passes, so the failures above come from the changes.
    expect(check('GET', url, answer)).toBeNull();
  });
});
