import type { ServerResponse } from 'node:http';

export interface Notification {
  title: string;
  body: string;
}

/**
 * Holds the open event streams of signed-in browsers, keyed by the device token that
 * each sent at sign-in, and writes notifications to them. Each stream lasts only as long
 * as the session that opened it.
 */
export class PushRelay {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly sessions = new WeakMap<ServerResponse, number>();
  private heartbeat: NodeJS.Timeout | null = null;

  constructor(
    private readonly heartbeatMs: number,
    private readonly sessionIsLive: (sessionId: number) => boolean = () => true,
  ) {}

  open(deviceToken: string, sessionId: number, response: ServerResponse): void {
    response.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    response.write(': connected\n\n');
    let set = this.streams.get(deviceToken);
    if (!set) {
      set = new Set();
      this.streams.set(deviceToken, set);
    }
    set.add(response);
    this.sessions.set(response, sessionId);
    response.on('close', () => this.forget(deviceToken, response));
    this.startHeartbeat();
  }

  /** Writes the notification to every open stream of the given devices; returns how many. */
  deliver(deviceTokens: Iterable<string>, notification: Notification): number {
    const data = JSON.stringify({ notification });
    let delivered = 0;
    for (const token of new Set(deviceTokens)) {
      for (const response of this.streams.get(token) ?? []) {
        response.write(`data: ${data}\n\n`);
        delivered += 1;
      }
    }
    return delivered;
  }

  closeDevice(deviceToken: string): void {
    for (const response of this.streams.get(deviceToken) ?? []) response.end();
    this.streams.delete(deviceToken);
  }

  /** Ends the streams of the given sessions, such as those a password change has ended. */
  closeSessions(sessionIds: Iterable<number>): void {
    const ended = new Set(sessionIds);
    for (const set of [...this.streams.values()])
      for (const response of [...set]) {
        if (ended.has(this.sessions.get(response) ?? -1)) response.end();
      }
  }

  closeAll(): void {
    for (const token of [...this.streams.keys()]) this.closeDevice(token);
    this.stopHeartbeat();
  }

  private forget(deviceToken: string, response: ServerResponse): void {
    const set = this.streams.get(deviceToken);
    if (!set) return;
    set.delete(response);
    if (set.size === 0) this.streams.delete(deviceToken);
    if (this.streams.size === 0) this.stopHeartbeat();
  }

  // Proxies and browsers drop a stream that stays silent; a comment line keeps it open.
  // The beat also ends the streams of sessions that have run out since.
  private startHeartbeat(): void {
    if (this.heartbeat) return;
    this.heartbeat = setInterval(() => {
      for (const set of [...this.streams.values()])
        for (const response of [...set]) {
          if (this.sessionIsLive(this.sessions.get(response) ?? -1)) {
            response.write(': heartbeat\n\n');
          } else response.end();
        }
    }, this.heartbeatMs);
    this.heartbeat.unref();
  }

  private stopHeartbeat(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = null;
  }
}
