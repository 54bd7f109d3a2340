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

/** Takes back one counted attempt that turned out not to be a failure. */
type Undo = () => void;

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

  /** Counts an attempt as failed from now on; the answer takes it back. */
  fail(key: string, now: number): Undo {
    this.failures.touch(key, [...this.recent(key, now), now]);
    return () => {
      const times = this.failures.get(key);
      const at = times?.lastIndexOf(now) ?? -1;
      if (!times || at < 0) return;
      times.splice(at, 1);
      if (times.length === 0) this.failures.delete(key);
    };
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

interface Count {
  failures: number;
  last: number;
}

/**
 * Makes a key wait longer after each failure. Unlike a lock, a wait slows guessing without
 * letting someone else's failures shut the rightful user out for long.
 */
export class GrowingDelay {
  private readonly counts: BoundedMap<Count>;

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

  /** Counts an attempt as failed from now on; the answer takes it back. */
  fail(key: string, now: number): Undo {
    this.retryAfter(key, now);
    const before = this.counts.get(key);
    const entry = { failures: (before?.failures ?? 0) + 1, last: now };
    this.counts.touch(key, entry);
    return () => {
      if (this.counts.get(key) !== entry) {
        // Counted on since: this attempt is one of those failures no longer.
        const current = this.counts.get(key);
        if (current && current.failures > 0) current.failures -= 1;
        return;
      }
      if (before) this.counts.touch(key, before);
      else this.counts.delete(key);
    };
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
  /** Failures one account may have from all addresses together before each try waits. */
  accountFreeFailures: number;
  /** How long an address where an account signed in stays that account's own address. */
  ownAddressMs: number;
}

/** Who is trying a password: the account it is for and the address it comes from. */
export interface Attempter {
  account: string;
  address: string;
}

/**
 * One password check, counted as failed from the moment it starts so that checks still in
 * flight count against every limit; its outcome settles it.
 */
export interface Attempt {
  /** The password was right: the attempt was no failure, and the pair's count is cleared. */
  succeed(): void;
  /** The password was wrong: the attempt stays counted. */
  fail(): void;
  /** The password was never checked (the server was too busy): the attempt is taken back. */
  withdraw(): void;
}

/**
 * Password checks are slowed per user name and address together, so a stranger's guesses
 * do not hold up the parent signing in from elsewhere; per account over all addresses, so
 * many addresses do not multiply the guesses at one account; and one address guessing at
 * many user names is stopped outright. An address where the account has signed in before
 * is the parent's own: the account's and the address's limits do not hold it up, so a
 * stranger's failures cannot keep the parent out there, while the pair's own limit still
 * holds for whoever uses it.
 */
export class SignInThrottle {
  private readonly pairs: GrowingDelay;
  private readonly accounts: GrowingDelay;
  private readonly addresses: FailureThrottle;
  private readonly ownAddresses = new BoundedMap<number>(100_000);
  // Attempts reserved and not yet settled, by the key of each limit they count against.
  private readonly inFlight = new Map<string, number>();
  private settling: Promise<void> | null = null;
  private wake: (() => void) | null = null;

  constructor(private readonly rules: SignInRules) {
    this.pairs = new GrowingDelay(rules);
    this.accounts = new GrowingDelay({ ...rules, freeFailures: rules.accountFreeFailures });
    this.addresses = new FailureThrottle(rules.windowMs);
  }

  /** Whether the account has signed in from this address lately. */
  isOwnAddress({ account, address }: Attempter, now: number): boolean {
    const at = this.ownAddresses.get(pairKey(account, address));
    return at !== undefined && now - at < this.rules.ownAddressMs;
  }

  /** The limits that hold the attempt up now, each with its key and wait. */
  private holding(who: Attempter, now: number): { key: string; waitMs: number }[] {
    const pair = pairKey(who.account, who.address);
    const limits = [{ key: `pair ${pair}`, waitMs: this.pairs.retryAfter(pair, now) }];
    if (!this.isOwnAddress(who, now)) {
      const account = accountKey(who.account);
      const { address } = who;
      const perAddress = this.rules.maxFailuresPerAddress;
      limits.push(
        { key: `account ${account}`, waitMs: this.accounts.retryAfter(account, now) },
        { key: `address ${address}`, waitMs: this.addresses.retryAfter(address, perAddress, now) },
      );
    }
    return limits.filter((limit) => limit.waitMs > 0);
  }

  /**
   * Counts an attempt before its password is checked, or answers how many milliseconds it
   * has to wait. Reserving and checking the limits happen in one step, so a burst sent at
   * once is counted as it would be one after the other. An attempt held up only by checks
   * still in flight waits for their outcome instead (`settled`), as it would have if sent
   * after them: one of them may be the parent's right password, which clears the count.
   */
  reserve(who: Attempter, now: number): Attempt | { waitMs: number } | { settled: Promise<void> } {
    const holding = this.holding(who, now);
    if (holding.length > 0) {
      if (holding.every(({ key }) => this.inFlight.has(key))) return { settled: this.nextSettle() };
      return { waitMs: Math.max(...holding.map((limit) => limit.waitMs)) };
    }
    const pair = pairKey(who.account, who.address);
    const keys = [`pair ${pair}`, `account ${accountKey(who.account)}`, `address ${who.address}`];
    keys.forEach((key) => this.inFlight.set(key, (this.inFlight.get(key) ?? 0) + 1));
    const undo = [
      this.pairs.fail(pair, now),
      this.accounts.fail(accountKey(who.account), now),
      this.addresses.fail(who.address, now),
    ];
    let settled = false;
    const settle = (work: () => void) => {
      if (settled) return;
      settled = true;
      work();
      for (const key of keys) {
        const left = (this.inFlight.get(key) ?? 1) - 1;
        if (left > 0) this.inFlight.set(key, left);
        else this.inFlight.delete(key);
      }
      this.wake?.();
    };
    const takeBack = () => undo.forEach((step) => step());
    return {
      // The address's and the account's other failures stay: signing in to one's own account
      // buys no guesses at others, nor a stranger more guesses at this one.
      succeed: () =>
        settle(() => {
          takeBack();
          this.pairs.clear(pair);
          this.ownAddresses.touch(pair, now);
        }),
      fail: () => settle(() => undefined),
      withdraw: () => settle(takeBack),
    };
  }

  /** Resolves when the next attempt in flight is settled. */
  private nextSettle(): Promise<void> {
    this.settling ??= new Promise<void>((wake) => {
      this.wake = () => {
        this.settling = null;
        this.wake = null;
        wake();
      };
    });
    return this.settling;
  }
}

const accountKey = (account: string) => account.toLowerCase();
const pairKey = (account: string, address: string) => `${accountKey(account)}\n${address}`;
