/*
 * Tests the addresses the server hands out for documents, the origin those addresses carry, and
 * the serving of a built web app from a directory. The first group signs in once, gathers
 * addresses from JSON answers into a shared record, and then requests them without session
 * headers, so the address alone has to grant access. Its tests also share a clock that the last
 * one moves past the lifetime of the gathered addresses, so that test has to stay last. The other
 * groups start servers of their own.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import {
  API,
  type Child,
  type Session,
  childrenOf,
  expectServerMessage,
  getJson,
  idsOf,
  server,
  signIn,
  tempDir,
} from './support';

type Json = Record<string, unknown>;

/** The path and query of an absolute address from an answer. */
const local = (address: string) => {
  // The origin is dropped because inject calls the app in process, but the query has to stay,
  // since exp and sig travel in it. A relative address makes the URL constructor throw.
  const url = new URL(address);
  return url.pathname + url.search;
};

describe('document addresses', () => {
  // Months count from zero, so 11 is December. The server reads this variable through a closure,
  // which lets a test move time by assigning to it.
  let clock = Date.UTC(2026, 11, 22, 9);
  let app: FastifyInstance;
  let one: Session;
  let omar: Child;
  let lina: Child;
  let yousef: Child;
  const addresses: Record<string, string> = {};

  beforeAll(async () => {
    app = await server({ clock: () => clock, settings: { linkTtlMs: 60 * 60 * 1000 } });
    one = await signIn(app);
    [omar, lina, yousef] = await childrenOf(app, one);
    const ids = await idsOf(app, one, omar);
    const get = <T = Json>(url: string) => getJson<T>(app, one, url);
    // The attachments of all announcements are joined before the first is taken, so announcements
    // without any do no harm. With no attachment at all, the setup throws here.
    const announcements = await get<{ attachments: { url: string }[] }[]>(
      `/parent/GetAnnouncements?sectionId=${omar.sectionId}`,
    );
    addresses.attachment = announcements.flatMap((a) => a.attachments)[0].url;
    addresses.plan = (
      await get<{ downloadLink: string }>(
        `/WeeklyPlan/GetStudentWeeklyPlan?sectionId=${omar.sectionId}&weekId=${ids.weekId}&classId=${omar.classId}&studentId=${omar.id}`,
      )
    ).downloadLink;
    addresses.certificate = (
      await get<{ finalCertificateUrl: string }>(
        `/FinalCertificate/GetFinalCertificate?studentId=${omar.id}`,
      )
    ).finalCertificateUrl;
    addresses.statement = (
      await get<{ downloadUrl: string }>('/Parent/GetAccountingStatment')
    ).downloadUrl;
    addresses.examSchedule = (
      await get<{ examsDownloadUrl: string }>(
        `/ExamSchedule/GetStudentExamSchedule?termId=${ids.termId}&studentId=${omar.id}&sectionId=${omar.sectionId}`,
      )
    ).examsDownloadUrl;
    // The term comes from this child's own list, because the ids gathered above belong to another
    // child.
    const [kgTerm] = await get<{ termId: number }[]>(`/kgmarks/GetTerms?studentId=${yousef.id}`);
    addresses.markSheet = (
      await get<{ fileUrl: string }>(
        `/kgmarks/GetKgMarkFileByTerm?sectionId=${yousef.sectionId}&classId=${yousef.classId}&studentId=${yousef.id}&termId=${kgTerm.termId}`,
      )
    ).fileUrl;
    addresses.marksPageEn = (
      await get<{ finalMarksWebViewUrl: string }>(
        `/FinalMarks/GetFinalMarks?studentId=${omar.id}&lang=en`,
      )
    ).finalMarksWebViewUrl;
    addresses.marksPageAr = (
      await get<{ finalMarksWebViewUrl: string }>(
        `/FinalMarks/GetFinalMarks?studentId=${omar.id}&lang=ar`,
      )
    ).finalMarksWebViewUrl;
  });
  afterAll(() => app.close());

  // The table holds keys rather than addresses because it is read when the tests are registered,
  // before beforeAll has filled the record. The two marks pages are left out, being HTML.
  test.each(['attachment', 'plan', 'certificate', 'statement', 'examSchedule', 'markSheet'])(
    'the %s address opens a PDF without a bearer token',
    async (name) => {
      const response = await app.inject({ url: local(addresses[name]) });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('application/pdf');
      // In latin1 each byte becomes one character, so string positions equal byte offsets.
      // Decoding as UTF-8 could shift them and spoil the checks below.
      const pdf = response.rawPayload.toString('latin1');
      expect(pdf.startsWith('%PDF-1.4')).toBe(true);
      expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
      // The cross-reference offsets must point at the objects, or readers refuse the file.
      const xref = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
      // Without a startxref line the number is NaN and the slice is empty, so the check fails
      // rather than passing by accident.
      expect(pdf.slice(xref, xref + 4)).toBe('xref');
      // Only entries in use end in n; a free entry ends in f and is skipped. The first match
      // therefore belongs to object 1: an entry of 0000000015 requires "1 0 obj" at byte 15.
      const offsets = Array.from(pdf.matchAll(/(\d{10}) 00000 n /g), (m) => Number(m[1]));
      // An empty list would let the loop below pass without checking anything.
      expect(offsets.length).toBeGreaterThan(3);
      offsets.forEach((offset, i) => {
        expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true);
      });
    },
  );

  test('the final-marks page is a bilingual HTML table without scripts', async () => {
    const en = await app.inject({ url: local(addresses.marksPageEn) });
    expect(en.statusCode).toBe(200);
    expect(en.headers['content-type']).toMatch(/^text\/html/);
    expect(en.headers['content-security-policy']).toContain("default-src 'none'");
    expect(en.body).toContain('<html lang="en" dir="ltr">');
    expect(en.body).toContain('Mathematics');
    expect(en.body).toMatch(/<table>/);
    expect(en.body).not.toMatch(/<script/i);
    const ar = await app.inject({ url: local(addresses.marksPageAr) });
    expect(ar.body).toContain('<html lang="ar" dir="rtl">');
    expect(ar.body).toContain('الرياضيات');
  });

  test('an address with a changed path, signature or expiry is refused', async () => {
    const url = new URL(addresses.certificate);
    const sig = url.searchParams.get('sig') ?? '';
    const exp = url.searchParams.get('exp') ?? '';
    // If the pattern were not found, replace would return the path unchanged, and the genuine
    // address would then fail the 403 check.
    const otherChild = url.pathname.replace(`/${omar.id}.pdf`, `/${lina.id}.pdf`);
    // The result always differs from the real signature: one ending in A gets a B, and any other
    // ending gets an A.
    const flipped = sig.slice(0, -1) + (sig.endsWith('A') ? 'B' : 'A');
    for (const forged of [
      `${otherChild}${url.search}`,
      `${url.pathname}?exp=${exp}&sig=${flipped}`,
      `${url.pathname}?exp=${Number(exp) + 3600}&sig=${sig}`,
      `${url.pathname}?exp=${exp}`,
      url.pathname,
    ]) {
      const response = await app.inject({ url: forged });
      // Comparing pairs puts the address into the failure message, which tells the cases of the
      // loop apart.
      expect([forged, response.statusCode]).toEqual([forged, 403]);
      expectServerMessage(response);
    }
  });

  test('an address stops working when it expires', async () => {
    const fresh = (
      await getJson<{ downloadUrl: string }>(app, one, '/Parent/GetAccountingStatment')
    ).downloadUrl;
    // Opening the address first shows that it was good, so the later refusal can be put down to
    // the clock.
    expect((await app.inject({ url: local(fresh) })).statusCode).toBe(200);
    // The lifetime set in beforeAll is 3,600,000 ms; this step of 3,601,000 ms ends one second
    // beyond it.
    clock += 60 * 60 * 1000 + 1000;
    const expired = await app.inject({ url: local(fresh) });
    expect(expired.statusCode).toBe(403);
    expectServerMessage(expired);
  });
});

describe('absolute addresses', () => {
  let app: FastifyInstance;
  afterEach(() => app.close());

  const statementFor = async (headers: Record<string, string>) => {
    const session = await signIn(app);
    // The headers passed in are spread last, so they win over session headers of the same name.
    const response = await app.inject({
      url: `${API}/Parent/GetAccountingStatment`,
      headers: { ...session.headers, ...headers },
    });
    return new URL((response.json() as { downloadUrl: string }).downloadUrl);
  };

  const hostile = {
    host: 'evil.example:8443',
    'x-forwarded-proto': 'https',
    'x-forwarded-host': 'elsewhere.example',
  };

  test('name the public address set, whatever Host or forwarded headers say', async () => {
    app = await server({
      settings: { publicUrl: 'https://parents.school.example', trustProxy: 'loopback' },
    });
    expect((await statementFor(hostile)).origin).toBe('https://parents.school.example');
  });

  test('name the address the server listens on when none is set', async () => {
    app = await server();
    // Port 0 lets the system pick a free port, which can be read back only once the server
    // listens.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    expect((await statementFor(hostile)).origin).toBe(`http://127.0.0.1:${port}`);
    expect((await statementFor({ host: 'evil.example/"><script>' })).host).toBe(
      `127.0.0.1:${port}`,
    );
  });
});

describe('the web build', () => {
  const HASHED = 'index-d30fb2ac288603a80878e7ff7a15df9c.js';
  const COPIED = 'SignedInApp-0a1b2c3d4e5f60718293a4b5c6d7e8f9.js';
  const { dir, remove } = tempDir();
  let app: FastifyInstance;
  beforeAll(async () => {
    mkdirSync(path.join(dir, '_expo'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
    // The repeated text makes about 7,500 characters that compress very well, which the size check
    // on compressed answers relies on.
    writeFileSync(
      path.join(dir, '_expo', HASHED),
      `/* a bundle */ ${'console.log(2);'.repeat(500)}`,
    );
    // A copy compressed by the build, told apart from its file by its first words.
    writeFileSync(path.join(dir, '_expo', COPIED), `/* the file */ ${'a();'.repeat(500)}`);
    writeFileSync(
      path.join(dir, '_expo', `${COPIED}.br`),
      brotliCompressSync(`/* the copy */ ${'a();'.repeat(500)}`),
    );
    app = await server({ staticDir: dir });
  });
  afterAll(async () => {
    // The server is closed before its directory is removed.
    await app.close();
    remove();
  });

  test.each([
    ['/', 200, /id="root"/],
    ['/_expo/app.js', 200, /console/],
    ['/MainMenu/anything', 200, /id="root"/],
  ])('GET %s serves the app', async (url, status, body) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(status);
    expect(response.body).toMatch(body);
  });

  // A missing asset must not fall back to the page, as the unknown path /MainMenu/anything does
  // above.
  test.each(['/_expo/missing.js', `${API}/no/such/call`])(
    'GET %s is a 404 with a message',
    async (url) => {
      const response = await app.inject({ url });
      expect(response.statusCode).toBe(404);
      expectServerMessage(response);
    },
  );

  // The name with a hash may be kept for a year, 31,536,000 seconds, without asking again. The
  // page and the plainly named script must be revalidated, as their content can change under the
  // same name.
  test.each([
    ['/', 'no-cache'],
    ['/MainMenu/anything', 'no-cache'],
    ['/_expo/app.js', 'no-cache'],
    [`/_expo/${HASHED}`, 'public, max-age=31536000, immutable'],
  ])('GET %s is cached as %s', async (url, cacheControl) => {
    const response = await app.inject({ url });
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  test.each(['br', 'gzip'])(
    'a bundle leaves %s-compressed when the browser takes it',
    async (encoding) => {
      const response = await app.inject({
        url: `/_expo/${HASHED}`,
        headers: { 'accept-encoding': encoding },
      });
      expect(response.headers['content-encoding']).toBe(encoding);
      // Inject does not decompress, so rawPayload holds the bytes as sent.
      const body =
        encoding === 'br'
          ? brotliDecompressSync(response.rawPayload)
          : gunzipSync(response.rawPayload);
      expect(body.toString()).toMatch(/^\/\* a bundle \*\//);
      expect(response.rawPayload.length).toBeLessThan(body.length / 10);
    },
  );

  // Only a .br copy was written beside this file, so a gzip answer has to be made from the file
  // itself. The first words show which source was used.
  test.each([
    ['br', /^\/\* the copy \*\//],
    ['gzip', /^\/\* the file \*\//],
  ])(
    'a bundle asked for in %s leaves as the build compressed it, if it did',
    async (encoding, first) => {
      const response = await app.inject({
        url: `/_expo/${COPIED}`,
        headers: { 'accept-encoding': encoding },
      });
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // One address has several encodings, so a shared cache must keep them apart or it could hand
      // brotli to a client that asked for gzip.
      expect(response.headers.vary).toMatch(/accept-encoding/i);
      const body =
        encoding === 'br'
          ? brotliDecompressSync(response.rawPayload)
          : gunzipSync(response.rawPayload);
      expect(body.toString()).toMatch(first);
    },
  );
});
