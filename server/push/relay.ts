import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { Signals } from '../db/database';
import { ApiError, messages } from '../errors';

export interface Notification {
  title: string;
  body: string;
}

/** The session a stream was opened for, and whose parent it is. */
export interface Listener {
  sessionId: number;
  parentId: number;
}

const PUSH = 'school_push';
const DELIVERED = 'school_push_delivered';
const ENDED = 'school_sessions_ended';
// How long a push waits for every process to say how many streams it wrote to.
const ROLL_CALL_MS = 1000;
// PostgreSQL carries up to 8000 bytes of word at a time.
const MOST_BYTES = 7500;
const IDS_AT_ONCE = 500;

interface RollCall {
  expected: number;
  replies: number;
  delivered: number;
  done: (delivered: number) => void;
}

const chunks = <T>(items: T[], size: number): T[][] =>
  Array.from({ length: Math.ceil(items.length / size) }, (_, i) =>
    items.slice(i * size, (i + 1) * size),
  );

/**
 * Holds the open event streams of signed-in browsers, each under the session that opened it,
 * and writes notifications to them. A stream lasts only as long as its session holds its
 * device: it ends with the session, and when the device signs in to another session. A
 * session keeps a handful of streams (one per open tab); past them its oldest ends.
 *
 * Each process holds the streams opened through it. A push, and the end of a session, are
 * sent as signals to every process of the database, the sender's own included; each writes
 * to the streams it holds and says how many, so that the sender can answer how many streams
 * the notification reached.
 */
export class PushRelay {
  // Each session's streams in the order they were opened.
  private readonly streams = new Map<number, Set<ServerResponse>>();
  private readonly parents = new Map<number, number>();
  private readonly sessionOf = new WeakMap<ServerResponse, number>();
  private readonly rollCalls = new Map<string, RollCall>();
  private heartbeat: NodeJS.Timeout | null = null;
  private beating = false;

  constructor(
    private readonly heartbeatMs: number,
    private readonly signals: Signals,
    /** Which of the sessions are live, each with whether it still holds a device. */
    private readonly liveSessions: (sessionIds: number[]) => Promise<Map<number, boolean>>,
    private readonly maxStreamsPerSession = 4,
  ) {
    signals.on(PUSH, (payload) => this.pushed(payload));
    signals.on(DELIVERED, (payload) => this.counted(payload));
    signals.on(ENDED, (payload) => {
      const { sessionIds, reason } = JSON.parse(payload) as {
        sessionIds: number[];
        reason: 'ended' | 'moved';
      };
      this.endLocal(sessionIds, reason);
    });
  }

  open({ sessionId, parentId }: Listener, response: ServerResponse): void {
    response.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    response.write(': connected\n\n');
    let set = this.streams.get(sessionId);
    if (!set) {
      set = new Set();
      this.streams.set(sessionId, set);
      this.parents.set(sessionId, parentId);
    }
    set.add(response);
    this.sessionOf.set(response, sessionId);
    response.on('close', () => this.forget(sessionId, response));
    for (const oldest of [...set].slice(0, Math.max(0, set.size - this.maxStreamsPerSession))) {
      // Told first, so that the browser behind it stops opening a stream again.
      this.end(oldest, 'replaced');
    }
    this.startHeartbeat();
  }

  /**
   * Writes the notification to the open streams, in every process, of the given sessions
   * that are the parent's; answers how many.
   */
  async deliver(
    parentId: number,
    sessionIds: Iterable<number>,
    notification: Notification,
  ): Promise<number> {
    const ids = [...new Set(sessionIds)];
    if (ids.length === 0) return 0;
    const expected = await this.signals.processes();
    const counts = chunks(ids, IDS_AT_ONCE).map(async (part) => {
      const id = randomUUID();
      const payload = JSON.stringify({ id, parentId, sessionIds: part, notification });
      if (Buffer.byteLength(payload) > MOST_BYTES) throw new ApiError(413, messages.bodyTooLarge);
      const counted = new Promise<number>((done) => {
        const call: RollCall = { expected, replies: 0, delivered: 0, done };
        this.rollCalls.set(id, call);
        setTimeout(() => this.close(id), ROLL_CALL_MS).unref();
      });
      await this.signals.send(PUSH, payload);
      return counted;
    });
    return (await Promise.all(counts)).reduce((sum, n) => sum + n, 0);
  }

  /** Ends the streams of the given sessions, in every process: ended, or without their device. */
  async closeSessions(
    sessionIds: Iterable<number>,
    reason: 'ended' | 'moved' = 'ended',
  ): Promise<void> {
    const ids = [...new Set(sessionIds)];
    for (const part of chunks(ids, IDS_AT_ONCE)) {
      await this.signals.send(ENDED, JSON.stringify({ sessionIds: part, reason }));
    }
  }

  /** Ends the streams this process holds, as it stops. */
  closeAll(): void {
    this.endLocal([...this.streams.keys()], 'ended');
    this.stopHeartbeat();
  }

  private pushed(payload: string): void {
    const { id, parentId, sessionIds, notification } = JSON.parse(payload) as {
      id: string;
      parentId: number;
      sessionIds: number[];
      notification: Notification;
    };
    const data = JSON.stringify({ notification });
    let delivered = 0;
    for (const sessionId of sessionIds) {
      if (this.parents.get(sessionId) !== parentId) continue;
      for (const response of this.streams.get(sessionId) ?? []) {
        response.write(`data: ${data}\n\n`);
        delivered += 1;
      }
    }
    void this.signals.send(DELIVERED, JSON.stringify({ id, delivered })).catch(() => undefined);
  }

  private counted(payload: string): void {
    const { id, delivered } = JSON.parse(payload) as { id: string; delivered: number };
    const call = this.rollCalls.get(id);
    if (!call) return;
    call.replies += 1;
    call.delivered += delivered;
    if (call.replies >= call.expected) this.close(id);
  }

  private close(id: string): void {
    const call = this.rollCalls.get(id);
    if (!call) return;
    this.rollCalls.delete(id);
    call.done(call.delivered);
  }

  private endLocal(sessionIds: Iterable<number>, reason: 'ended' | 'moved'): void {
    for (const sessionId of new Set(sessionIds)) {
      for (const response of [...(this.streams.get(sessionId) ?? [])]) this.end(response, reason);
    }
  }

  private end(response: ServerResponse, reason: string): void {
    const sessionId = this.sessionOf.get(response);
    if (sessionId !== undefined) this.forget(sessionId, response);
    if (!response.writableEnded) response.end(`event: end\ndata: ${reason}\n\n`);
  }

  private forget(sessionId: number, response: ServerResponse): void {
    const set = this.streams.get(sessionId);
    if (!set) return;
    set.delete(response);
    if (set.size === 0) {
      this.streams.delete(sessionId);
      this.parents.delete(sessionId);
    }
    if (this.streams.size === 0) this.stopHeartbeat();
  }

  // Proxies and browsers drop a stream that stays silent; a comment line keeps it open.
  // The beat also ends the streams of sessions that have run out since, or whose end the
  // word of another process did not bring.
  private startHeartbeat(): void {
    if (this.heartbeat) return;
    this.heartbeat = setInterval(() => void this.beat(), this.heartbeatMs);
    this.heartbeat.unref();
  }

  private async beat(): Promise<void> {
    if (this.beating) return;
    this.beating = true;
    try {
      const live = await this.liveSessions([...this.streams.keys()]);
      for (const [sessionId, set] of [...this.streams]) {
        const device = live.get(sessionId);
        for (const response of [...set]) {
          if (device) response.write(': heartbeat\n\n');
          // A live session loses its device only to a sign-in on that device.
          else this.end(response, device === false ? 'moved' : 'ended');
        }
      }
    } catch {
      // The database is out of reach for now: the streams stay as they are until the next beat.
    } finally {
      this.beating = false;
    }
  }

  private stopHeartbeat(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = null;
  }
}
