import { randomBytes } from 'node:crypto';

const TICKET_TTL_MS = 60_000;
const MAX_TICKETS = 10_000;

/**
 * A browser's event stream cannot send a bearer token, so the app trades its token for a
 * ticket that opens one stream of its session, once, within a minute.
 */
export class StreamTickets {
  private readonly tickets = new Map<string, { sessionId: number; expires: number }>();

  issue(sessionId: number, now: number): { ticket: string; expires: number } {
    for (const [ticket, entry] of this.tickets) {
      if (entry.expires <= now || this.tickets.size >= MAX_TICKETS) this.tickets.delete(ticket);
    }
    const ticket = randomBytes(32).toString('base64url');
    const expires = now + TICKET_TTL_MS;
    this.tickets.set(ticket, { sessionId, expires });
    return { ticket, expires };
  }

  /** The session the ticket was issued to, or null; a ticket opens one stream only. */
  redeem(ticket: string, now: number): number | null {
    const entry = this.tickets.get(ticket);
    this.tickets.delete(ticket);
    return entry && entry.expires > now ? entry.sessionId : null;
  }
}
