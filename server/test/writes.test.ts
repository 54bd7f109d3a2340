/*
 * Drives the parent API's POST calls through injected requests and judges each by what later GET
 * calls return, not by its status alone. The first group uses a database that outlives its server,
 * so the same data can be read after a close and a second start. The second group shares one
 * server, and its `beforeAll` keeps the receivers and messages of one child as a baseline. Several
 * tests there compare fresh lists with that baseline, so a test added to the group must not leave
 * a new message or reply for that child.
 */
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import {
  API,
  type Child,
  type Session,
  childrenOf,
  engine,
  expectServerMessage,
  getJson,
  otherConnection,
  server,
  signIn,
  tempDir,
} from './support';

/**
 * `isRead` is a number, 0 or 1, so the tests compare it with those values and not with booleans.
 */
interface Announcement {
  announcementId: number;
  isRead: number;
}
interface Message {
  messageId: number;
  messageBody: string;
  numberOfReplies: number;
  numberOfUnReadReplies: number;
  parentCanReply: boolean;
  replies: { replyId: number; replyUserId: number; replyBody: string; replyUserNameEn: string }[];
}

/**
 * Returns the raw response whatever its status, because many callers expect a refusal; `getJson`,
 * by contrast, throws on anything but 200.
 */
const post = (app: FastifyInstance, session: Session, url: string, payload?: unknown) =>
  app.inject({
    method: 'POST',
    url: API + url,
    headers: session.headers,
    payload: payload as object,
  });

describe('writes persist across a restart of the server', () => {
  const { dir, remove } = tempDir();
  // Both starts of the restart test pass this same path. On PostgreSQL its hash names the
  // database, so an equal path leads back to the same data there too.
  const dbPath = path.join(dir, 'school.db');
  afterAll(remove);

  test('a commit is on the disk before it is answered, not only at the next checkpoint', async () => {
    // A file is needed here: `otherConnection` throws for an SQLite server that lives in memory.
    const app = await server({ dbPath: path.join(dir, 'synced.db') });
    const db = await otherConnection(app);
    try {
      if (engine === 'sqlite') {
        // The journal mode is stored in the database file, while `synchronous` belongs to each
        // connection, so the second value is the one `openDatabase` gives the connection it opens.
        expect(await db.value('PRAGMA journal_mode')).toBe('wal');
        // FULL: the write-ahead log is synced at every commit.
        expect(await db.value('PRAGMA synchronous')).toBe(2);
      } else {
        // Whatever the database server was told: the server's connections wait for the disk.
        expect(await db.value('SHOW synchronous_commit')).toBe('on');
      }
    } finally {
      // In `finally`, so that a failed expectation leaves neither the extra connection nor the
      // server open when the directory is removed.
      await db.close();
      await app.close();
    }
  });

  test('read marks, replies and new messages are still there after a restart', async () => {
    let app = await server({ dbPath });
    let session = await signIn(app);
    const [omar] = await childrenOf(app, session);
    const announcements = await getJson<Announcement[]>(
      app,
      session,
      `/parent/GetAnnouncements?sectionId=${omar.sectionId}`,
    );
    const unread = announcements.filter((a) => a.isRead === 0);
    // Guards the use of `unread[0]` below, and makes the later count of one fewer meaningful.
    expect(unread.length).toBeGreaterThan(0);
    expect(
      (
        await post(
          app,
          session,
          `/parent/SetAnnouncementRead?parentId=${session.parentId}&announcementId=${unread[0].announcementId}`,
        )
      ).statusCode,
    ).toBe(200);

    const messages = await getJson<Message[]>(
      app,
      session,
      `/students/GetMessages?studentId=${omar.id}`,
    );
    const withUnread = messages.find((m) => m.numberOfUnReadReplies > 0);
    if (!withUnread) throw new Error('the seed has no unread reply');
    expect(
      (await post(app, session, `/Communication/SetReplyRead?messageId=${withUnread.messageId}`))
        .statusCode,
    ).toBe(200);
    const open = messages.find((m) => m.parentCanReply);
    if (!open) throw new Error('the seed has no open message');
    // The spaces at both ends are deliberate: the answer and the thread after the restart must
    // hold the text untrimmed.
    const replyText = '  We will bring the book tomorrow.  ';
    const reply = await post(app, session, '/Communication/SendMessageReply', {
      ReplyBody: replyText,
      MessageId: String(open.messageId),
    });
    expect(reply.statusCode).toBe(200);
    // A parent's own reply carries user id 0 together with the parent's name in both languages.
    // The id and the date vary from run to run, so only their form is checked.
    expect(reply.json()).toEqual({
      replyId: expect.any(Number),
      replyUserId: 0,
      replyDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
      replyUserNameEn: 'Khaled Al-Mansour',
      replyUserNameAr: 'خالد المنصور',
      replyBody: replyText,
    });
    const [receiver] = await getJson<{ id: number }[]>(
      app,
      session,
      `/Communication/GetMessageReceivers?classId=${omar.classId}`,
    );
    // The ids of the message and the receiver go out as strings in this test and as numbers in the
    // second group, so both forms are exercised.
    const sent = await post(app, session, '/Communication/SendMessage', {
      MessageBody: 'كيف يمكنني حجز موعد مع المعلمة؟',
      StudentId: omar.id,
      SectionId: omar.sectionId,
      MessageReceiverId: String(receiver.id),
    });
    expect(sent.statusCode).toBe(200);
    // The first server must be closed before the second opens the same database; what is read from
    // here on can only come from storage.
    await app.close();

    app = await server({ dbPath });
    session = await signIn(app);
    const after = await getJson<Announcement[]>(
      app,
      session,
      `/parent/GetAnnouncements?sectionId=${omar.sectionId}`,
    );
    expect(after.find((a) => a.announcementId === unread[0].announcementId)?.isRead).toBe(1);
    // Exactly one mark was set: with 3 unread before, 2 must remain. A lost mark would leave 3,
    // and a mark applied too widely fewer than 2.
    expect(after.filter((a) => a.isRead === 0)).toHaveLength(unread.length - 1);
    const messagesAfter = await getJson<Message[]>(
      app,
      session,
      `/students/GetMessages?studentId=${omar.id}`,
    );
    expect(
      messagesAfter.find((m) => m.messageId === withUnread.messageId)?.numberOfUnReadReplies,
    ).toBe(0);
    // Found by id, since the new message may have shifted the positions. `open` was read before
    // the reply was sent, so its count is the baseline: 2 replies then means 3 now, the newest
    // last.
    const thread = messagesAfter.find((m) => m.messageId === open.messageId);
    expect(thread?.replies.at(-1)?.replyBody).toBe(replyText);
    expect(thread?.numberOfReplies).toBe(open.numberOfReplies + 1);
    expect(messagesAfter.map((m) => m.messageBody)).toContain('كيف يمكنني حجز موعد مع المعلمة؟');
    // Only the new message adds an entry; the reply belongs to an existing one.
    expect(messagesAfter).toHaveLength(messages.length + 1);
    // The seed is written once: a restart neither doubles nor resets the school.
    expect(after).toHaveLength(announcements.length);
    await app.close();
  });
});

describe('messages and replies', () => {
  let app: FastifyInstance;
  let one: Session;
  let omar: Child;
  let yousef: Child;
  let receivers: { id: number }[];
  let messages: Message[];

  beforeAll(async () => {
    app = await server();
    one = await signIn(app);
    // The second child is skipped. The third is taken because the receivers of that child's class
    // differ from those of the first, which the test of a foreign receiver needs.
    [omar, , yousef] = await childrenOf(app, one);
    receivers = await getJson(
      app,
      one,
      `/Communication/GetMessageReceivers?classId=${omar.classId}`,
    );
    messages = await getJson(app, one, `/students/GetMessages?studentId=${omar.id}`);
  });
  afterAll(() => app.close());

  // Each row replaces one field of an otherwise valid message, so the refusal can only be due to
  // that field. An `undefined` value is dropped when the payload becomes JSON, which makes the
  // field truly absent, unlike the empty string.
  test.each([
    ['an empty body', { MessageBody: '' }],
    ['a body of white space', { MessageBody: ' \n\t ' }],
    ['no receiver', { MessageReceiverId: '' }],
    ['a missing receiver', { MessageReceiverId: undefined }],
  ])('a new message with %s is refused with 400', async (_, overrides) => {
    const response = await post(app, one, '/Communication/SendMessage', {
      MessageBody: 'Hello',
      StudentId: omar.id,
      SectionId: omar.sectionId,
      MessageReceiverId: receivers[0].id,
      ...overrides,
    });
    expect(response.statusCode).toBe(400);
    expectServerMessage(response);
  });

  test("a receiver that the child's class does not offer is refused with 400", async () => {
    // Picks a receiver offered to the other child's class but not to this one: with 1 and 2 here
    // and 2 and 3 there, it finds 3. The parent may see that receiver, so the refusal must come
    // from the class of the child named in the message.
    const kgOnly = (
      await getJson<{ id: number }[]>(
        app,
        one,
        `/Communication/GetMessageReceivers?classId=${yousef.classId}`,
      )
    ).find((r) => !receivers.some((g) => g.id === r.id));
    if (!kgOnly) throw new Error('the seed offers the same receivers to every class');
    const response = await post(app, one, '/Communication/SendMessage', {
      MessageBody: 'Hello',
      StudentId: omar.id,
      SectionId: omar.sectionId,
      MessageReceiverId: kgOnly.id,
    });
    expect(response.statusCode).toBe(400);
    expectServerMessage(response);
    // A refusal must also store nothing, so the list keeps its baseline length.
    const after = await getJson<Message[]>(app, one, `/students/GetMessages?studentId=${omar.id}`);
    expect(after).toHaveLength(messages.length);
  });

  // The two refusals differ: 403 when the message is closed to replies, whatever the text, and 400
  // when the message is open but the text is only white space.
  test('a reply where the parent may not reply is refused, and so is an empty one', async () => {
    const closed = messages.find((m) => !m.parentCanReply);
    const open = messages.find((m) => m.parentCanReply);
    if (!closed || !open) throw new Error('the seed lacks an open or a closed message');
    const refused = await post(app, one, '/Communication/SendMessageReply', {
      ReplyBody: 'One more question',
      MessageId: closed.messageId,
    });
    expect(refused.statusCode).toBe(403);
    expectServerMessage(refused);
    const empty = await post(app, one, '/Communication/SendMessageReply', {
      ReplyBody: '   ',
      MessageId: open.messageId,
    });
    expect(empty.statusCode).toBe(400);
    expectServerMessage(empty);
    const after = await getJson<Message[]>(app, one, `/students/GetMessages?studentId=${omar.id}`);
    // Compares the counts message by message, so a reply stored under either message would show.
    expect(after.map((m) => m.numberOfReplies)).toEqual(messages.map((m) => m.numberOfReplies));
  });

  test('a read mark sent twice is still one read mark', async () => {
    const [first] = await getJson<Announcement[]>(
      app,
      one,
      `/parent/GetAnnouncements?sectionId=${omar.sectionId}`,
    );
    for (let i = 0; i < 2; i += 1) {
      const response = await post(
        app,
        one,
        `/parent/SetAnnouncementRead?parentId=${one.parentId}&announcementId=${first.announcementId}`,
      );
      expect(response.statusCode).toBe(200);
    }
    // Takes the first entry again, which relies on a read mark leaving the order of the list
    // unchanged.
    const [after] = await getJson<Announcement[]>(
      app,
      one,
      `/parent/GetAnnouncements?sectionId=${omar.sectionId}`,
    );
    expect(after.isRead).toBe(1);
  });

  test("one parent's read marks are not another's", async () => {
    const two = await signIn(app, 'parent.two');
    const [sara] = await childrenOf(app, two);
    const shared = async (session: Session, sectionId: number) =>
      getJson<Announcement[]>(app, session, `/parent/GetAnnouncements?sectionId=${sectionId}`);
    const forTwo = await shared(two, sara.sectionId);
    const unreadByTwo = forTwo.find((a) => a.isRead === 0);
    if (!unreadByTwo) throw new Error('parent.two has read everything');
    // The first parent marks an announcement found in the second parent's list. The 200 matters:
    // had the mark been refused, the second list would stay unread without proving that marks are
    // kept per parent.
    const marked = await post(
      app,
      one,
      `/parent/SetAnnouncementRead?parentId=${one.parentId}&announcementId=${unreadByTwo.announcementId}`,
    );
    expect(marked.statusCode).toBe(200);
    const again = await shared(two, sara.sectionId);
    expect(again.find((a) => a.announcementId === unreadByTwo.announcementId)?.isRead).toBe(0);
  });
});
