import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Ajv from 'ajv';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import pg from 'pg';

import { type ServerOptions, buildServer } from '../app';
import { type Db, type Engine, openDatabase } from '../db/database';
import { isoDay } from '../db/dates';

export const PASSWORD = 'Parent#2026';
export const API = '/ParentWebAPI';

// Set by the PostgreSQL run of these tests (postgres.setup.mjs): the address of its cluster.
const cluster = process.env.SCHOOL_TEST_POSTGRES;

/** The engine these tests run on. */
export const engine: Engine = cluster ? 'postgres' : 'sqlite';

const databaseOf = new WeakMap<FastifyInstance, { dbPath: string; databaseUrl: string | null }>();

/**
 * A server on a database of its own with the demonstration school, as a first start makes it:
 * in memory, or in the file `dbPath`. On PostgreSQL each server gets a new database, or the
 * same one again for the same `dbPath`, so that a test can start a server anew on its data.
 */
export async function server(options: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  const dbPath = options.dbPath ?? ':memory:';
  if (!cluster) {
    const app = await buildServer({ ...options, dbPath });
    databaseOf.set(app, { dbPath, databaseUrl: null });
    return app;
  }
  const now = (options.clock ?? Date.now)();
  const { url, fresh } = await testDatabase(dbPath, now);
  const app = await buildServer({ poolSize: 4, ...options, dbPath, databaseUrl: url });
  databaseOf.set(app, { dbPath, databaseUrl: url });
  if (fresh) {
    // Dropped once the server has let go of it; LIFO hooks would run before the server's own.
    const close = app.close.bind(app);
    app.close = (async () => {
      await close();
      await admin((client) =>
        client.query(`DROP DATABASE IF EXISTS ${new URL(url).pathname.slice(1)} WITH (FORCE)`),
      );
    }) as unknown as typeof app.close;
  }
  return app;
}

/**
 * A database of the cluster for servers started as processes of their own, seeded for the
 * day of `now`: PostgreSQL's tests only.
 */
export async function sharedDatabase(now = Date.now()): Promise<string> {
  if (!cluster) throw new Error('a database for several processes needs PostgreSQL');
  return (await testDatabase(`shared ${randomBytes(6).toString('hex')}`, now)).url;
}

/** Another connection to the server's database, as another program would open it. */
export function otherConnection(app: FastifyInstance): Promise<Db> {
  const found = databaseOf.get(app);
  if (!found || (found.dbPath === ':memory:' && !found.databaseUrl)) {
    throw new Error('a server in memory has no database another program could open');
  }
  return openDatabase({ dbPath: found.dbPath, databaseUrl: found.databaseUrl, now: Date.now() });
}

/**
 * What the server's database holds on the disk, as text of its bytes: SQLite's files, or the
 * files of PostgreSQL's database and its log of changes.
 */
export async function storedBytes(app: FastifyInstance): Promise<string> {
  const found = databaseOf.get(app);
  if (!found) throw new Error('not a server of these tests');
  const read = (file: string) => {
    try {
      return readFileSync(file).toString('latin1');
    } catch {
      return '';
    }
  };
  if (!found.databaseUrl)
    return ['', '-wal', '-shm'].map((end) => read(found.dbPath + end)).join('');
  const name = new URL(found.databaseUrl).pathname.slice(1);
  const oid = await admin(async (client) => {
    // Written out of memory into the database's own files too.
    await client.query('CHECKPOINT');
    const { rows } = await client.query('SELECT oid FROM pg_database WHERE datname = $1', [name]);
    return String(rows[0].oid);
  });
  const data = process.env.SCHOOL_TEST_POSTGRES_DATA ?? '';
  const files = (dir: string) => readdirSync(dir).map((file) => path.join(dir, file));
  return [...files(path.join(data, 'base', oid)), ...files(path.join(data, 'pg_wal'))]
    .filter((file) => statSync(file).isFile())
    .map(read)
    .join('');
}

let adminLine: Promise<unknown> = Promise.resolve();

/** Runs `work` on the cluster's own database, one at a time in this process. */
function admin<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const done = adminLine.then(async () => {
    const client = new pg.Client(cluster);
    await client.connect();
    try {
      return await work(client);
    } finally {
      await client.end();
    }
  });
  adminLine = done.catch(() => undefined);
  return done;
}

const addressOf = (name: string) => {
  const url = new URL(cluster ?? '');
  url.pathname = `/${name}`;
  return url.toString();
};

// Held while a seeded database is made to be copied, by whichever test process makes it.
const SEEDING_LOCK = 2026_0002;

/**
 * The database of a server: a copy of the demonstration school seeded for the day of `now`,
 * made once per day and cluster, which is much quicker than seeding each anew.
 */
async function testDatabase(dbPath: string, now: number): Promise<{ url: string; fresh: boolean }> {
  const fresh = dbPath === ':memory:';
  const name = fresh
    ? `test_${process.pid}_${randomBytes(6).toString('hex')}`
    : `file_${createHash('sha256').update(path.resolve(dbPath)).digest('hex').slice(0, 24)}`;
  const seed = `seed_${isoDay(now).replaceAll('-', '')}`;
  await admin(async (client) => {
    const exists = async (database: string) =>
      (await client.query('SELECT 1 FROM pg_database WHERE datname = $1', [database])).rowCount;
    if (await exists(name)) return;
    await client.query('SELECT pg_advisory_lock($1)', [SEEDING_LOCK]);
    try {
      if (!(await exists(seed))) {
        await client.query(`CREATE DATABASE ${seed}`);
        const seeded = await openDatabase({ dbPath, databaseUrl: addressOf(seed), now });
        await seeded.close();
      }
    } finally {
      await client.query('SELECT pg_advisory_unlock($1)', [SEEDING_LOCK]);
    }
    await client.query(`CREATE DATABASE ${name} TEMPLATE ${seed}`);
  });
  return { url: addressOf(name), fresh };
}

/** A temporary directory for database files, removed by the returned function. */
export function tempDir(): { dir: string; remove: () => void } {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'school-server-test-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Starts an injected request at once, in the order of the calls: left alone, it starts on
 * the next tick, after any request that was awaited in the meantime.
 */
export const started = <T>(request: PromiseLike<T>): Promise<T> =>
  new Promise<T>((done, fail) => request.then(done, fail));

export interface Session {
  token: string;
  parentId: number;
  headers: { authorization: string };
}

/** A demo parent's sign-in as the browser app sends it; `extra` replaces or adds fields. */
export function signInBody(userName = 'parent.one', extra: Record<string, unknown> = {}) {
  return {
    UserName: userName,
    Password: PASSWORD,
    SchoolCode: 'DEMO',
    lang: 'en',
    platform: 'web',
    DeviceToken: '',
    ...extra,
  };
}

export async function signIn(
  app: FastifyInstance,
  userName = 'parent.one',
  extra: Record<string, unknown> = {},
): Promise<Session> {
  const response = await app.inject({
    method: 'POST',
    url: `${API}/auth/login`,
    payload: signInBody(userName, extra),
  });
  if (response.statusCode !== 200) throw new Error(`sign-in failed: ${response.body}`);
  const body = response.json() as { accessToken: string; parentId: number };
  return {
    token: body.accessToken,
    parentId: body.parentId,
    headers: { authorization: `Bearer ${body.accessToken}` },
  };
}

export async function getJson<T = unknown>(
  app: FastifyInstance,
  session: Session,
  url: string,
): Promise<T> {
  const response = await app.inject({ url: API + url, headers: session.headers });
  if (response.statusCode !== 200)
    throw new Error(`${url}: ${response.statusCode} ${response.body}`);
  return response.json() as T;
}

export function expectServerMessage(response: LightMyRequestResponse): void {
  const body = response.json() as Record<string, unknown>;
  expect(typeof body.messageEn).toBe('string');
  expect(typeof body.messageAr).toBe('string');
  // Worded in each language, not the one text twice.
  expect(body.messageEn).toMatch(/[A-Za-z]/);
  expect(body.messageAr).toMatch(/[\u0600-\u06ff]/);
}

export interface Child {
  id: number;
  classId: number;
  sectionId: number;
  firstNameEn: string;
  nameEn: string;
}

export async function childrenOf(app: FastifyInstance, session: Session): Promise<Child[]> {
  const parent = await getJson<{ students: Child[] }>(
    app,
    session,
    '/parent/current?expandStudents=true',
  );
  return parent.students;
}

/** Every id that some call of the index names, taken from one family's records. */
export interface Ids {
  parentId: number;
  studentId: number;
  classId: number;
  sectionId: number;
  weekId: number;
  termId: number;
  subjectId: number;
  catId: number;
  announcementId: number;
  messageId: number;
  receiverId: number;
  monthName: string;
  date: string;
}

export async function idsOf(app: FastifyInstance, session: Session, child: Child): Promise<Ids> {
  const q = (url: string) => getJson<Record<string, unknown>[]>(app, session, url);
  const weeks = await q('/settings/GetWeeks');
  const terms = await q(`/LearningTarget/GetTerms?studentId=${child.id}`);
  const subjects = await q(`/LearningTarget/GetStudentSubjects?studentId=${child.id}`);
  const termId = terms[0].termId as number;
  const subjectId = subjects[0].grade_Subject_ID as number;
  const categories = await q(
    `/LearningTarget/GetCategoriesBySubjectAndTerm?termId=${termId}&subjectId=${subjectId}`,
  );
  const announcements = await q(`/parent/GetAnnouncements?sectionId=${child.sectionId}`);
  const messages = await q(`/students/GetMessages?studentId=${child.id}`);
  const receivers = await q(`/Communication/GetMessageReceivers?classId=${child.classId}`);
  const months = (await q(
    `/DailyDiary/GetMonthsNames?sectionId=${child.sectionId}&classId=${child.classId}`,
  )) as unknown as string[];
  const dates = (await q(
    `/DailyDiary/GetMonthDailyDiaryEntries?sectionId=${child.sectionId}&classId=${child.classId}&monthName=${encodeURIComponent(months[0])}`,
  )) as unknown as string[];
  return {
    parentId: session.parentId,
    studentId: child.id,
    classId: child.classId,
    sectionId: child.sectionId,
    weekId: weeks[0].weekId as number,
    termId,
    subjectId,
    catId: (categories[0]?.categoryId as number) ?? 1,
    announcementId: announcements[0].announcementId as number,
    messageId: messages[0].messageId as number,
    receiverId: receivers[0].id as number,
    monthName: months[0],
    date: dates[0],
  };
}

export interface Call {
  name: string;
  method: 'GET' | 'POST';
  url: string;
  payload?: Record<string, unknown>;
  /** Names an id of a child, class, section, message or announcement. */
  namesFamilyId: boolean;
}

/** The index of every call the app makes, filled with the given ids. */
export function indexCalls(ids: Ids): Call[] {
  const s = ids.studentId;
  const c = ids.classId;
  const sec = ids.sectionId;
  const e = encodeURIComponent;
  const calls: [string, 'GET' | 'POST', string, Record<string, unknown>?, boolean?][] = [
    ['logout', 'POST', '/auth/logout', undefined, false],
    [
      'update password',
      'POST',
      '/parent/UpdatePassword',
      { current: 'x', newPassword: 'y', confirmNewPassword: 'y' },
      false,
    ],
    ['update language', 'POST', '/parent/UpdateLanguage', { NewLanguage: 'ar' }, false],
    ['profile', 'GET', '/parent/current', undefined, false],
    ['children', 'GET', '/parent/current?expandStudents=true', undefined, false],
    ['menus', 'GET', `/Menu/GetMenusByClass?classId=${c}`],
    ['announcements', 'GET', `/parent/GetAnnouncements?sectionId=${sec}`],
    [
      'announcement read',
      'POST',
      `/parent/SetAnnouncementRead?parentId=${ids.parentId}&announcementId=${ids.announcementId}`,
    ],
    ['teacher comments', 'GET', `/Comments/GetTeacherComments?studentId=${s}`],
    ['supervisor comments', 'GET', `/Comments/GetSupervisorComments?studentId=${s}`],
    ['behaviour', 'GET', `/StudentBehaviour/GetStudentBehaviour?studentId=${s}`],
    [
      'activities',
      'GET',
      `/Activity/GetStudentActivities?sectionId=${sec}&classId=${c}&studentId=${s}`,
    ],
    [
      'attendance',
      'GET',
      `/students/GetMonthStudentAttendance?studentId=${s}&firstDayOfMonth=12-01-2026`,
    ],
    ['timetable', 'GET', `/TimeTable/GetTimeTable?sectionId=${sec}`],
    ['weeks', 'GET', '/settings/GetWeeks', undefined, false],
    [
      'weekly plan',
      'GET',
      `/WeeklyPlan/GetStudentWeeklyPlan?sectionId=${sec}&weekId=${ids.weekId}&classId=${c}&studentId=${s}`,
    ],
    ['diary months', 'GET', `/DailyDiary/GetMonthsNames?sectionId=${sec}&classId=${c}`],
    [
      'diary of a date',
      'GET',
      `/DailyDiary/GetStudentDailyDairy?sectionId=${sec}&classId=${c}&date=${e(ids.date)}`,
    ],
    [
      'diary dates',
      'GET',
      `/DailyDiary/GetMonthDailyDiaryEntries?sectionId=${sec}&classId=${c}&monthName=${e(ids.monthName)}`,
    ],
    ['annual plans', 'GET', `/AnnualPlan/GetStudentAnnualPlan?sectionId=${sec}`],
    ['final marks', 'GET', `/FinalMarks/GetFinalMarks?studentId=${s}&lang=en`],
    ['terms', 'GET', `/LearningTarget/GetTerms?studentId=${s}`],
    ['subjects', 'GET', `/LearningTarget/GetStudentSubjects?studentId=${s}`],
    [
      'categories',
      'GET',
      `/LearningTarget/GetCategoriesBySubjectAndTerm?termId=${ids.termId}&subjectId=${ids.subjectId}`,
    ],
    [
      'learning targets',
      'GET',
      `/LearningTarget/GetLearningTarget?termId=${ids.termId}&subjectId=${ids.subjectId}&catId=${ids.catId}&studentId=${s}`,
    ],
    ['kg terms', 'GET', `/kgmarks/GetTerms?studentId=${s}`],
    [
      'kg mark sheet',
      'GET',
      `/kgmarks/GetKgMarkFileByTerm?sectionId=${sec}&classId=${c}&studentId=${s}&termId=${ids.termId}`,
    ],
    [
      'exam schedule',
      'GET',
      `/ExamSchedule/GetStudentExamSchedule?termId=${ids.termId}&studentId=${s}&sectionId=${sec}`,
    ],
    ['final certificate', 'GET', `/FinalCertificate/GetFinalCertificate?studentId=${s}`],
    ['messages', 'GET', `/students/GetMessages?studentId=${s}`],
    ['replies read', 'POST', `/Communication/SetReplyRead?messageId=${ids.messageId}`],
    [
      'reply',
      'POST',
      '/Communication/SendMessageReply',
      { ReplyBody: 'Thank you', MessageId: ids.messageId },
    ],
    ['receivers', 'GET', `/Communication/GetMessageReceivers?classId=${c}`],
    [
      'new message',
      'POST',
      '/Communication/SendMessage',
      { MessageBody: 'Hello', StudentId: s, SectionId: sec, MessageReceiverId: ids.receiverId },
    ],
    ['downloads', 'GET', `/downloads/GetDownloads?sectionId=${sec}&classId=${c}&studentId=${s}`],
    ['statement', 'GET', '/Parent/GetAccountingStatment', undefined, false],
    ['policies', 'GET', '/SchoolPolicies/GetSchoolPolicies', undefined, false],
  ];
  return calls.map(([name, method, url, payload, namesFamilyId = true]) => ({
    name,
    method,
    url: API + url,
    payload,
    namesFamilyId,
  }));
}

export function send(app: FastifyInstance, call: Call, headers: Record<string, string> = {}) {
  return app.inject({ method: call.method, url: call.url, payload: call.payload, headers });
}

type Validator = ((data: unknown) => boolean) & { errors?: unknown };

/**
 * The answers' schemas as the OpenAPI document states them, for checking answers against:
 * every record names all its fields and no other, so an answer passes only if it is exactly
 * its schema.
 */
export async function answerSchemas(app: FastifyInstance) {
  const doc = (await app.inject({ url: `${API}/openapi.json` })).json() as {
    components: { schemas: Record<string, object> };
    paths: Record<
      string,
      Record<
        string,
        { responses: Record<string, { content?: Record<string, { schema: object }> }> }
      >
    >;
  };
  const ajv = new Ajv({ strict: true, allErrors: true, allowUnionTypes: true });
  // The document's references by component name, as ajv finds them.
  const local = (schema: object) =>
    JSON.parse(JSON.stringify(schema).replaceAll('"#/components/schemas/', '"')) as object;
  for (const [name, schema] of Object.entries(doc.components.schemas)) {
    ajv.addSchema({ ...local(schema), $id: name });
  }
  const compiled = new Map<string, Validator>();
  /** What is wrong with the answer by the schema of its call and status: nothing, or errors. */
  return (method: string, url: string, response: LightMyRequestResponse): unknown => {
    const path = new URL(url, 'http://x').pathname;
    const key = `${method} ${path} ${response.statusCode}`;
    let validate = compiled.get(key);
    if (!validate) {
      const schema =
        doc.paths[path]?.[method.toLowerCase()]?.responses[String(response.statusCode)]?.content?.[
          'application/json'
        ]?.schema;
      if (!schema) return `no schema for ${key}`;
      validate = ajv.compile(local(schema)) as Validator;
      compiled.set(key, validate);
    }
    return validate(response.json()) ? null : validate.errors;
  };
}
