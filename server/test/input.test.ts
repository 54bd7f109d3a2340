/*
 * Sends malformed bodies, wrongly typed fields, broken ids and odd text to the server, and expects
 * refusals that carry a server message instead of failures. One app, one signed-in session and the
 * ids of that parent's first child are set up once and shared by the tests. The tables of routes,
 * bodies and fields are crossed with each other to make the cases. Requests go in through
 * Fastify's inject, so no port is opened. A few tests check the other side: input that looks odd
 * but is valid must still be accepted.
 */
import type { FastifyInstance } from 'fastify';

import {
  API,
  type Ids,
  type Session,
  childrenOf,
  expectServerMessage,
  getJson,
  idsOf,
  indexCalls,
  server,
  signIn,
} from './support';

// Whatever a client sends, the answer is a refusal in both languages, never a crash.
describe('bad input', () => {
  let app: FastifyInstance;
  let one: Session;
  let ids: Ids;

  beforeAll(async () => {
    app = await server();
    one = await signIn(app);
    const [omar] = await childrenOf(app, one);
    ids = await idsOf(app, one, omar);
  });
  afterAll(() => app.close());

  // Valid JSON in each case, so it is the shape that must be refused and not the syntax. With five
  // routes and six bodies the test below runs 30 cases.
  const bodies: [string, unknown][] = [
    ['null', null],
    ['a list', [1, 2]],
    ['a string', 'hello'],
    ['a number', 42],
    ['true', true],
    ['an empty object', {}],
  ];
  const postRoutes = [
    '/auth/login',
    '/parent/UpdatePassword',
    '/parent/UpdateLanguage',
    '/Communication/SendMessageReply',
    '/Communication/SendMessage',
  ];
  // The keys must cover postRoutes: the wrong-type test maps over fieldsOf[route], so a route
  // added to postRoutes alone would throw there before a request is sent.
  const fieldsOf: Record<string, string[]> = {
    '/auth/login': ['UserName', 'Password', 'SchoolCode', 'lang', 'platform', 'DeviceToken'],
    '/parent/UpdatePassword': ['current', 'newPassword', 'confirmNewPassword'],
    '/parent/UpdateLanguage': ['NewLanguage'],
    '/Communication/SendMessageReply': ['ReplyBody', 'MessageId'],
    '/Communication/SendMessage': ['MessageBody', 'StudentId', 'SectionId', 'MessageReceiverId'],
  };

  test.each(postRoutes.flatMap((route) => bodies.map(([name, body]) => [route, name, body])))(
    'POST %s with %s as body is refused with 400',
    async (route, _, body) => {
      // The body is turned into text by hand, with its content type named, so that null goes out
      // as the four letters null and 'hello' with its quotes. Handed to inject as it is, a string
      // would be sent raw.
      const response = await app.inject({
        method: 'POST',
        url: API + route,
        headers: { ...one.headers, 'content-type': 'application/json' },
        payload: JSON.stringify(body),
      });
      expect(response.statusCode).toBe(400);
      expectServerMessage(response);
    },
  );

  test.each(postRoutes)('POST %s with fields of the wrong type never fails', async (route) => {
    // Each round gives the same value to all fields of the route. Some values may be acceptable
    // for some field, so the test asks for a status below 500 and checks the message where the
    // answer is a refusal.
    for (const value of [null, { nested: 1 }, [1], -1, 1.5, '', ' ', 'x'.repeat(5000)]) {
      const payload = Object.fromEntries(fieldsOf[route].map((f) => [f, value]));
      const response = await app.inject({
        method: 'POST',
        url: API + route,
        headers: one.headers,
        payload,
      });
      // A one-element list is read as its element, so [1] may name a real message.
      const label = JSON.stringify(value).slice(0, 20);
      // Comparing pairs puts the offending value into the failure text. The label is cut to 20
      // characters to keep the 5000-letter string out of it.
      expect([label, response.statusCode < 500]).toEqual([label, true]);
      if (response.statusCode >= 400) expectServerMessage(response);
    }
  });

  test.each([
    ['malformed JSON', 'application/json', '{"UserName": '],
    ['JSON with a prototype key', 'application/json', '{"__proto__": {"admin": true}}'],
    ['plain text', 'text/plain', 'UserName=parent.one'],
    ['a form', 'application/x-www-form-urlencoded', 'UserName=parent.one'],
  ])('a body of %s is refused with 400', async (_, contentType, payload) => {
    const response = await app.inject({
      method: 'POST',
      url: `${API}/Communication/SendMessage`,
      headers: { ...one.headers, 'content-type': contentType },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expectServerMessage(response);
  });

  test('a post without a body where none is expected is accepted, with or without a JSON type', async () => {
    // The message id travels in the query, so nothing is sent as body. The second round announces
    // JSON and sends no bytes, which Fastify's stock JSON parser would refuse.
    for (const headers of [{}, { 'content-type': 'application/json' }]) {
      const response = await app.inject({
        method: 'POST',
        url: `${API}/Communication/SetReplyRead?messageId=${ids.messageId}`,
        headers: { ...one.headers, ...headers },
      });
      expect(response.statusCode).toBe(200);
    }
  });

  test.each([
    'abc',
    '',
    '-1',
    '1.5',
    '1e400',
    '99999999999',
    '1 OR 1=1',
    "1';DROP TABLE students;--",
    '٣',
  ])('every call with the id %j in its query is refused, never failing', async (bad) => {
    const calls = indexCalls(ids).filter((c) => /Id=\d/.test(c.url));
    // Guards the loop below: if the filter matched nothing, the test would pass without sending a
    // request.
    expect(calls.length).toBeGreaterThan(25);
    for (const call of calls) {
      // Replaces each numeric id in the address: with 'abc', studentId=5&classId=2 becomes
      // studentId=abc&classId=abc. For '1.5' the replacement reads $11.5, which JavaScript takes
      // as group 1 followed by 1.5, because the pattern has a single group.
      const url = call.url.replace(/(Id=)\d+/g, `$1${encodeURIComponent(bad)}`);
      const response = await app.inject({ method: call.method, url, headers: one.headers });
      const status = response.statusCode;
      expect([call.name, status >= 400 && status < 500]).toEqual([call.name, true]);
      expectServerMessage(response);
    }
  });

  test.each([
    ['a missing id', '/Comments/GetTeacherComments'],
    [
      'a month of 13',
      `/students/GetMonthStudentAttendance?studentId=${1}&firstDayOfMonth=13-01-2026`,
    ],
    [
      'a month in another form',
      `/students/GetMonthStudentAttendance?studentId=${1}&firstDayOfMonth=2026-12`,
    ],
    ['expandStudents that is not a flag', '/parent/current?expandStudents=maybe'],
  ])('%s is refused with 400', async (_, url) => {
    const response = await app.inject({ url: API + url, headers: one.headers });
    expect(response.statusCode).toBe(400);
    expectServerMessage(response);
  });

  test('text values reach the database as values, not as SQL', async () => {
    const base = `sectionId=${ids.sectionId}&classId=${ids.classId}`;
    for (const url of [
      `/DailyDiary/GetMonthDailyDiaryEntries?${base}&monthName=${encodeURIComponent("x' OR '1'='1")}`,
      `/DailyDiary/GetStudentDailyDairy?${base}&date=${encodeURIComponent("' OR 1=1 --")}`,
    ]) {
      // Pasted into the SQL text, these quotes would change the condition or break the statement.
      // Compared as plain values they match no month or date, hence 200 with an empty list.
      const response = await app.inject({ url: API + url, headers: one.headers });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual([]);
    }
    // The child's messages are still listed after the attempts, so the session and the data behind
    // it still work.
    expect(await getJson(app, one, `/students/GetMessages?studentId=${ids.studentId}`)).not.toEqual(
      [],
    );
  });

  test('a month name with blanks or Arabic letters arrives whole', async () => {
    const good = await app.inject({
      url: `${API}/DailyDiary/GetMonthDailyDiaryEntries?sectionId=${ids.sectionId}&classId=${ids.classId}&monthName=${encodeURIComponent(ids.monthName)}`,
      headers: one.headers,
    });
    // Makes sure the sample name really has a blank; without one the request above would show
    // nothing about blanks.
    expect(ids.monthName).toContain(' ');
    expect((good.json() as string[]).length).toBeGreaterThan(0);
  });
});
