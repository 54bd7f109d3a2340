import type { Db } from '../database';

/**
 * Keeps a ticket's digest for the session until it expires, with the session's newest
 * tickets only, and forgets every ticket that has expired.
 */
export function storeTicket(
  db: Db,
  ticket: { digest: string; sessionId: number; expires: number },
  now: number,
  perSession: number,
): Promise<void> {
  return db.transaction(async (tx) => {
    await tx.run('DELETE FROM stream_tickets WHERE expires_at <= ?', now);
    await tx.run(
      `DELETE FROM stream_tickets
        WHERE session_id = ? AND ticket_hash NOT IN (
          SELECT ticket_hash FROM stream_tickets WHERE session_id = ?
           ORDER BY expires_at DESC LIMIT ?)`,
      ticket.sessionId,
      ticket.sessionId,
      perSession - 1,
    );
    await tx.run(
      'INSERT INTO stream_tickets (ticket_hash, session_id, expires_at) VALUES (?, ?, ?)',
      ticket.digest,
      ticket.sessionId,
      ticket.expires,
    );
  });
}

/** Takes the ticket of this digest, so that nobody can take it again: its session and expiry. */
export function takeTicket(db: Db, digest: string) {
  return db.get<{ sessionId: number; expires: number }>(
    `DELETE FROM stream_tickets WHERE ticket_hash = ?
     RETURNING session_id AS "sessionId", expires_at AS expires`,
    digest,
  );
}
