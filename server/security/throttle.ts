/** A map that forgets its stalest keys past a size, so a flood of new keys cannot fill memory. */
class BoundedMap<V> extends Map<string, V> {
  constructor(private readonly maxKeys: number) {
    super();
  }

  /** Sets the key as the freshest one. */
  touch(key: string, value: V): void {
    this.delete(key);
    this.set(key, value);
    // Map iteration follows insertion order: the first keys are the stalest.
    while (this.size > this.maxKeys) {
      const oldest = this.keys().next().value;
      if (oldest === undefined) break;
      this.delete(oldest);
    }
  }
}

/**
 * Counts failures per key within a sliding window. Once a key has reached its limit every
 * further attempt is refused until the oldest failure leaves the window.
 */
export class FailureThrottle {
  private readonly failures: BoundedMap<number[]>;

  constructor(
    private readonly windowMs: number,
    maxKeys = 50_000,
  ) {
    this.failures = new BoundedMap(maxKeys);
  }

  /** Milliseconds until the key may try again, or 0 when it may try now. */
  retryAfter(key: string, limit: number, now: number): number {
    const times = this.recent(key, now);
    if (times.length < limit) return 0;
    return Math.max(1, times[times.length - limit] + this.windowMs - now);
  }

  fail(key: string, now: number): void {
    this.failures.touch(key, [...this.recent(key, now), now]);
  }

  private recent(key: string, now: number): number[] {
    const times = (this.failures.get(key) ?? []).filter((t) => t > now - this.windowMs);
    if (times.length === 0) this.failures.delete(key);
    else this.failures.set(key, times);
    return times;
  }
}

export interface DelayRules {
  /** Failures a key may have before it has to wait. */
  freeFailures: number;
  /** The first wait; each further failure doubles it. */
  firstDelayMs: number;
  maxDelayMs: number;
  /** How long a key's count is kept after its wait has run out. */
  windowMs: number;
}

/**
 * Makes a key wait longer after each failure. Unlike a lock, a wait slows guessing without
 * letting someone else's failures shut the rightful user out for long.
 */
export class GrowingDelay {
  private readonly counts: BoundedMap<{ failures: number; last: number }>;

  constructor(
    private readonly rules: DelayRules,
    maxKeys = 50_000,
  ) {
    this.counts = new BoundedMap(maxKeys);
  }

  /** Milliseconds until the key may try again, or 0 when it may try now. */
  retryAfter(key: string, now: number): number {
    const entry = this.counts.get(key);
    if (!entry) return 0;
    const until = entry.last + this.delay(entry.failures);
    if (now > until + this.rules.windowMs) {
      this.counts.delete(key);
      return 0;
    }
    return Math.max(0, until - now);
  }

  fail(key: string, now: number): void {
    this.retryAfter(key, now);
    const failures = (this.counts.get(key)?.failures ?? 0) + 1;
    this.counts.touch(key, { failures, last: now });
  }

  clear(key: string): void {
    this.counts.delete(key);
  }

  private delay(failures: number): number {
    const { freeFailures, firstDelayMs, maxDelayMs } = this.rules;
    if (failures < freeFailures) return 0;
    return Math.min(maxDelayMs, firstDelayMs * 2 ** Math.min(failures - freeFailures, 30));
  }
}

export interface SignInRules extends DelayRules {
  /** Failures one address may have within the window, over all user names. */
  maxFailuresPerAddress: number;
}

/**
 * Password checks are slowed per user name and address together, so a stranger's guesses
 * do not hold up the parent signing in from elsewhere; one address guessing at many user
 * names is stopped outright.
 */
export class SignInThrottle {
  private readonly pairs: GrowingDelay;
  private readonly addresses: FailureThrottle;

  constructor(private readonly rules: SignInRules) {
    this.pairs = new GrowingDelay(rules);
    this.addresses = new FailureThrottle(rules.windowMs);
  }

  /** Milliseconds until this account may be tried from this address, or 0. */
  retryAfter(account: string, address: string, now: number): number {
    return Math.max(
      this.pairs.retryAfter(pairKey(account, address), now),
      this.addresses.retryAfter(address, this.rules.maxFailuresPerAddress, now),
    );
  }

  fail(account: string, address: string, now: number): void {
    this.pairs.fail(pairKey(account, address), now);
    this.addresses.fail(address, now);
  }

  /** The address count stays: signing in to one's own account buys no guesses at others. */
  succeed(account: string, address: string): void {
    this.pairs.clear(pairKey(account, address));
  }
}

const pairKey = (account: string, address: string) => `${account.toLowerCase()}\n${address}`;
