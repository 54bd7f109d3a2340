import { Readable } from 'node:stream';

import type { FastifyReply } from 'fastify';

/**
 * The pages of a long list in turn: the next one, none yet (an empty one, for a step that
 * only prepares the pages), or null once there are no more.
 */
export type NextPage<T> = () => T[] | null | Promise<T[] | null>;

// Pages of every long list being sent are built in turns, a few milliseconds of them at a
// time: whatever else the server has to do (other requests, a read mark) waits for no more
// than one turn. With SQLite a page's queries run within the turn; with PostgreSQL a turn
// waits for them without holding the event loop, and the next turn may begin meanwhile.
const TURN_MS = 5;
const waiting: ListStream<unknown>[] = [];
let turnScheduled = false;

function scheduleTurn(): void {
  if (turnScheduled) return;
  turnScheduled = true;
  // After the I/O that has come in meanwhile.
  setImmediate(() => void runTurn());
}

async function runTurn(): Promise<void> {
  turnScheduled = false;
  const until = performance.now() + TURN_MS;
  while (waiting.length > 0 && performance.now() < until) await waiting.shift()?.buildPage();
  if (waiting.length > 0) scheduleTurn();
}

/**
 * One JSON array, written page by page: each page serialised by the route's own schema,
 * so that the whole is byte for byte what the route would have sent at once. The next page
 * is built once the one before has been taken, and none once the client has gone.
 */
class ListStream<T> extends Readable {
  private opened = false;
  private asked = false;

  constructor(
    private readonly next: NextPage<T>,
    private readonly serialize: (page: T[]) => string,
  ) {
    super();
  }

  override _read(): void {
    if (this.asked) return;
    this.asked = true;
    waiting.push(this as ListStream<unknown>);
    scheduleTurn();
  }

  async buildPage(): Promise<void> {
    this.asked = false;
    if (this.destroyed) return;
    let page: T[] | null;
    try {
      page = await this.next();
    } catch (failure) {
      this.destroy(failure instanceof Error ? failure : new Error(String(failure)));
      return;
    }
    if (page === null) {
      this.push(this.opened ? ']' : '[]');
      this.push(null);
      return;
    }
    // A step that added nothing (the list's order read, an empty page) waits for its next
    // slot, as a page would.
    if (page.length === 0) {
      this._read();
      return;
    }
    const records = this.serialize(page).slice(1, -1);
    this.push(this.opened ? `,${records}` : `[${records}`);
    this.opened = true;
  }
}

/**
 * Sends a list too long to build at once as it is built: the pages `next` gives, each asked
 * for and serialised in a turn, with the headers and the bytes of the whole list sent in one
 * piece. Nothing of the list is built before the first turn, so a handler that hands its
 * queries to `next` holds the event loop for none of them.
 */
export function sendLongList<T>(reply: FastifyReply, next: NextPage<T>): FastifyReply {
  const stream = new ListStream(next, (page) => String(reply.serialize(page)));
  return reply.type('application/json; charset=utf-8').send(stream);
}
