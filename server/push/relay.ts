import type { ServerResponse } from 'node:http';

export interface Notification {
  title: string;
  body: string;
}

/**
 * Holds the open event streams of signed-in browsers, keyed by the device token that
 * each sent at sign-in, and writes notifications to them.
 */
export class PushRelay {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private heartbeat: NodeJS.Timeout | null = null;

  constructor(private readonly heartbeatMs: number) {}

  open(deviceToken: string, response: ServerResponse): void {
    response.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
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
  private startHeartbeat(): void {
    if (this.heartbeat) return;
    this.heartbeat = setInterval(() => {
      for (const set of this.streams.values())
        for (const response of set) response.write(': heartbeat\n\n');
    }, this.heartbeatMs);
    this.heartbeat.unref();
  }

  private stopHeartbeat(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = null;
  }
}
