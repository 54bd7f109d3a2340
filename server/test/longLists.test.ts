import path from 'node:path';
import { brotliDecompressSync, constants, gunzipSync } from 'node:zlib';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { type Encoding, encoderStream } from '../http/answerCache';
import { ListInParts, writeInParts } from '../http/listInParts';
import { API, childrenOf, server, signIn, tempDir, type Session } from './support';

interface Announcement {
  announcementId: number;
  announcementDate: string;
  detailsEn: string;
  attachments: { url: string }[];
}

const ROWS = 45;

/**
 * Publishes ROWS more announcements to a section, copied from the seeded ones (addresses in
 * the details and attachments included), several on each date so that rows of one date stand
 * on both sides of the first part's end.
 */
function publishMany(dbPath: string, sectionId: number): void {
  const db = new Database(dbPath);
  const sources = db.prepare('SELECT * FROM announcements ORDER BY id').all() as Record<
    string,
    unknown
  >[];
  const add = db.prepare(
    `INSERT INTO announcements (school_id, title_en, title_ar, date, short_en, short_ar, details_en, details_ar)
     VALUES (@school_id, @title_en, @title_ar, @date, @short_en, @short_ar, @details_en, @details_ar)`,
  );
  const copyFiles = db.prepare(
    `INSERT INTO attachments (owner_type, owner_id, sort, document_id)
     SELECT owner_type, ?, sort, document_id FROM attachments
      WHERE owner_type = 'announcement' AND owner_id = ?`,
  );
  const publish = db.prepare(
    'INSERT INTO announcement_sections (announcement_id, section_id) VALUES (?, ?)',
  );
  db.transaction(() => {
    for (let i = 0; i < ROWS; i += 1) {
      const source = sources[i % sources.length];
      const date = `2027-01-${String(10 - Math.floor(i / 4)).padStart(2, '0')}`;
      const id = Number(add.run({ ...source, date }).lastInsertRowid);
      copyFiles.run(id, source.id);
      publish.run(id, sectionId);
    }
  })();
  db.close();
}

describe('a long list', () => {
  const { dir, remove } = tempDir();
  let app: FastifyInstance;
  let session: Session;
  let url: string;

  beforeAll(async () => {
    const dbPath = path.join(dir, 'school.db');
    app = await server({ dbPath });
    session = await signIn(app);
    const [child] = await childrenOf(app, session);
    publishMany(dbPath, child.sectionId);
    url = `${API}/parent/GetAnnouncements?sectionId=${child.sectionId}`;
  });
  afterAll(async () => {
    await app.close();
    remove();
  });

  /** A fresh session: its first ask builds the answer rather than finding it kept. */
  const freshSession = () => signIn(app);

  test.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
    ['identity', (body: Buffer) => body],
  ])(
    'comes whole, newest first, each record once, in %s, then kept as it went',
    async (encoding, decode) => {
      const fresh = await freshSession();
      const ask = () =>
        app.inject({ url, headers: { ...fresh.headers, 'accept-encoding': encoding } });
      const built = await ask();
      expect(built.statusCode).toBe(200);
      expect(built.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(built.headers['content-encoding']).toBe(
        encoding === 'identity' ? undefined : encoding,
      );
      const rows = JSON.parse(decode(built.rawPayload).toString('utf8')) as Announcement[];

      expect(rows.length).toBeGreaterThan(ROWS);
      expect(new Set(rows.map((r) => r.announcementId)).size).toBe(rows.length);
      const order = rows.map((r) => [r.announcementDate, r.announcementId] as const);
      const sorted = [...order].sort(([d1, i1], [d2, i2]) =>
        d1 === d2 ? i2 - i1 : d2.localeCompare(d1),
      );
      expect(order).toEqual(sorted);
      // Records past the first part are completed as those in it: signed addresses, files.
      for (const row of rows) {
        expect(row.detailsEn).not.toMatch(/\{\{/);
        for (const file of row.attachments) expect(file.url).toMatch(/^http.*\/files\//);
      }
      expect(rows.slice(20).some((r) => r.attachments.length > 0)).toBe(true);

      const kept = await ask();
      expect(kept.rawPayload.equals(built.rawPayload)).toBe(true);
    },
  );
});

describe('a list written in parts', () => {
  const head = [{ id: 1 }, { id: 2 }];
  const rest = [{ id: 3 }];
  const decoders = {
    br: (body: Buffer) =>
      brotliDecompressSync(body, { finishFlush: constants.BROTLI_OPERATION_FLUSH }),
    gzip: (body: Buffer) => gunzipSync(body, { finishFlush: constants.Z_SYNC_FLUSH }),
    identity: (body: Buffer) => body,
  };

  function write(encoding: Encoding, restOf: () => { id: number }[]) {
    const out = encoderStream(encoding);
    const chunks: Buffer[] = [];
    out.stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    const sentSoFar = () => decoders[encoding](Buffer.concat(chunks)).toString('utf8');
    const outcome = { whole: jest.fn(), failed: jest.fn() };
    const ended = new Promise((done) => out.stream.on('end', done));
    writeInParts(out, new ListInParts(head, () => restOf()), JSON.stringify, outcome);
    return { out, sentSoFar, outcome, ended };
  }

  test.each(['br', 'gzip', 'identity'] as const)(
    'has its first part out, decodable, before the rest is built (%s)',
    async (encoding) => {
      let outBeforeRest = '';
      const { sentSoFar, outcome, ended } = write(encoding, () => {
        outBeforeRest = sentSoFar();
        return rest;
      });
      await ended;
      expect(outBeforeRest).toBe('[{"id":1},{"id":2}');
      expect(JSON.parse(sentSoFar())).toEqual([...head, ...rest]);
      expect(outcome.whole).toHaveBeenCalledWith(JSON.stringify([...head, ...rest]));
    },
  );

  test('with an empty rest is the first part alone', async () => {
    const { sentSoFar, ended } = write('identity', () => []);
    await ended;
    expect(JSON.parse(sentSoFar())).toEqual(head);
  });

  test('reports a rest that fails to build, and does not end the answer as if whole', async () => {
    const failure = new Error('no rest');
    const { out, outcome } = write('br', () => {
      throw failure;
    });
    await waitUntil(() => outcome.failed.mock.calls.length > 0);
    expect(outcome.failed).toHaveBeenCalledWith(failure);
    expect(outcome.whole).not.toHaveBeenCalled();
    expect(out.stream.writableEnded).toBe(false);
  });

  test('builds no rest for a client that has gone', async () => {
    const restOf = jest.fn(() => rest);
    const { out, outcome } = write('gzip', restOf);
    out.stream.destroy();
    await new Promise((done) => setTimeout(done, 20));
    expect(restOf).not.toHaveBeenCalled();
    expect(outcome.whole).not.toHaveBeenCalled();
  });
});

async function waitUntil(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((done) => setTimeout(done, 5));
}
