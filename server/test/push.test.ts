/*
 * Runs the push relay, the admin routes and the admin command against real server instances. An
 * event stream must stay open while other requests run, so it goes over a loopback socket, while
 * the other HTTP calls in the tests use inject on the same instance and meet the same state. The
 * usual path is to sign in with a device token, trade the session for a ticket, open a stream,
 * push, then wait for matching text. The first describe shares one server and one clock, so its
 * tests depend on their order and use different device tokens; tests needing other settings start
 * and close their own server.
 */
import { execFile } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { Writable } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import { UsageError, parseArgs, serverPort } from '../admin';
import { requestSerializers } from '../http/requestLog';
import {
  API,
  PASSWORD,
  type Session,
  childrenOf,
  expectServerMessage,
  getJson,
  server,
  signIn,
  tempDir,
} from './support';

/**
 * One value plays both sides: the servers are started with it, requests send it as x-admin-key,
 * and the command tests write it to the key file.
 */
const ADMIN_KEY = 'test-admin-key-0123456789abcdefghijklmnopqrstuvwxyz';

/**
 * A refused request yields the same shape as an accepted one, so a test has to check the status
 * itself.
 */
interface Stream {
  status: number;
  contentType: string;
  /** Resolves with the text received once it matches. */
  waitFor: (pattern: RegExp) => Promise<string>;
  /**
   * Resolves when the response closes, whichever side caused it, and stays resolved, so it can be
   * awaited late. It has no timeout of its own: a stream the server keeps open fails the test by
   * the runner's limit.
   */
  ended: Promise<void>;
  close: () => void;
}

/** Opens the stream with a ticket, a bearer token's headers or, to be refused, any query. */
function openStream(
  port: number,
  query: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<Stream> {
  // Settles when the response headers arrive, not at the end of the body, which an open event
  // stream would not reach. A 401 therefore resolves too.
  return new Promise((resolve, reject) => {
    const request = http.get(
      `http://127.0.0.1:${port}${API}/push/stream?${new URLSearchParams(query)}`,
      { headers },
      (response) => {
        // Holds everything received since the stream opened. Patterns are tried against the whole
        // of it, so an event split over two chunks still matches.
        let text = '';
        const waiters: { pattern: RegExp; done: (text: string) => void }[] = [];
        // The decoder keeps back the bytes of a character cut in two by a chunk boundary, so the
        // text is not garbled.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          text += chunk;
          // Loops over a copy because a match removes its waiter from the array; looping over the
          // array itself would skip the waiter after it.
          for (const waiter of [...waiters]) {
            if (waiter.pattern.test(text)) {
              waiters.splice(waiters.indexOf(waiter), 1);
              waiter.done(text);
            }
          }
        });
        // Listens before the stream is handed to the test, so an early close is not missed.
        const ended = new Promise<void>((done) => response.on('close', () => done()));
        resolve({
          status: response.statusCode ?? 0,
          contentType: String(response.headers['content-type']),
          // Text that already matches answers at once, which lets a test wait after the event has
          // arrived. Patterns must not carry the g flag, as test() would then remember its
          // position between calls.
          waitFor: (pattern) =>
            pattern.test(text)
              ? Promise.resolve(text)
              : new Promise((done) => waiters.push({ pattern, done })),
          ended,
          close: () => request.destroy(),
        });
      },
    );
    // Matters until a response arrives, such as for a refused connection. Later the promise is
    // settled and a rejection changes nothing.
    request.on('error', reject);
  });
}

/**
 * A refusal is one flat JSON object, so text ending in a closing brace is complete enough to
 * parse.
 */
const readBody = (stream: Stream) => stream.waitFor(/\}$/);

describe('push relay', () => {
  let app: FastifyInstance;
  let port: number;
  // Months count from zero, so this is 22 December 2026, 09:00 UTC. The server reads the variable
  // through a function, so assigning to it moves the server's time too.
  let clock = Date.UTC(2026, 11, 22, 9);
  beforeAll(async () => {
    // A heartbeat every 100 ms keeps the wait for one short. The token lifetime of 3,600,000 ms is
    // the hour that the expiry test steps over.
    app = await server({
      adminKey: ADMIN_KEY,
      clock: () => clock,
      settings: { heartbeatMs: 100, tokenTtlMs: 60 * 60 * 1000 },
    });
    // Port 0 lets the system pick a free port, which can be read back only once the server is
    // listening.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
  });
  afterAll(() => app.close());

  // inject reports a loopback caller unless told otherwise, which the admin routes require besides
  // the key.
  const push = (body: Record<string, unknown>, headers: Record<string, string> = {}) =>
    app.inject({
      method: 'POST',
      url: `${API}/admin/push`,
      headers: { 'x-admin-key': ADMIN_KEY, ...headers },
      payload: body,
    });

  // Returns the ticket in the shape openStream takes as its query. A ticket works once, so each
  // stream needs a new call.
  const ticketFor = async (session: Session) => {
    const answer = await app.inject({
      method: 'POST',
      url: `${API}/push/ticket`,
      headers: session.headers,
    });
    expect(answer.statusCode).toBe(200);
    return { ticket: (answer.json() as { ticket: string }).ticket };
  };

  test("a notification reaches the stream of the parent's signed-in browser", async () => {
    const session = await signIn(app, 'parent.one', { DeviceToken: 'web-device-1' });
    const stream = await openStream(port, await ticketFor(session));
    expect(stream.status).toBe(200);
    expect(stream.contentType).toMatch(/^text\/event-stream/);

    // Both counts are 1 because no earlier test has signed this parent in with a device; a test
    // placed before this one could change them.
    const answer = await push({
      user: 'parent.one',
      title: 'Bus delay',
      body: 'Bus 7 is 10 minutes late',
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual(expect.objectContaining({ devices: 1, delivered: 1 }));
    // Waits for the blank line that ends an event, so the JSON parsed below is not cut short.
    const text = await stream.waitFor(/data: .*\n\n/);
    const event = /(?:^|\n)data: (.*)\n\n/.exec(text)?.[1] ?? '';
    expect(JSON.parse(event)).toEqual({
      notification: { title: 'Bus delay', body: 'Bus 7 is 10 minutes late' },
    });
    // A line starting with a colon is a comment in the event stream format, so browsers do not
    // pass heartbeats on to the page.
    expect(await stream.waitFor(/: heartbeat\n\n/)).toMatch(/: heartbeat/);
    stream.close();
  });

  test('a stream needs the session, not the device token alone', async () => {
    const session = await signIn(app, 'parent.one', { DeviceToken: 'web-device-3' });
    const used = await ticketFor(session);
    // Opening the stream spends the ticket, and closing it does not give it back. The same ticket
    // is tried again below.
    (await openStream(port, used)).close();
    const queries: Record<string, string>[] = [
      { deviceToken: 'web-device-3' },
      { ticket: 'made-up' },
      used,
      {},
    ];
    for (const query of queries) {
      const stream = await openStream(port, query);
      // The query stands on both sides so that a failure shows which of the four was let in.
      expect([query, stream.status]).toEqual([query, 401]);
      expect(JSON.parse(await readBody(stream))).toEqual({
        messageEn: expect.any(String),
        messageAr: expect.any(String),
      });
    }
  });

  test('signing out closes the stream and refuses a new one', async () => {
    const session = await signIn(app, 'parent.one', { DeviceToken: 'web-device-2' });
    // Opened with the session's headers instead of a ticket, so the 401 after signing out is about
    // the session and not about a spent ticket.
    const stream = await openStream(port, {}, session.headers);
    expect(stream.status).toBe(200);
    await app.inject({ method: 'POST', url: `${API}/auth/logout`, headers: session.headers });
    await stream.ended;
    expect((await openStream(port, {}, session.headers)).status).toBe(401);
  });

  test('a password change ends the streams of the other sessions only', async () => {
    // A server of its own: the demonstration password cannot be put back, as it is too weak.
    const own = await server({ adminKey: ADMIN_KEY, settings: { heartbeatMs: 100 } });
    await own.listen({ port: 0, host: '127.0.0.1' });
    const ownPort = (own.server.address() as AddressInfo).port;
    try {
      const changing = await signIn(own, 'parent.two', { DeviceToken: 'web-device-4' });
      const other = await signIn(own, 'parent.two', { DeviceToken: 'web-device-5' });
      // ticketFor is tied to the shared app, so this server needs its own version.
      const ticket = async (session: Session) => ({
        ticket: (
          await own.inject({ method: 'POST', url: `${API}/push/ticket`, headers: session.headers })
        ).json().ticket as string,
      });
      // Both streams are open before the password changes, so one request must end one and spare
      // the other.
      const mine = await openStream(ownPort, await ticket(changing));
      const others = await openStream(ownPort, await ticket(other));
      const newPassword = 'Lantern#Orchard7';
      const change = await own.inject({
        method: 'POST',
        url: `${API}/parent/UpdatePassword`,
        headers: changing.headers,
        payload: { current: PASSWORD, newPassword, confirmNewPassword: newPassword },
      });
      expect(change.statusCode).toBe(200);
      // Waits for the other stream to end before pushing; delivered is then 1, for the session
      // that made the change.
      await others.ended;
      const answer = await own.inject({
        method: 'POST',
        url: `${API}/admin/push`,
        headers: { 'x-admin-key': ADMIN_KEY },
        payload: { user: 'parent.two', title: 'Still here', body: 'Yes' },
      });
      expect(answer.json().delivered).toBe(1);
      await mine.waitFor(/Still here/);
      mine.close();
    } finally {
      // Runs after a failed expectation too, so no listening server outlives the test.
      await own.close();
    }
  });

  test('the stream ends when its session expires', async () => {
    const session = await signIn(app, 'parent.one', { DeviceToken: 'web-device-6' });
    const stream = await openStream(port, await ticketFor(session));
    expect(stream.status).toBe(200);
    // One millisecond past the lifetime of an hour. The clock is not set back, so later tests run
    // at this later time and sign in anew.
    clock += 60 * 60 * 1000 + 1;
    await stream.ended;
  });

  test('two parents signing in on one device never receive each other’s notifications', async () => {
    const pushTo = async (user: string, title: string) =>
      (await push({ user, title, body: `For ${user}` })).json().delivered as number;
    // Collects the titles of the events whose data is a JSON object. The closing event's "data:
    // moved" has no brace and is left out.
    const notifications = (text: string) =>
      [...text.matchAll(/^data: (\{.*\})$/gm)].map(
        (match) => (JSON.parse(match[1]) as { notification: { title: string } }).notification.title,
      );

    const one = await signIn(app, 'parent.one', { DeviceToken: 'web-shared' });
    const oneStream = await openStream(port, await ticketFor(one));
    expect(await pushTo('parent.one', 'one-1')).toBe(1);
    await oneStream.waitFor(/one-1/);

    // The device moves to parent two: parent one's stream of it ends, and it hears parent two.
    const two = await signIn(app, 'parent.two', { DeviceToken: 'web-shared' });
    await oneStream.ended;
    const twoStream = await openStream(port, await ticketFor(two));
    expect(twoStream.status).toBe(200);
    // A delivered count of 0 shows that parent one's push finds no stream, although the device is
    // connected again, now for parent two.
    expect(await pushTo('parent.one', 'one-2')).toBe(0);
    expect(await pushTo('parent.two', 'two-1')).toBe(1);
    await twoStream.waitFor(/two-1/);
    // Parent one's session lives on without the device: it has no stream to open.
    expect((await openStream(port, await ticketFor(one))).status).toBe(401);

    // And back to parent one.
    const oneAgain = await signIn(app, 'parent.one', { DeviceToken: 'web-shared' });
    await twoStream.ended;
    const oneAgainStream = await openStream(port, await ticketFor(oneAgain));
    expect(await pushTo('parent.two', 'two-2')).toBe(0);
    expect(await pushTo('parent.one', 'one-3')).toBe(1);
    await oneAgainStream.waitFor(/one-3/);
    oneAgainStream.close();

    // The pattern /$/ matches any text, so waitFor returns what has arrived so far without
    // waiting. Each stream must hold its own parent's title and no other.
    expect(notifications(await oneStream.waitFor(/$/))).toEqual(['one-1']);
    expect(notifications(await twoStream.waitFor(/$/))).toEqual(['two-1']);
    expect(notifications(await oneAgainStream.waitFor(/$/))).toEqual(['one-3']);
    // Without the m flag, $ means the end of the whole text, so the reason "moved" must be the
    // last thing sent.
    expect(await oneStream.waitFor(/$/)).toMatch(/event: end\ndata: moved\n\n$/);
  });

  test('a session keeps a handful of streams, and the oldest ends past them', async () => {
    const session = await signIn(app, 'parent.two', { DeviceToken: 'web-device-tabs' });
    const streams: Stream[] = [];
    // Six streams are opened for one session and four may stay: numbers 0 and 1 end as "replaced",
    // while 2 to 5 receive the push.
    for (let i = 0; i < 6; i += 1) {
      const stream = await openStream(port, await ticketFor(session));
      expect(stream.status).toBe(200);
      streams.push(stream);
    }
    // Both ends are awaited first so that the delivered count of 4 is not taken while an old
    // stream is still closing.
    await Promise.all(streams.slice(0, 2).map((stream) => stream.ended));
    expect(await streams[0].waitFor(/$/)).toMatch(/event: end\ndata: replaced\n\n$/);
    const answer = await push({ user: 'parent.two', title: 'Tabs', body: 'Four of them' });
    expect(answer.json().delivered).toBe(4);
    await Promise.all(streams.slice(2).map((stream) => stream.waitFor(/Tabs/)));
    streams.forEach((stream) => stream.close());
  });

  test.each([
    [
      'a remote caller with the key',
      { remoteAddress: '192.168.1.20' },
      { 'x-admin-key': ADMIN_KEY },
    ],
    ['a wrong key', {}, { 'x-admin-key': 'guess' }],
    ['no key', {}, { 'x-admin-key': '' }],
  ])('the admin routes refuse %s', async (_, options, headers) => {
    // The remote case sends the right key, and the other two come from loopback, so each condition
    // is seen to refuse by itself.
    for (const [method, route] of [
      ['POST', 'push'],
      ['POST', 'reply'],
      ['GET', 'messages'],
    ] as const) {
      const response = await app.inject({
        method,
        url: `${API}/admin/${route}`,
        headers,
        payload: { user: 'parent.one', title: 'x', body: 'y', messageId: 1 },
        ...options,
      });
      expect([route, response.statusCode]).toEqual([route, 403]);
      expectServerMessage(response);
    }
  });

  test('a remote caller is refused even when a trusted proxy says it is local', async () => {
    const proxied = await server({ adminKey: ADMIN_KEY, settings: { trustProxy: 'loopback' } });
    // The key is right and the forwarded header claims loopback, so the 403 has to come from the
    // remote socket address.
    const response = await proxied.inject({
      method: 'POST',
      url: `${API}/admin/push`,
      remoteAddress: '203.0.113.9',
      headers: { 'x-admin-key': ADMIN_KEY, 'x-forwarded-for': '127.0.0.1' },
      payload: { user: 'parent.one', title: 'x', body: 'y' },
    });
    expect(response.statusCode).toBe(403);
    await proxied.close();
  });

  test('without an admin key the admin routes are closed', async () => {
    // Started with no adminKey. The request counts as local through inject's default, so the
    // address is not what closes the route.
    const keyless = await server();
    const response = await keyless.inject({
      method: 'POST',
      url: `${API}/admin/push`,
      headers: { 'x-admin-key': '' },
      payload: { user: 'parent.one', title: 'x', body: 'y' },
    });
    expect(response.statusCode).toBe(403);
    await keyless.close();
  });

  test('a school reply posted by the admin shows as unread in the thread', async () => {
    const session = await signIn(app);
    const [omar] = await childrenOf(app, session);
    type Message = {
      messageId: number;
      numberOfUnReadReplies: number;
      replies: { replyBody: string }[];
    };
    // Taken as a baseline, since the thread may already hold unread replies; the test expects one
    // more than this.
    const before = await getJson<Message[]>(
      app,
      session,
      `/students/GetMessages?studentId=${omar.id}`,
    );
    const target = before[0];
    const answer = await app.inject({
      method: 'POST',
      url: `${API}/admin/reply`,
      headers: { 'x-admin-key': ADMIN_KEY },
      payload: { messageId: target.messageId, body: 'The bus company has been told.' },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().replyUserId).not.toBe(0);
    const after = await getJson<Message[]>(
      app,
      session,
      `/students/GetMessages?studentId=${omar.id}`,
    );
    // Looked up by id, not by position, because a new reply may change the order of the list.
    const thread = after.find((m) => m.messageId === target.messageId);
    expect(thread?.numberOfUnReadReplies).toBe(target.numberOfUnReadReplies + 1);
    expect(thread?.replies.at(-1)?.replyBody).toBe('The bus company has been told.');
  });

  test('the admin lists every message by the id a reply names, the first of parent.one about Omar', async () => {
    const listed = await app.inject({
      url: `${API}/admin/messages`,
      headers: { 'x-admin-key': ADMIN_KEY },
    });
    expect(listed.statusCode).toBe(200);
    const rows = listed.json() as Record<string, unknown>[];
    expect(rows[0]).toEqual(
      expect.objectContaining({
        messageId: 1,
        userName: 'parent.one',
        childEn: 'Omar',
        receiverEn: 'Class Teacher',
        parentCanReply: true,
      }),
    );
    const ids = rows.map((row) => Number(row.messageId));
    // Sorts a copy, because sort works in place and would leave the list compared with itself. The
    // numeric comparison keeps 10 after 2.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    const session = await signIn(app);
    const [omar] = await childrenOf(app, session);
    const omars = await getJson<{ messageId: number; replies: unknown[] }[]>(
      app,
      session,
      `/students/GetMessages?studentId=${omar.id}`,
    );
    // The admin row holds a count where the parent's message holds the replies themselves. A
    // missing row gives undefined and fails.
    for (const message of omars) {
      expect(rows.find((row) => row.messageId === message.messageId)?.replies).toBe(
        message.replies.length,
      );
    }
  });

  describe('the admin command', () => {
    const { dir, remove } = tempDir();
    const dbPath = path.join(dir, 'school.db');
    // The command is given this database path in SCHOOL_DB and finds the key beside it. The
    // trailing newline must not become part of the key.
    beforeAll(() => writeFileSync(`${dbPath}.admin-key`, `${ADMIN_KEY}\n`));
    afterAll(remove);
    // Adds the shared server's port to each command line, so the command talks to the app of this
    // describe.
    const run = (...args: string[]) =>
      new Promise<{ code: number; stdout: string; stderr: string }>((done) => {
        // Must be asynchronous: the server runs in this same process, and a blocking call would
        // stop it from answering the command. A failing exit resolves with its code instead of
        // rejecting, and no shell splits the arguments.
        execFile(
          path.join(__dirname, '../../node_modules/.bin/tsx'),
          [path.join(__dirname, '../admin.ts'), ...args, '--port', String(port)],
          { env: { ...process.env, SCHOOL_DB: dbPath } },
          (error, stdout, stderr) => done({ code: error ? Number(error.code) : 0, stdout, stderr }),
        );
      });

    test('lists the messages to reply to', async () => {
      const { code, stdout } = await run('reply', '--list');
      expect(code).toBe(0);
      expect(stdout.split('\n')[0]).toMatch(
        /^id +parent +child +to +sent +replies +open +message$/,
      );
      // The sent column is two words, hence the pair of \S+. The row is message 1, as the list is
      // in id order.
      expect(stdout.split('\n')[1]).toMatch(
        /^1 +parent\.one +Omar +Class Teacher +\S+ \S+ +\d+ +yes +Omar was ill/,
      );
    });

    test('tells what the server refused without the usage, and a wrong command line with it', async () => {
      // This command line is complete, so the refusal comes from the server. The second one lacks
      // a title and a body, and its error brings the usage text.
      const refused = await run('push', '--user', 'nobody', '--title', 'T', '--body', 'B');
      expect(refused.code).toBe(1);
      expect(refused.stderr).toMatch(/^404: /);
      expect(refused.stderr).not.toContain('Usage:');
      const wrong = await run('push', '--user', 'parent.one');
      expect(wrong.code).toBe(1);
      expect(wrong.stderr).toContain('push needs --user, --title and --body');
      expect(wrong.stderr).toContain('Usage:');
    });
  });

  test('an unknown user is a 404 and bad bodies are 400s', async () => {
    // The body is valid here, so the 404 is about the user. The next two fail on an empty title
    // and on missing fields.
    expect((await push({ user: 'nobody', title: 't', body: 'b' })).statusCode).toBe(404);
    expect((await push({ user: 'parent.one', title: '', body: 'b' })).statusCode).toBe(400);
    expect((await push({ title: 't' })).statusCode).toBe(400);
  });
});

test('a stream’s one-use ticket is masked in the request log', async () => {
  const lines: string[] = [];
  // Collects what the logger writes. Calling done is required, or the Writable would hold back the
  // lines that follow.
  const logged = new Writable({
    write(chunk: Buffer, _encoding, done) {
      lines.push(chunk.toString('utf8'));
      done();
    },
  });
  const app = await server({
    logger: { level: 'info', stream: logged, serializers: requestSerializers },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    const session = await signIn(app, 'parent.one', { DeviceToken: 'web-logged' });
    const answer = await app.inject({
      method: 'POST',
      url: `${API}/push/ticket`,
      headers: session.headers,
    });
    const { ticket } = answer.json() as { ticket: string };
    const stream = await openStream((app.server.address() as AddressInfo).port, { ticket });
    expect(stream.status).toBe(200);
    stream.close();
    const log = lines.join('');
    // Proves that the stream request was logged at all; the two checks after it would also pass on
    // an empty log.
    expect(log).toContain('/push/stream?ticket=***');
    expect(log).not.toContain(ticket);
    expect(log).not.toContain(session.token);
  } finally {
    await app.close();
  }
});

describe('admin command arguments', () => {
  // Covers a value after a space, a value after an equals sign, and --list, which takes none and
  // becomes 'yes'. Values stay strings, so the port is '9000' here.
  test.each([
    [
      ['push', '--user', 'parent.one', '--title', 'T', '--body', 'Two words'],
      { user: 'parent.one', title: 'T', body: 'Two words' },
    ],
    [
      ['reply', '--message=4', '--body', 'B', '--port', '9000'],
      { message: '4', body: 'B', port: '9000' },
    ],
    [['reply', '--list', '--port', '9000'], { list: 'yes', port: '9000' }],
  ])('%j', (argv, options) => {
    expect(parseArgs(argv)).toEqual({ command: argv[0], options });
  });

  // A word that belongs to no option, and an option without its value.
  test.each([[['push', 'stray']], [['push', '--user']]])('%j is refused', (argv) => {
    expect(() => parseArgs(argv)).toThrow(UsageError);
  });

  test('the port is the one asked for, else the one the running server wrote, else the default', () => {
    const { dir, remove } = tempDir();
    try {
      const dbPath = path.join(dir, 'school.db');
      // The order of these steps matters: with no port file yet, the default 8080 is used. Once
      // the file exists, its 41234 wins, and a port asked for wins over both.
      expect(serverPort(undefined, dbPath, 8080)).toBe(8080);
      writeFileSync(`${dbPath}.port`, '41234\n');
      expect(serverPort(undefined, dbPath, 8080)).toBe(41234);
      expect(serverPort('9000', dbPath, 8080)).toBe(9000);
    } finally {
      remove();
    }
  });
});
