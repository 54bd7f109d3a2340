import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { API, childrenOf, getJson, otherConnection, server, signIn, tempDir } from './support';

interface Announcement {
  announcementId: number;
  isRead: number;
  titleEn: string;
}

describe('answers as they leave', () => {
  const { dir, remove } = tempDir();
  afterAll(remove);

  test('a write of the server shows in the very next answer', async () => {
    const app = await server();
    const session = await signIn(app);
    const [child] = await childrenOf(app, session);
    const url = `/parent/GetAnnouncements?sectionId=${child.sectionId}`;
    const before = await getJson<Announcement[]>(app, session, url);
    const unread = before.find((a) => a.isRead === 0);
    if (!unread) throw new Error('the seed has no unread announcement');
    const marked = await app.inject({
      method: 'POST',
      url: `${API}/parent/SetAnnouncementRead?parentId=${session.parentId}&announcementId=${unread.announcementId}`,
      headers: session.headers,
    });
    expect(marked.statusCode).toBe(200);
    const after = await getJson<Announcement[]>(app, session, url);
    expect(after.find((a) => a.announcementId === unread.announcementId)?.isRead).toBe(1);
    await app.close();
  });

  test('a change written by another process shows in the very next answer', async () => {
    const dbPath = path.join(dir, 'school.db');
    const app = await server({ dbPath });
    const session = await signIn(app);
    const [child] = await childrenOf(app, session);
    const url = `/parent/GetAnnouncements?sectionId=${child.sectionId}`;
    const [first] = await getJson<Announcement[]>(app, session, url);

    const other = await otherConnection(app);
    await other.run(
      'UPDATE announcements SET title_en = ? WHERE id = ?',
      'Changed by hand',
      first.announcementId,
    );
    const titleOf = async () =>
      (await getJson<Announcement[]>(app, session, url)).find(
        (a) => a.announcementId === first.announcementId,
      )?.titleEn;
    expect(await titleOf()).toBe('Changed by hand');

    // A session ended there is refused here at once.
    await other.run('UPDATE sessions SET revoked_at = ?', Date.now());
    await other.close();
    const refused = await app.inject({ url: API + url, headers: session.headers });
    expect(refused.statusCode).toBe(401);
    await app.close();
  });

  test('one session never gets the answer of another', async () => {
    const app = await server();
    const one = await signIn(app);
    const two = await signIn(app, 'parent.two');
    const url = '/parent/current';
    const first = await getJson<{ id: number }>(app, one, url);
    const second = await getJson<{ id: number }>(app, two, url);
    expect(first.id).toBe(one.parentId);
    expect(second.id).toBe(two.parentId);
    expect(second.id).not.toBe(first.id);
    await app.close();
  });

  test.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
    ['identity', (body: Buffer) => body],
  ])('an answer leaves in the encoding asked for (%s)', async (encoding, decode) => {
    const app = await server();
    const session = await signIn(app);
    const [child] = await childrenOf(app, session);
    const url = `${API}/parent/GetAnnouncements?sectionId=${child.sectionId}`;
    const plain = await app.inject({ url, headers: session.headers });
    for (let i = 0; i < 2; i += 1) {
      const answer = await app.inject({
        url,
        headers: { ...session.headers, 'accept-encoding': encoding },
      });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-encoding']).toBe(
        encoding === 'identity' ? undefined : encoding,
      );
      expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(answer.headers['cache-control']).toBe('no-store');
      expect(JSON.parse(decode(answer.rawPayload).toString('utf8'))).toEqual(plain.json());
    }
    await app.close();
  });

  test('a signed-out session is refused at once', async () => {
    const app = await server();
    const session = await signIn(app);
    expect(
      (await app.inject({ url: `${API}/parent/current`, headers: session.headers })).statusCode,
    ).toBe(200);
    await app.inject({ method: 'POST', url: `${API}/auth/logout`, headers: session.headers });
    expect(
      (await app.inject({ url: `${API}/parent/current`, headers: session.headers })).statusCode,
    ).toBe(401);
    await app.close();
  });
});
