import type { Db } from '../db/database';
import {
  type StoredState,
  forgetSignInStates,
  keepSignInStates,
  signInStates,
  sweepSignInStates,
} from '../db/queries/signIns';
import type { KeyStates, ThrottleStore } from './throttle';

const SETTLED = 'school_sign_in_settled';
// Every step of every process takes this lock: the steps are short, and one order of them
// all is what makes a burst over several processes count as one sent in turn.
const LOCK = 'sign-in throttle';
// A settling whose word was lost is found by looking again after this long.
const LOOK_AGAIN_MS = 1000;
const SWEEP_EVERY_MS = 60_000;

/**
 * The sign-in throttle's counts in the shared database, so that every process of a school
 * counts the same failures. A step waits for the one before it in this process, so that it
 * holds one connection at most, and for those of other processes through the lock. Its
 * commit does not wait for the disk: counts lost with the database server's crash let a few
 * more guesses through, which is no reason to make every sign-in wait.
 */
export class SharedThrottleStore implements ThrottleStore {
  private line: Promise<unknown> = Promise.resolve();
  private waiting: Promise<void> | null = null;
  private wake: (() => void) | null = null;
  private lastSweep = 0;

  constructor(private readonly db: Db) {
    db.signals.on(SETTLED, () => this.wake?.());
  }

  update<T>(keys: string[], now: number, step: (states: KeyStates) => T): Promise<T> {
    const done = this.line.then(() =>
      this.db.transaction(async (tx) => {
        await tx.run('SET LOCAL synchronous_commit = off');
        await tx.lock(LOCK);
        const stored = await signInStates(tx, keys, now);
        const before = new Map(stored.map((row) => [row.key, row]));
        const states: KeyStates = new Map(
          stored.map((row) => [row.key, { value: JSON.parse(row.state), expires: row.expires }]),
        );
        const result = step(states);
        const kept: StoredState[] = [];
        const forgotten: string[] = [];
        for (const key of keys) {
          const after = states.get(key);
          if (!after) {
            if (before.has(key)) forgotten.push(key);
            continue;
          }
          const state = JSON.stringify(after.value);
          const was = before.get(key);
          if (was?.state !== state || was.expires !== after.expires) {
            kept.push({ key, state, expires: after.expires });
          }
        }
        if (kept.length > 0) await keepSignInStates(tx, kept);
        if (forgotten.length > 0) await forgetSignInStates(tx, forgotten);
        return result;
      }),
    );
    this.line = done.catch(() => undefined);
    if (now - this.lastSweep > SWEEP_EVERY_MS) {
      this.lastSweep = now;
      void sweepSignInStates(this.db, now).catch(() => undefined);
    }
    return done;
  }

  async read(keys: string[], now: number): Promise<KeyStates> {
    const stored = await signInStates(this.db, keys, now);
    return new Map(
      stored.map((row) => [row.key, { value: JSON.parse(row.state), expires: row.expires }]),
    );
  }

  settled(): Promise<void> {
    this.waiting ??= new Promise<void>((resolve) => {
      const timer = setTimeout(() => this.wake?.(), LOOK_AGAIN_MS);
      this.wake = () => {
        clearTimeout(timer);
        this.waiting = null;
        this.wake = null;
        resolve();
      };
    });
    return this.waiting;
  }

  announceSettled(): void {
    void this.db.signals.send(SETTLED, '').catch(() => undefined);
  }
}
