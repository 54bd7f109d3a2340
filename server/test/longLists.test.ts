/*
 * Checks that a long JSON list sent page by page arrives as one correct array. The first group
 * adds 250 announcements to a real section and reads them in memory through inject, in three
 * encodings. The second builds a small Fastify app around sendLongList with a page builder that
 * can be slow, empty or failing. It listens on a real port, because dropped and broken connections
 * need a socket. Its route handlers and tests share counters that are reset before each test.
 */
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import Fastify, { type FastifyInstance } from 'fastify';

import type { Db } from '../db/database';
import { sendLongList } from '../http/longList';
import {
  API,
  answerSchemas,
  childrenOf,
  otherConnection,
  server,
  signIn,
  tempDir,
  type Session,
} from './support';

interface Announcement {
  announcementId: number;
  announcementDate: string;
  detailsEn: string;
  attachments: { url: string }[];
}

// Several pages of the list, the last one short.
const ROWS = 250;

/**
 * Publishes ROWS more announcements to a section, copied from the seeded ones (addresses in
 * the details and attachments included), several on each date so that rows of one date stand
 * on both sides of a page's end.
 */
async function publishMany(db: Db, sectionId: number): Promise<void> {
  // Read before the first insert, so the copies are made from the seeded rows and not from other
  // copies.
  const sources = await db.all<Record<string, string | number>>(
    'SELECT * FROM announcements ORDER BY id',
  );
  await db.transaction(async (tx) => {
    for (let i = 0; i < ROWS; i += 1) {
      // Goes round the seeded rows: with four of them, i = 5 copies the second.
      const source = sources[i % sources.length];
      // Three rows share a date and the date steps back one UTC day at a time: i = 0 to 2 give
      // 2027-01-10, i = 3 to 5 give 2027-01-09, and i = 249 gives 2026-10-19.
      const date = new Date(Date.UTC(2027, 0, 10) - Math.floor(i / 3) * 86_400_000)
        .toISOString()
        .slice(0, 10);
      const id = await tx.value<number>(
        `INSERT INTO announcements (school_id, title_en, title_ar, date, short_en, short_ar, details_en, details_ar)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
        source.school_id,
        source.title_en,
        source.title_ar,
        date,
        source.short_en,
        source.short_ar,
        source.details_en,
        source.details_ar,
      );
      // Copies the links to the documents, not the documents: the new announcement points at the
      // same document ids, in the same order, as its source.
      await tx.run(
        `INSERT INTO attachments (owner_type, owner_id, sort, document_id)
         SELECT owner_type, ?, sort, document_id FROM attachments
          WHERE owner_type = 'announcement' AND owner_id = ?`,
        id!,
        source.id,
      );
      await tx.run(
        'INSERT INTO announcement_sections (announcement_id, section_id) VALUES (?, ?)',
        id!,
        sectionId,
      );
    }
  });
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
    // The rows are written over a connection of their own, which is closed before the first list
    // is asked for.
    const other = await otherConnection(app);
    await publishMany(other, child.sectionId);
    await other.close();
    url = `${API}/parent/GetAnnouncements?sectionId=${child.sectionId}`;
  });
  afterAll(async () => {
    // The app is closed before its folder is removed, since its database path lies in there.
    await app.close();
    remove();
  });

  test.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
    ['identity', (body: Buffer) => body],
  ])(
    'comes whole, as one array exactly of its schema, newest first, each record once, in %s',
    async (encoding, decode) => {
      // inject does not unpack the answer, so rawPayload holds the bytes as encoded and each case
      // brings its own decoder.
      const answer = await app.inject({
        url,
        headers: { ...session.headers, 'accept-encoding': encoding },
      });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(answer.headers['content-encoding']).toBe(
        encoding === 'identity' ? undefined : encoding,
      );
      const text = decode(answer.rawPayload).toString('utf8');
      const rows = JSON.parse(text) as Announcement[];
      // Byte for byte what one serialisation of the whole list gives: no gap, no stray comma.
      expect(JSON.stringify(rows)).toBe(text);
      const check = await answerSchemas(app);
      // The answer's own json() could not read a compressed body, so the check gets a copy whose
      // json() returns the decoded rows.
      expect(check('GET', url, { ...answer, json: () => rows } as typeof answer)).toBeNull();

      // The section's seeded announcements come on top of the 250 added, hence more than ROWS.
      expect(rows.length).toBeGreaterThan(ROWS);
      // A record repeated where two pages meet would make the set smaller than the list.
      expect(new Set(rows.map((r) => r.announcementId)).size).toBe(rows.length);
      const order = rows.map((r) => [r.announcementDate, r.announcementId] as const);
      // The later date comes first, and within a date the higher id: (2027-01-10, 3), (2027-01-10,
      // 2), (2027-01-09, 9). Dates written year first sort correctly as text.
      const sorted = [...order].sort(([d1, i1], [d2, i2]) =>
        d1 === d2 ? i2 - i1 : d2.localeCompare(d1),
      );
      expect(order).toEqual(sorted);
      // Records of later pages are completed as those of the first: signed addresses, files.
      for (const row of rows) {
        // Double braces left in the details would mean that a placeholder was not replaced by an
        // address.
        expect(row.detailsEn).not.toMatch(/\{\{/);
        for (const file of row.attachments) expect(file.url).toMatch(/^http.*\/files\//);
      }
      expect(rows.slice(200).some((r) => r.attachments.length > 0)).toBe(true);
    },
  );
});

describe('a list sent as it is built', () => {
  let app: FastifyInstance;
  let base: string;
  // Gets one entry per page built from the second on, holding the number of pings answered by
  // then. Its length is what the tests use as the count of pages.
  let pagesBuilt: number[];
  // Gets one entry per ping, holding the number of pages built by then.
  let pings: number[];
  // The number of the page that throws; null matches no page, so nothing fails.
  let failAt: number | null;

  beforeAll(async () => {
    app = Fastify();
    const schema = {
      response: {
        200: {
          type: 'array',
          items: { type: 'object', properties: { n: { type: 'integer' } }, required: ['n'] },
        },
      },
    };
    app.get('/list', { schema }, async (_, reply) => {
      // Counted per request, so each list starts again at its first page.
      let page = 0;
      return sendLongList<{ n: number; dropped?: string }>(reply, () => {
        page += 1;
        // Returned before the count below, so pagesBuilt covers pages 2 to 21, at most 20 entries.
        // The extra field must be missing from the text that arrives.
        if (page === 1) return [{ n: 0, dropped: 'not in the schema' }];
        if (page === failAt) throw new Error('page failed');
        if (page > 21) return null;
        pagesBuilt.push(pings.length);
        // A page that takes a while, as a long one does.
        const until = performance.now() + 3;
        // Holds the event loop on purpose: a ping can then be answered between two pages but not
        // during one.
        while (performance.now() < until);
        // An empty page in between adds nothing.
        return page === 6 ? [] : [{ n: 2 * page - 3 }, { n: 2 * page - 2 }];
      });
    });
    app.get('/ping', async () => {
      pings.push(pagesBuilt.length);
      return 'pong';
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  beforeEach(() => {
    pagesBuilt = [];
    pings = [];
    failAt = null;
  });
  afterAll(() => app.close());

  test('is one array by its schema, with other requests answered between its pages', async () => {
    const list = fetch(`${base}/list`).then((r) => r.text());
    // Waits until the list is under way, so that the ping competes with pages still to be built.
    while (pagesBuilt.length === 0) await new Promise((done) => setTimeout(done, 1));
    expect(await (await fetch(`${base}/ping`)).text()).toBe('pong');
    const text = await list;
    // Page p gives 2p - 3 and 2p - 2: page 2 gives 1 and 2, page 21 gives 39 and 40. The empty
    // page 6 would have given 9 and 10, which are therefore missing.
    const expected = [0, ...Array.from({ length: 40 }, (_, i) => i + 1)].filter(
      (n) => n !== 9 && n !== 10,
    );
    expect(text).toBe(JSON.stringify(expected.map((n) => ({ n }))));
    // The ping came in while pages were still to be built.
    expect(pings[0]).toBeLessThan(20);
  });

  test('stops being built once the client has gone', async () => {
    await new Promise<void>((done, fail) => {
      const asked = request(`${base}/list`, (answer) => {
        // The connection is dropped at the first piece of the body, while most pages are still
        // unbuilt.
        answer.once('data', () => {
          asked.destroy();
          done();
        });
      });
      // Destroying the request may itself raise 'socket hang up', which is expected here; another
      // error fails the test.
      asked.on('error', (error) => (error.message === 'socket hang up' ? undefined : fail(error)));
      asked.end();
    });
    const builtWhenGone = pagesBuilt.length;
    await new Promise((done) => setTimeout(done, 100));
    expect(pagesBuilt.length).toBeLessThan(20);
    // Leaves room for two more pages, since the server learns of the closed connection a little
    // after the client drops it.
    expect(pagesBuilt.length - builtWhenGone).toBeLessThanOrEqual(2);
  });

  test('is cut short, not ended as if whole, when a page fails', async () => {
    // Page 3 throws after earlier records have gone out under status 200, so a broken connection
    // is what can still tell the client of the failure.
    failAt = 3;
    // The first event settles the outcome and later ones have no effect. A proper end gives
    // 'ended:', an abort or error gives 'cut:' with the text received so far.
    const outcome = await new Promise<string>((done) => {
      let text = '';
      const asked = request(`${base}/list`, (answer) => {
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (text += chunk));
        answer.on('end', () => done(`ended: ${text}`));
        answer.on('error', () => done(`cut: ${text}`));
        answer.on('aborted', () => done(`cut: ${text}`));
      });
      asked.on('error', () => done(`cut: ${text}`));
      asked.end();
    });
    expect(outcome).toMatch(/^cut: \[\{"n":0\}/);
    expect(outcome).not.toMatch(/\]$/);
  });
});
