import { randomBytes } from 'node:crypto';

import type { Db } from '../db/database';
import { storeTicket, takeTicket } from '../db/queries/tickets';
import { tokenDigest } from '../security/tokens';

const TICKET_TTL_MS = 60_000;
// Tickets a session may hold at once, beyond which its oldest stops working.
const TICKETS_PER_SESSION = 8;

/**
 * A browser's event stream cannot send a bearer token, so the app trades its token for a
 * ticket that opens one stream of its session, once, within a minute, through whichever
 * process of the school's server it reaches. Only the ticket's digest is kept.
 */
export class StreamTickets {
  constructor(private readonly db: Db) {}

  async issue(sessionId: number, now: number): Promise<{ ticket: string; expires: number }> {
    const ticket = randomBytes(32).toString('base64url');
    const expires = now + TICKET_TTL_MS;
    await storeTicket(
      this.db,
      { digest: tokenDigest(ticket), sessionId, expires },
      now,
      TICKETS_PER_SESSION,
    );
    return { ticket, expires };
  }

  /** The session the ticket was issued to, or null; a ticket opens one stream only. */
  async redeem(ticket: string, now: number): Promise<number | null> {
    const taken = await takeTicket(this.db, tokenDigest(ticket));
    return taken && taken.expires > now ? taken.sessionId : null;
  }
}
