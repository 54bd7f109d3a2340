/*
 * Starts real server processes on a shared PostgreSQL database and checks that they act as one
 * server. The helpers spawn a server, learn its port from its output and talk to it over plain
 * HTTP. The first group runs two separate servers and crosses between them for sessions,
 * passwords, pushes and failure counts. The second runs one server with two workers, kills one
 * under load, and checks that a primary whose workers cannot start gives up. Both groups are
 * skipped on another database engine.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { API, PASSWORD, engine, sharedDatabase, signInBody, tempDir } from './support';

// Processes of their own, started through tsx as `npm run server` starts them.
jest.setTimeout(120_000);

/**
 * Used as working directory of the spawned servers, so that 'server/main.ts' and the tsx package
 * are found from there.
 */
const root = path.join(__dirname, '..', '..');

/**
 * A handle on one started server. The base address includes the API prefix, so callers add just
 * the route.
 */
interface Running {
  base: string;
  pid: number;
  adminKey: () => string;
  /** What it printed. */
  output: () => string;
  /**
   * Ends the process if it still runs, waits for its exit, then removes its folder.
   */
  stop: () => Promise<void>;
}

/** Starts `server/main.ts` with its own folder for the files beside the database. */
async function start(databaseUrl: string, args: string[] = []): Promise<Running> {
  const { dir, remove } = tempDir();
  const dbPath = path.join(dir, 'school.db');
  // The surrounding environment is spread first, so the settings named after it win. Port 0 lets
  // the system choose a free port, which is why the real one must be read from the output.
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', ...args],
    {
      cwd: root,
      env: {
        ...process.env,
        DATABASE_URL: databaseUrl,
        SCHOOL_DB: dbPath,
        HOST: '127.0.0.1',
        PORT: '0',
        LOG_LEVEL: 'warn',
        // The tests' addresses, as a proxy on this machine would name them.
        TRUST_PROXY: 'loopback',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Collects both streams for the failure messages. Reading them also keeps the pipes from filling
  // up, which would block the child.
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Listens from the start, so that stop() can wait for the exit whenever it comes.
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  // Settles on whichever comes first: the listening line, the end of the process, or 60 seconds.
  // look is added after the collecting listener and so runs after it, which means output already
  // holds the new chunk when it is searched.
  const port = await new Promise<number>((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`no start within 60 s:\n${output}`)), 60_000);
    const look = () => {
      const match = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        done(Number(match[1]));
      }
    };
    child.stdout?.on('data', look);
    child.once('exit', (code) => fail(new Error(`ended (${code}) at its start:\n${output}`)));
  });
  return {
    base: `http://127.0.0.1:${port}${API}`,
    pid: child.pid ?? 0,
    adminKey: () => readFileSync(`${dbPath}.admin-key`, 'utf8').trim(),
    output: () => output,
    stop: async () => {
      // Both are null while the process runs: exitCode is set after a normal end, signalCode after
      // a kill.
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        await exited;
      }
      remove();
    },
  };
}

// Fetch keeps its connections open and goes back to the process it reached.
const agent = () => new http.Agent({ keepAlive: true, maxSockets: 1 });

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/**
 * Resolves with whatever status comes back, refusals included; a failed connection or 15 seconds
 * of silence rejects. Node's own http is used so that a caller can pass an agent and decide which
 * connection carries the request.
 */
function call(
  base: string,
  route: string,
  options: {
    method?: string;
    headers?: Record<string, string>;
    body?: unknown;
    through?: http.Agent;
  } = {},
): Promise<Answer> {
  return new Promise((done, fail) => {
    // An absent body sends nothing and no content type, while null is a body and goes out as JSON.
    const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
    const sent = http.request(
      `${base}${route}`,
      {
        method: options.method ?? 'GET',
        agent: options.through,
        headers: {
          ...(payload ? { 'content-type': 'application/json' } : {}),
          ...options.headers,
        },
      },
      (answer) => {
        let text = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (text += chunk));
        // An empty answer is read as an empty object, so callers can look up a field without a
        // check.
        answer.on('end', () =>
          done({ status: answer.statusCode ?? 0, body: text ? JSON.parse(text) : {} }),
        );
        answer.on('error', fail);
      },
    );
    // Also receives the 'no answer' error with which the timeout below destroys the request.
    sent.on('error', fail);
    // A connection handed to a process as it was killed may never be answered.
    sent.setTimeout(15_000, () => sent.destroy(new Error('no answer')));
    sent.end(payload);
  });
}

const signInTo = async (
  base: string,
  userName = 'parent.one',
  extra: Record<string, unknown> = {},
) => {
  const answer = await call(base, '/auth/login', {
    method: 'POST',
    body: signInBody(userName, extra),
  });
  // Fails here with the status, before a missing token could go on as 'Bearer undefined' and cause
  // a puzzling 401 later.
  if (answer.status !== 200) throw new Error(`sign-in: ${answer.status}`);
  return { authorization: `Bearer ${answer.body.accessToken as string}` };
};

/** The processes started by this one (the primary's workers). */
function childrenOf(pid: number): number[] {
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((entry) => {
      try {
        const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
        // The second field after the name is the parent's id: '812 (node) S 700 ...' leaves 'S 700
        // ...', so index 1 gives 700. The cut is made at the last bracket because a process name
        // may itself hold blanks and brackets.
        return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === pid;
      } catch {
        // A process may end between the listing and the reading; it then counts as no child.
        return false;
      }
    })
    .map(Number);
}

/**
 * Checks before it first waits, then every 50 ms, and throws once the time is over so that a
 * condition that never comes true ends the test.
 */
const until = async (test: () => boolean, ms: number) => {
  const deadline = Date.now() + ms;
  while (!test()) {
    if (Date.now() > deadline) throw new Error('not within the time');
    await new Promise((done) => setTimeout(done, 50));
  }
};

const onPostgres = engine === 'postgres' ? describe : describe.skip;

onPostgres('several processes on one database', () => {
  let one: Running;
  let two: Running;
  beforeAll(async () => {
    const databaseUrl = await sharedDatabase();
    // Both get the same database address, but start() gives each its own folder, so what they
    // share goes through the database.
    [one, two] = await Promise.all([start(databaseUrl), start(databaseUrl)]);
  });
  afterAll(async () => {
    // If the start failed, these are still undefined; the ?. lets the cleanup pass and leaves the
    // real error to be seen.
    await Promise.all([one?.stop(), two?.stop()]);
  });

  test('a session opened in one process works in the other, and its sign-out there holds here at once', async () => {
    const headers = await signInTo(one.base);
    expect((await call(two.base, '/parent/current', { headers })).status).toBe(200);
    expect((await call(two.base, '/auth/logout', { method: 'POST', headers })).status).toBe(200);
    // Asked without a pause, so a process that kept using its own remembered copy of the session
    // would answer 200 here and fail the test.
    expect((await call(one.base, '/parent/current', { headers })).status).toBe(401);
  });

  test('a password change in one process ends the other sessions in the other', async () => {
    const changing = await signInTo(one.base, 'parent.two');
    const other = await signInTo(two.base, 'parent.two');
    // The password stays changed in this database. The later tests in this group sign in as
    // parent.one, so they do not depend on it.
    const newPassword = 'Lantern#Orchard7';
    const change = await call(one.base, '/parent/UpdatePassword', {
      method: 'POST',
      headers: changing,
      body: { current: PASSWORD, newPassword, confirmNewPassword: newPassword },
    });
    expect(change.status).toBe(200);
    expect((await call(two.base, '/parent/current', { headers: other })).status).toBe(401);
    // The session that made the change lives on, in the other process too; just the parent's other
    // session is ended.
    expect((await call(two.base, '/parent/current', { headers: changing })).status).toBe(200);
  });

  test('a push sent through one process reaches the stream held by the other', async () => {
    const headers = await signInTo(one.base, 'parent.one', { DeviceToken: 'web-shared-1' });
    // The ticket is issued by one process and taken by the other.
    const { body } = await call(one.base, '/push/ticket', { method: 'POST', headers });
    const received = new Promise<string>((done, fail) => {
      const stream = http.get(
        `${two.base}/push/stream?ticket=${body.ticket as string}`,
        (answer) => {
          expect(answer.statusCode).toBe(200);
          let text = '';
          answer.setEncoding('utf8');
          answer.on('data', (chunk: string) => {
            text += chunk;
            // The push is sent once the stream reports itself connected, since an earlier one
            // could find no stream to go to. The text keeps growing, so this may run again, which
            // does nothing because the promise is already settled.
            if (text.includes(': connected')) opened();
            if (/data: .*Bus 7/.test(text)) {
              stream.destroy();
              done(text);
            }
          });
        },
      );
      stream.on('error', fail);
      let opened = () => undefined as void;
      // The promise's function runs at once and puts the real resolver into opened before a
      // network callback can run, so the empty function above is not what the stream calls.
      void new Promise<void>((go) => (opened = go)).then(async () => {
        const pushed = await call(one.base, '/admin/push', {
          method: 'POST',
          headers: { 'x-admin-key': one.adminKey() },
          body: { user: 'parent.one', title: 'Bus', body: 'Bus 7 is late' },
        });
        expect(pushed.status).toBe(200);
        // The device's stream is held by the second process, yet the first one reports the
        // delivery.
        expect(pushed.body).toEqual(expect.objectContaining({ devices: 1, delivered: 1 }));
      });
    });
    expect(await received).toMatch(/"title":"Bus"/);
  });

  test('wrong passwords sent to both processes are counted together', async () => {
    // The forwarded address puts all guesses at one client address; start() has the server trust a
    // proxy on this machine, which is where the requests come from.
    const guess = (base: string, i: number) =>
      call(base, '/auth/login', {
        method: 'POST',
        headers: { 'x-forwarded-for': '10.20.0.1' },
        body: { UserName: 'parent.one', Password: `guess ${i}`, SchoolCode: 'DEMO' },
      });
    // Three free failures for a user name at an address, whichever process hears them.
    const statuses = [];
    // Even guesses go to the first process and odd ones to the second, two each. Counted
    // separately, neither would pass three failures and the fourth answer would be 401 instead of
    // 429.
    for (let i = 0; i < 4; i += 1)
      statuses.push((await guess(i % 2 ? two.base : one.base, i)).status);
    expect(statuses).toEqual([401, 401, 401, 429]);
    expect((await guess(one.base, 5)).status).toBe(429);
  });
});

onPostgres('--workers', () => {
  test('N processes serve one port; one killed mid-burst loses no answered write, and the others answer on', async () => {
    const server = await start(await sharedDatabase(), ['--workers', '2']);
    try {
      // The listening line may come before both workers are up, and the burst needs two so that
      // one remains after the kill.
      await until(() => childrenOf(server.pid).length === 2, 30_000);
      const headers = await signInTo(server.base);
      const parent = await call(server.base, '/parent/current?expandStudents=true', { headers });
      const child = (parent.body.students as { id: number }[])[0];
      const messages = await call(server.base, `/students/GetMessages?studentId=${child.id}`, {
        headers,
      });
      const open = (
        messages.body as unknown as { messageId: number; parentCanReply: boolean }[]
      ).find((m) => m.parentCanReply);
      if (!open) throw new Error('the seed has no open message');

      // Clients on connections of their own, so that both processes have some.
      const answered = new Map<string, number>();
      const refused: number[] = [];
      let answeredAfterKill = 0;
      let killed = false;
      // Sends 40 replies one after another over a single kept-open connection, which stays with
      // one process until it breaks.
      const client = async (c: number) => {
        let through = agent();
        for (let i = 0; i < 40; i += 1) {
          const text = `reply ${c}.${i}`;
          try {
            const answer = await call(server.base, '/Communication/SendMessageReply', {
              method: 'POST',
              headers,
              through,
              body: { MessageId: open.messageId, ReplyBody: text },
            });
            if (answer.status === 200) {
              answered.set(text, answer.body.replyId as number);
              if (killed) answeredAfterKill += 1;
            } else refused.push(answer.status);
          } catch {
            // The connection was the killed process's: the next request opens another.
            through.destroy();
            // The broken request is not sent again. Whether its reply was stored is unknown, and
            // the test makes no claim about it.
            through = agent();
          }
        }
        through.destroy();
      };
      const burst = Promise.all(Array.from({ length: 16 }, (_, c) => client(c)));
      // Sixteen clients send 640 replies in total, so at 100 answers the burst is still well under
      // way.
      await until(() => answered.size >= 100, 60_000);
      const [victim] = childrenOf(server.pid);
      // SIGKILL cannot be caught, so the worker gets no chance to finish or hand over its
      // requests.
      process.kill(victim, 'SIGKILL');
      // Set right after the kill, with no wait between, so answers handled from here on count as
      // answered after it.
      killed = true;
      await burst;

      expect(answeredAfterKill).toBeGreaterThan(0);
      const after = await call(server.base, `/students/GetMessages?studentId=${child.id}`, {
        headers,
      });
      const thread = (
        after.body as unknown as {
          messageId: number;
          replies: { replyId: number; replyBody: string }[];
        }[]
      ).find((m) => m.messageId === open.messageId);
      const stored = new Map(thread?.replies.map((r) => [r.replyBody, r.replyId]));
      // A reply is lost if the thread lacks its text or holds it under another id. If the message
      // itself were missing, the map would be empty and all replies would count as lost.
      const lost = [...answered].filter(([text, id]) => stored.get(text) !== id);
      expect(lost).toEqual([]);
      // Broken connections are tolerated, but an answer with an error status is not: the remaining
      // process must not fail because its neighbour died.
      expect(refused).toEqual([]);
      // The primary has started another process in place of the one killed.
      await until(
        () => childrenOf(server.pid).length === 2 && !childrenOf(server.pid).includes(victim),
        30_000,
      );
    } finally {
      await server.stop();
    }
  });

  test('processes that keep ending as they start make the primary give up with a failure', async () => {
    // Another program holds the port, so every process ends as it starts listening.
    const holder = net.createServer();
    // Port 0 gives the holder a free port, whose number is then handed to the server as PORT so
    // that it is sure to be taken.
    await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
    const { port } = holder.address() as net.AddressInfo;
    const { dir, remove } = tempDir();
    try {
      // Spawned directly and not through start(), which treats an end before the listening line as
      // an error. Here that end is the expected result.
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', 'server/main.ts', '--workers', '2'],
        {
          cwd: root,
          env: {
            ...process.env,
            DATABASE_URL: await sharedDatabase(),
            SCHOOL_DB: path.join(dir, 'school.db'),
            HOST: '127.0.0.1',
            PORT: String(port),
            LOG_LEVEL: 'warn',
          },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      let output = '';
      child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      // The code would be null if a signal had ended the primary, so the 1 expected below shows
      // that it left by itself.
      const code = await new Promise<number | null>((done) => child.once('exit', done));
      expect(output).toContain('keep ending as they start');
      expect(code).toBe(1);
    } finally {
      remove();
      // The port is held until the server has ended; let go earlier, a restarted worker could take
      // it and start properly.
      await new Promise((done) => holder.close(done));
    }
  });
});
