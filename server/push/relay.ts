import type { ServerResponse } from 'node:http';

export interface Notification {
  title: string;
  body: string;
}

/** The session a stream was opened for, and whose parent it is. */
export interface Listener {
  sessionId: number;
  parentId: number;
}

/**
 * Holds the open event streams of signed-in browsers, each under the session that opened it,
 * and writes notifications to them. A stream lasts only as long as its session holds its
 * device: it ends with the session, and when the device signs in to another session. A
 * session keeps a handful of streams (one per open tab); past them its oldest ends.
 */
export class PushRelay {
  // Each session's streams in the order they were opened.
  private readonly streams = new Map<number, Set<ServerResponse>>();
  private readonly parents = new Map<number, number>();
  private readonly sessionOf = new WeakMap<ServerResponse, number>();
  private heartbeat: NodeJS.Timeout | null = null;

  constructor(
    private readonly heartbeatMs: number,
    /** Whether the session is live and still holds a device. */
    private readonly sessionHasDevice: (sessionId: number) => boolean = () => true,
    private readonly maxStreamsPerSession = 4,
  ) {}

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
   * Writes the notification to the open streams of the given sessions that are the parent's;
   * returns how many.
   */
  deliver(parentId: number, sessionIds: Iterable<number>, notification: Notification): number {
    const data = JSON.stringify({ notification });
    let delivered = 0;
    for (const sessionId of new Set(sessionIds)) {
      if (this.parents.get(sessionId) !== parentId) continue;
      for (const response of this.streams.get(sessionId) ?? []) {
        response.write(`data: ${data}\n\n`);
        delivered += 1;
      }
    }
    return delivered;
  }

  /** Ends the streams of the given sessions: ended, or no longer holding their device. */
  closeSessions(sessionIds: Iterable<number>, reason: 'ended' | 'moved' = 'ended'): void {
    for (const sessionId of new Set(sessionIds)) {
      for (const response of [...(this.streams.get(sessionId) ?? [])]) this.end(response, reason);
    }
  }

  closeAll(): void {
    this.closeSessions([...this.streams.keys()]);
    this.stopHeartbeat();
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
  // The beat also ends the streams of sessions that have run out since.
  private startHeartbeat(): void {
    if (this.heartbeat) return;
    this.heartbeat = setInterval(() => {
      for (const [sessionId, set] of [...this.streams]) {
        const live = this.sessionHasDevice(sessionId);
        for (const response of [...set]) {
          if (live) response.write(': heartbeat\n\n');
          else this.end(response, 'ended');
        }
      }
    }, this.heartbeatMs);
    this.heartbeat.unref();
  }

  private stopHeartbeat(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = null;
  }
}
