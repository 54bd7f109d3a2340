// Gives one child's section 10 announcements and another's 10,000, copied from the seeded
// ones (texts, addresses in the details, attachments), in the bench's throwaway database.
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
    for (let i = 0; i < rows; i += 1) {
      const source = sources[i % sources.length];
      const date = new Date(Date.UTC(2026, 0, 1) - i * 3_600_000).toISOString().slice(0, 10);
      const id = Number(addAnnouncement.run({ ...source, date }).lastInsertRowid);
      for (const file of attachmentsOf.all(source.id))
        addAttachment.run(id, file.sort, file.document_id);
      publish.run(id, sectionId);
    }
  };
  const short = sectionOf(SHORT.child);
  const long = sectionOf(LONG.child);
  db.transaction(() => {
    fill(short, SHORT.rows);
    fill(long, LONG.rows);
  })();
  db.close();
  return { short, long, shortChild: SHORT.child, longChild: LONG.child };
}
