// The bench's own records in its throwaway database: one child's section with 10
// announcements and another's with 10,000, copied from the seeded ones (texts, addresses in the
// details, attachments); many more families; sessions opened directly.
import { createHash, randomBytes, scryptSync } from 'node:crypto';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const Database = require('better-sqlite3');

const SHORT = { child: 'Omar', rows: 10 };
const LONG = { child: 'Lina', rows: 10_000 };

export function seedLongList(dbPath) {
  const db = new Database(dbPath);
  db.pragma('busy_timeout = 5000');
  const sectionOf = (name) =>
    db.prepare('SELECT section_id AS id FROM students WHERE first_name_en = ?').get(name).id;
  const sources = db.prepare('SELECT * FROM announcements ORDER BY id').all();
  const attachmentsOf = db.prepare(
    "SELECT sort, document_id FROM attachments WHERE owner_type = 'announcement' AND owner_id = ?",
  );
  const addAnnouncement = db.prepare(
    `INSERT INTO announcements (school_id, title_en, title_ar, date, short_en, short_ar, details_en, details_ar)
     VALUES (@school_id, @title_en, @title_ar, @date, @short_en, @short_ar, @details_en, @details_ar)`,
  );
  const addAttachment = db.prepare(
    "INSERT INTO attachments (owner_type, owner_id, sort, document_id) VALUES ('announcement', ?, ?, ?)",
  );
  const publish = db.prepare(
    'INSERT INTO announcement_sections (announcement_id, section_id) VALUES (?, ?)',
  );
  const fill = (sectionId, rows) => {
    db.prepare('DELETE FROM announcement_sections WHERE section_id = ?').run(sectionId);
    const ids = [];
    for (let i = 0; i < rows; i += 1) {
      const source = sources[i % sources.length];
      const date = new Date(Date.UTC(2026, 0, 1) - i * 3_600_000).toISOString().slice(0, 10);
      const id = Number(addAnnouncement.run({ ...source, date }).lastInsertRowid);
      for (const file of attachmentsOf.all(source.id))
        addAttachment.run(id, file.sort, file.document_id);
      publish.run(id, sectionId);
      ids.push(id);
    }
    return ids;
  };
  const short = sectionOf(SHORT.child);
  const long = sectionOf(LONG.child);
  const unread = db.transaction(() => {
    fill(short, SHORT.rows);
    return fill(long, LONG.rows);
  })();
  // The bulk of it goes into the database file now, not at the server's next write.
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
  // Nobody has read the new announcements yet: each read mark of one is a write.
  return { short, long, shortChild: SHORT.child, longChild: LONG.child, unread };
}

/**
 * Adds `parents` parents of school DEMO (user names family.0, family.1, ...), each with one to
 * three children copied from the demonstration's children outside the section `skipSection`:
 * the child's own records (comments, behaviour, attendance, marks, messages with their
 * replies) are copied with it, and the section's records are shared as in a real school.
 * The password is the demonstration's, hashed at a lower cost than the server's own, so that
 * signing every parent in takes seconds: the bench measures what comes after the sign-in.
 */
export function seedFamilies(dbPath, { parents, password, skipSection }) {
  const db = new Database(dbPath);
  db.pragma('busy_timeout = 5000');
  const salt = randomBytes(16);
  const cheap = { N: 1024, r: 8, p: 1 };
  const hash = ['scrypt', cheap.N, cheap.r, cheap.p, salt.toString('base64')]
    .concat(scryptSync(password, salt, 32, cheap).toString('base64'))
    .join('$');
  const columnsOf = (table) =>
    db
      .prepare(`SELECT name FROM pragma_table_info(?)`)
      .all(table)
      .map((c) => c.name);
  const copyStatement = (table, key, fixed) => {
    const kept = columnsOf(table).filter((c) => c !== 'id' && !(c in fixed));
    const names = [...Object.keys(fixed), ...kept].join(', ');
    const values = [...Object.keys(fixed).map((c) => `@${c}`), ...kept].join(', ');
    return db.prepare(
      `INSERT INTO ${table} (${names}) SELECT ${values} FROM ${table} WHERE ${key} = @from`,
    );
  };
  // Every table of a child's own records, but messages, whose replies follow their message.
  const ownTables = db
    .prepare(
      `SELECT m.name FROM sqlite_master m
        WHERE m.type = 'table' AND m.name NOT IN ('students', 'messages')
          AND EXISTS (SELECT 1 FROM pragma_table_info(m.name) WHERE name = 'student_id')`,
    )
    .all()
    .map((t) => t.name);
  const copyOwn = ownTables.map((table) =>
    copyStatement(table, 'student_id', { student_id: null }),
  );
  const copyStudent = copyStatement('students', 'id', {
    parent_id: null,
    first_name_en: null,
    name_en: null,
  });
  const messagesOf = db.prepare('SELECT id FROM messages WHERE student_id = ?');
  const copyMessage = copyStatement('messages', 'id', { student_id: null, parent_id: null });
  const copyReplies = copyStatement('replies', 'message_id', { message_id: null });
  const template = db.prepare('SELECT * FROM parents ORDER BY id LIMIT 1').get();
  const addParent = db.prepare(
    `INSERT INTO parents (school_id, user_name, password_hash, name_en, name_ar, mobile, email, address, language)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'en')`,
  );
  const models = db
    .prepare('SELECT id, first_name_en AS name FROM students WHERE section_id <> ? ORDER BY id')
    .all(skipSection);
  const childOf = db.prepare(
    'SELECT st.id, st.section_id AS sectionId, se.class_id AS classId FROM students st JOIN sections se ON se.id = st.section_id WHERE st.id = ?',
  );
  const families = [];
  db.transaction(() => {
    for (let i = 0; i < parents; i += 1) {
      const userName = `family.${i}`;
      const parentId = Number(
        addParent.run(
          template.school_id,
          userName,
          hash,
          `Family ${i}`,
          `عائلة ${i}`,
          template.mobile,
          `family.${i}@example.com`,
          template.address,
        ).lastInsertRowid,
      );
      const children = [];
      for (let k = 0; k < (i % 3) + 1; k += 1) {
        const model = models[(i + k) % models.length];
        const name = `${model.name} ${i}`;
        const id = Number(
          copyStudent.run({
            from: model.id,
            parent_id: parentId,
            first_name_en: name,
            name_en: `${name} Family`,
          }).lastInsertRowid,
        );
        for (const copy of copyOwn) copy.run({ from: model.id, student_id: id });
        for (const message of messagesOf.all(model.id)) {
          const copied = copyMessage.run({ from: message.id, student_id: id, parent_id: parentId });
          copyReplies.run({ from: message.id, message_id: Number(copied.lastInsertRowid) });
        }
        children.push(childOf.get(id));
      }
      families.push({ userName, children });
    }
  })();
  // The bulk of it goes into the database file now, not at the server's next write.
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
  return families;
}

/**
 * Opens `count` sessions of the parent named in the bench's database, as a sign-in would:
 * the tokens to send, each kept only as its digest there. Faster than signing in as many
 * times, for figures that want a session of its own for every request.
 */
export function openSessions(dbPath, userName, count, ttlMs = 24 * 60 * 60 * 1000) {
  const db = new Database(dbPath);
  db.pragma('busy_timeout = 5000');
  const { id } = db.prepare('SELECT id FROM parents WHERE user_name = ?').get(userName);
  const add = db.prepare(
    `INSERT INTO sessions (parent_id, token_hash, created_at, expires_at, device_token, platform, lang)
     VALUES (?, ?, ?, ?, NULL, 'web', 'en')`,
  );
  const now = Date.now();
  const tokens = [];
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      const token = randomBytes(32).toString('base64url');
      add.run(id, createHash('sha256').update(token).digest('hex'), now, now + ttlMs);
      tokens.push(token);
    }
  })();
  // The bulk of it goes into the database file now, not at the server's next write.
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
  return tokens;
}
