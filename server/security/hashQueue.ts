export interface HashQueueRules {
  /** Hashes computed at once. They run on the thread pool, which file reads share. */
  running: number;
  /** Waiting hashes past which an address or account already waiting is refused. */
  waiting: number;
  /** Waiting hashes past which everyone is refused but a parent at their own address. */
  most: number;
}

/** Who a hash is for, as the queue tells them apart. */
export interface HashRequester {
  address: string;
  account: string;
  /** The account has signed in from this address before. */
  ownAddress: boolean;
}

/** The queue is full for this requester; they may try again after the given wait. */
export class QueueFull extends Error {
  constructor(readonly retryAfterMs: number) {
    super('the password queue is full');
  }
}

interface Waiter {
  account: string;
  start: () => void;
}

/**
 * The line of password hashes. A hash takes tens of milliseconds of a thread, so a flood of
 * sign-ins would otherwise make every parent wait behind all of it. The line is bounded and
 * fair: parents at their own address go first; the rest take turns by address, so one
 * address's many attempts do not stand before another's one; and once the line is long, an
 * address or account that already has an attempt waiting is refused at once instead of
 * joining it, so a newcomer is still let in and reaches the front within a few hashes per
 * address waiting.
 */
export class HashQueue {
  private running = 0;
  private waiting = 0;
  private readonly own: Waiter[] = [];
  // Insertion order is the order of turns: an address that has had its turn goes to the back.
  private readonly byAddress = new Map<string, Waiter[]>();
  private readonly accountsWaiting = new Map<string, number>();
  // A running estimate of one hash, for the wait a refusal names.
  private hashMs = 50;

  constructor(private readonly rules: HashQueueRules) {}

  /** Runs the work in its turn, or throws `QueueFull` when the line has no room for it. */
  async run<T>(who: HashRequester, work: () => Promise<T>): Promise<T> {
    // A waiter is handed its place as the one before it leaves, so none can slip in between.
    if (this.running >= this.rules.running || this.waiting > 0) await this.turn(who);
    else this.running += 1;
    const started = Date.now();
    try {
      return await work();
    } finally {
      this.hashMs = 0.8 * this.hashMs + 0.2 * Math.max(1, Date.now() - started);
      this.running -= 1;
      this.next();
    }
  }

  private turn(who: HashRequester): Promise<void> {
    const { waiting, most } = this.rules;
    const crowded = this.waiting >= waiting;
    const repeat = this.byAddress.has(who.address) || this.accountsWaiting.has(who.account);
    if (who.ownAddress ? this.own.length >= most : this.waiting >= most || (crowded && repeat)) {
      throw new QueueFull(this.expectedWaitMs());
    }
    return new Promise<void>((start) => {
      const waiter = { account: who.account, start };
      this.waiting += 1;
      this.accountsWaiting.set(who.account, (this.accountsWaiting.get(who.account) ?? 0) + 1);
      if (who.ownAddress) this.own.push(waiter);
      else {
        const line = this.byAddress.get(who.address);
        if (line) line.push(waiter);
        else this.byAddress.set(who.address, [waiter]);
      }
    });
  }

  private next(): void {
    while (this.running < this.rules.running) {
      const waiter = this.own.shift() ?? this.nextByAddress();
      if (!waiter) return;
      this.waiting -= 1;
      const left = (this.accountsWaiting.get(waiter.account) ?? 1) - 1;
      if (left > 0) this.accountsWaiting.set(waiter.account, left);
      else this.accountsWaiting.delete(waiter.account);
      this.running += 1;
      waiter.start();
    }
  }

  private nextByAddress(): Waiter | undefined {
    const first = this.byAddress.entries().next();
    if (first.done) return undefined;
    const [address, line] = first.value;
    const waiter = line.shift();
    this.byAddress.delete(address);
    if (line.length > 0) this.byAddress.set(address, line);
    return waiter;
  }

  private expectedWaitMs(): number {
    return Math.max(1000, ((this.waiting + this.running) / this.rules.running) * this.hashMs);
  }
}
