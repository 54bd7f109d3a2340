import { randomUUID } from 'node:crypto';

/** What the throttle keeps under one key, and until when it matters. */
export interface Kept<V> {
  value: V;
  /** Milliseconds since the epoch; past it the key is as if never seen. */
  expires: number;
}

/** The state of the keys one step of the throttle reads and changes. */
export type KeyStates = Map<string, Kept<unknown>>;

/**
 * Where the throttle's counts live: in the process's memory with one process, in the shared
 * database with several, so that a count made in one process holds in all of them.
 */
export interface ThrottleStore {
  /**
   * Runs `step` on the states of the keys (those expired left out), alone: no other step of
   * the store, in any process, runs between its reading and its writing. Whatever it leaves
   * in the map is kept, whatever it deletes is forgotten.
   */
  update<T>(keys: string[], now: number, step: (states: KeyStates) => T): Promise<T>;
  /** The states of the keys as they are, those expired left out. */
  read(keys: string[], now: number): Promise<KeyStates>;
  /**
   * Resolves when an attempt in flight may have been settled, in any process. Asked for
   * within a step, it cannot miss a settling that follows the step.
   */
  settled(): Promise<void>;
  /** Tells those waiting in `settled` that an attempt has been settled. */
  announceSettled(): void;
}

/** Counts of failures: how many, the last one's time, and a mark of who wrote it. */
interface DelayCount {
  failures: number;
  last: number;
  version: number;
}

/** The failures of one key within a sliding window: their times. */
type WindowCount = number[];

/** The attempts in flight on a key, each with the time its claim runs out. */
type Flights = Record<string, number>;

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
class GrowingDelay {
  constructor(private readonly rules: DelayRules) {}

  private delay(failures: number): number {
    const { freeFailures, firstDelayMs, maxDelayMs } = this.rules;
    if (failures < freeFailures) return 0;
    return Math.min(maxDelayMs, firstDelayMs * 2 ** Math.min(failures - freeFailures, 30));
  }

  private kept(count: DelayCount): Kept<DelayCount> {
    return { value: count, expires: count.last + this.delay(count.failures) + this.rules.windowMs };
  }

  /** Milliseconds until the key may try again, or 0 when it may try now. */
  retryAfter(states: KeyStates, key: string, now: number): number {
    const count = states.get(key)?.value as DelayCount | undefined;
    if (!count) return 0;
    return Math.max(0, count.last + this.delay(count.failures) - now);
  }

  /** Counts an attempt as failed from now on; the answer takes it back. */
  fail(states: KeyStates, key: string, now: number): (states: KeyStates) => void {
    const before = states.get(key)?.value as DelayCount | undefined;
    const version = (before?.version ?? 0) + 1;
    states.set(key, this.kept({ failures: (before?.failures ?? 0) + 1, last: now, version }));
    return (later) => {
      const current = later.get(key)?.value as DelayCount | undefined;
      if (!current) return;
      if (current.failures <= 1) {
        later.delete(key);
        return;
      }
      // Counted on since, the later failures keep their time; else the one before is back.
      const last = current.version === version && before ? before.last : current.last;
      later.set(key, this.kept({ ...current, failures: current.failures - 1, last }));
    };
  }
}

/**
 * Counts failures per key within a sliding window. Once a key has reached its limit every
 * further attempt is refused until the oldest failure leaves the window.
 */
class FailureWindow {
  constructor(private readonly windowMs: number) {}

  private recent(states: KeyStates, key: string, now: number): WindowCount {
    const times = (states.get(key)?.value as WindowCount | undefined) ?? [];
    return times.filter((t) => t > now - this.windowMs);
  }

  private keep(states: KeyStates, key: string, times: WindowCount): void {
    if (times.length === 0) states.delete(key);
    else states.set(key, { value: times, expires: Math.max(...times) + this.windowMs });
  }

  retryAfter(states: KeyStates, key: string, limit: number, now: number): number {
    const times = this.recent(states, key, now);
    if (times.length < limit) return 0;
    return Math.max(1, times[times.length - limit] + this.windowMs - now);
  }

  fail(states: KeyStates, key: string, now: number): (states: KeyStates) => void {
    this.keep(states, key, [...this.recent(states, key, now), now]);
    return (later) => {
      const times = [...this.recent(later, key, now)];
      const at = times.lastIndexOf(now);
      if (at >= 0) times.splice(at, 1);
      this.keep(later, key, times);
    };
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
  succeed(): Promise<void>;
  /** The password was wrong: the attempt stays counted. */
  fail(): Promise<void>;
  /** The password was never checked (the server was too busy): the attempt is taken back. */
  withdraw(): Promise<void>;
}

// How long an attempt counts as in flight at most: one whose process ended without settling
// it is taken for a failure after that.
const FLIGHT_MS = 30_000;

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
  private readonly addresses: FailureWindow;

  constructor(
    private readonly rules: SignInRules,
    private readonly store: ThrottleStore,
  ) {
    this.pairs = new GrowingDelay(rules);
    this.accounts = new GrowingDelay({ ...rules, freeFailures: rules.accountFreeFailures });
    this.addresses = new FailureWindow(rules.windowMs);
  }

  /** Whether the account has signed in from this address lately. */
  async isOwnAddress(who: Attempter, now: number): Promise<boolean> {
    const key = ownKey(who);
    return this.ownIn(await this.store.read([key], now), key, now);
  }

  private ownIn(states: KeyStates, key: string, now: number): boolean {
    const at = states.get(key)?.value as number | undefined;
    return at !== undefined && now - at < this.rules.ownAddressMs;
  }

  /**
   * Counts an attempt before its password is checked, or answers how many milliseconds it
   * has to wait. Reserving and checking the limits happen in one step, so a burst sent at
   * once is counted as it would be one after the other. An attempt held up only by checks
   * still in flight waits for their outcome instead (`settled`), as it would have if sent
   * after them: one of them may be the parent's right password, which clears the count.
   */
  async reserve(
    who: Attempter,
    now: number,
  ): Promise<Attempt | { waitMs: number } | { settled: Promise<void> }> {
    const keys = limitKeys(who);
    const all = [...keys.map((key) => [key, flightKey(key)]).flat(), ownKey(who)];
    const id = randomUUID();
    const reserved = await this.store.update(all, now, (states) => {
      const holding = this.holding(states, who, now);
      if (holding.length > 0) {
        const inFlight = (key: string) =>
          Object.values((states.get(flightKey(key))?.value as Flights | undefined) ?? {}).some(
            (until) => until > now,
          );
        if (holding.every(({ key }) => inFlight(key))) return { settled: this.store.settled() };
        return { waitMs: Math.max(...holding.map((limit) => limit.waitMs)) };
      }
      for (const key of keys) {
        const flights = (states.get(flightKey(key))?.value as Flights | undefined) ?? {};
        const live = Object.fromEntries(Object.entries(flights).filter(([, u]) => u > now));
        live[id] = now + FLIGHT_MS;
        states.set(flightKey(key), { value: live, expires: now + FLIGHT_MS });
      }
      return [
        this.pairs.fail(states, keys[0], now),
        this.accounts.fail(states, keys[1], now),
        this.addresses.fail(states, keys[2], now),
      ];
    });
    if (!Array.isArray(reserved)) return reserved;

    let settled = false;
    const settle = async (work: (states: KeyStates) => void) => {
      if (settled) return;
      settled = true;
      await this.store.update(all, now, (states) => {
        work(states);
        for (const key of keys) {
          const flights = { ...((states.get(flightKey(key))?.value as Flights) ?? {}) };
          delete flights[id];
          const left = Object.values(flights);
          if (left.length === 0) states.delete(flightKey(key));
          else states.set(flightKey(key), { value: flights, expires: Math.max(...left) });
        }
      });
      this.store.announceSettled();
    };
    const takeBack = (states: KeyStates) => reserved.forEach((undo) => undo(states));
    return {
      // The address's and the account's other failures stay: signing in to one's own account
      // buys no guesses at others, nor a stranger more guesses at this one.
      succeed: () =>
        settle((states) => {
          takeBack(states);
          states.delete(keys[0]);
          states.set(ownKey(who), { value: now, expires: now + this.rules.ownAddressMs });
        }),
      fail: () => settle(() => undefined),
      withdraw: () => settle(takeBack),
    };
  }

  /** The limits that hold the attempt up now, each with its key and wait. */
  private holding(states: KeyStates, who: Attempter, now: number) {
    const [pair, account, address] = limitKeys(who);
    const limits = [{ key: pair, waitMs: this.pairs.retryAfter(states, pair, now) }];
    if (!this.ownIn(states, ownKey(who), now)) {
      const perAddress = this.rules.maxFailuresPerAddress;
      limits.push(
        { key: account, waitMs: this.accounts.retryAfter(states, account, now) },
        { key: address, waitMs: this.addresses.retryAfter(states, address, perAddress, now) },
      );
    }
    return limits.filter((limit) => limit.waitMs > 0);
  }
}

const accountOf = (account: string) => account.toLowerCase();

/** The keys of the three limits of an attempt: the pair, the account and the address. */
const limitKeys = ({ account, address }: Attempter) => [
  `pair ${accountOf(account)}\n${address}`,
  `account ${accountOf(account)}`,
  `address ${address}`,
];
const flightKey = (key: string) => `flight ${key}`;
const ownKey = ({ account, address }: Attempter) => `own ${accountOf(account)}\n${address}`;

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
 * The throttle of a server that is the only process on its database: its counts in memory.
 * The addresses where parents signed in are kept apart, so that a flood of new keys cannot
 * push them out.
 */
export class MemoryThrottleStore implements ThrottleStore {
  private readonly counts = new BoundedMap<Kept<unknown>>(150_000);
  private readonly own = new BoundedMap<Kept<unknown>>(100_000);
  private waiting: Promise<void> | null = null;
  private wake: (() => void) | null = null;

  private mapOf(key: string) {
    return key.startsWith('own ') ? this.own : this.counts;
  }

  private statesOf(keys: string[], now: number): KeyStates {
    const states: KeyStates = new Map();
    for (const key of keys) {
      const kept = this.mapOf(key).get(key);
      if (kept && kept.expires > now) states.set(key, structuredClone(kept));
    }
    return states;
  }

  async read(keys: string[], now: number): Promise<KeyStates> {
    return this.statesOf(keys, now);
  }

  async update<T>(keys: string[], now: number, step: (states: KeyStates) => T): Promise<T> {
    // Read, stepped and written in one go: nothing else of the process runs in between.
    const states = this.statesOf(keys, now);
    const result = step(states);
    for (const key of keys) {
      const kept = states.get(key);
      if (kept) this.mapOf(key).touch(key, kept);
      else this.mapOf(key).delete(key);
    }
    return result;
  }

  settled(): Promise<void> {
    this.waiting ??= new Promise<void>((wake) => {
      this.wake = () => {
        this.waiting = null;
        this.wake = null;
        wake();
      };
    });
    return this.waiting;
  }

  announceSettled(): void {
    this.wake?.();
  }
}
