/*
 * Checks what the server guarantees around its answers when it also serves a static directory:
 * security headers, caching of personal data, hidden files, and refusals that carry a message. One
 * server is shared by all the tests, and most requests are injected in process. The last test
 * makes that server listen on a real port, because it needs the HTTP parser.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { API, expectServerMessage, server, signIn, tempDir } from './support';

describe('answers of the app and the interface', () => {
  const { dir, remove } = tempDir();
  let app: FastifyInstance;
  beforeAll(async () => {
    mkdirSync(path.join(dir, '_expo'));
    mkdirSync(path.join(dir, '.git'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    // The word "kept" marks each hidden file, so a leak shows up in the body whatever the status.
    writeFileSync(path.join(dir, '.env'), 'SCHOOL_SECRET=kept');
    writeFileSync(path.join(dir, '_expo', '.secret.js'), 'kept');
    writeFileSync(path.join(dir, '.git', 'config.js'), 'kept');
    app = await server({ staticDir: dir });
  });
  afterAll(async () => {
    await app.close();
    remove();
  });

  test.each(['/', '/MainMenu', `${API}/parent/current`, `${API}/no/such/call`])(
    '%s carries the security headers',
    async (url) => {
      const session = await signIn(app);
      const response = await app.inject({ url, headers: session.headers });
      // A missing header becomes the text "undefined", which fails the checks below with a
      // readable message.
      const policy = String(response.headers['content-security-policy']);
      expect(policy).toContain("default-src 'self'");
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("script-src 'self'");
      expect(response.headers['x-frame-options']).toBe('DENY');
      expect(response.headers['x-content-type-options']).toBe('nosniff');
      expect(response.headers['referrer-policy']).toBe('no-referrer');
    },
  );

  test('personal answers are kept in no cache', async () => {
    const session = await signIn(app);
    const login = await app.inject({
      method: 'POST',
      url: `${API}/auth/login`,
      payload: { UserName: 'parent.one', Password: 'Parent#2026', SchoolCode: 'DEMO' },
    });
    const profile = await app.inject({ url: `${API}/parent/current`, headers: session.headers });
    for (const response of [login, profile]) {
      // Without this check, a refusal marked no-store could pass for a personal answer.
      expect(response.statusCode).toBe(200);
      expect(response.headers['cache-control']).toBe('no-store');
    }
  });

  // The cases cover a hidden file at the root, one inside the assets folder, and an ordinary file
  // in a hidden folder.
  test.each(['/.env', '/_expo/.secret.js', '/.git/config.js'])('%s is not served', async (url) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain('kept');
    expectServerMessage(response);
  });

  test('an oversized body is a 413 with a message', async () => {
    // The name alone is 307,200 characters. The payload is already a string, so the content type
    // has to be given by hand.
    const response = await app.inject({
      method: 'POST',
      url: `${API}/auth/login`,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ UserName: 'x'.repeat(300 * 1024) }),
    });
    expect(response.statusCode).toBe(413);
    expectServerMessage(response);
  });

  // The first address ends in a cut-off escape, %A, which cannot be decoded. The last is a GET,
  // the default of inject, to a call used with POST elsewhere.
  test.each([
    ['a malformed address', `${API}/parent/%E0%A4%A`],
    ['a call that does not exist', `${API}/parent/nothing`],
    ['a wrong method', `${API}/auth/login`],
  ])('%s is refused with a message', async (_, url) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expectServerMessage(response);
  });

  test('a request the HTTP parser refuses still gets a message', async () => {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    // Inject bypasses the HTTP parser, so the text goes through a raw socket. The promise resolves
    // on end, which means the server has to close the connection after answering.
    const answer = await new Promise<string>((done, fail) => {
      let text = '';
      const socket = connect(port, '127.0.0.1', () => socket.write('NOT A REQUEST\r\n\r\n'));
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (text += chunk));
      socket.on('end', () => done(text));
      socket.on('error', fail);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400/);
    // The body starts after the blank line, whose four characters, CR LF CR LF, are skipped.
    const body = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as object;
    expect(body).toEqual({ messageEn: expect.any(String), messageAr: expect.any(String) });
  });
});
