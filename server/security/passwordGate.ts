import { type ServerMessage, messages, throttled } from '../errors';
import { HashQueue, type HashQueueRules, QueueFull } from './hashQueue';
import { decoyHash, hashPassword, normalPassword, verifyPassword } from './passwords';
import { type Attempter, type SignInRules, SignInThrottle, type ThrottleStore } from './throttle';

/**
 * Every check of a password against an account, at sign-in and before a password change,
 * and every new hash: counted by the throttle when it starts and run in the hash queue's
 * line. Refusals are 429s with the wait in `Retry-After`.
 */
export class PasswordGate {
  private readonly throttle: SignInThrottle;
  private readonly queue: HashQueue;

  constructor(
    rules: SignInRules & { hashes: HashQueueRules },
    store: ThrottleStore,
    private readonly now: () => number,
  ) {
    this.throttle = new SignInThrottle(rules, store);
    this.queue = new HashQueue(rules.hashes);
  }

  /**
   * Whether the password is the account's; `stored` is null for an unknown account, which
   * is checked against a decoy so that the answer takes as long.
   */
  async check(who: Attempter, password: string, stored: string | null, refusal: ServerMessage) {
    let attempt = await this.throttle.reserve(who, this.now());
    while ('settled' in attempt) {
      await attempt.settled;
      attempt = await this.throttle.reserve(who, this.now());
    }
    if ('waitMs' in attempt) throw throttled(refusal, attempt.waitMs);
    try {
      const matches = await this.queued(who, () => matchesStored(password, stored));
      if (matches) await attempt.succeed();
      else await attempt.fail();
      return matches;
    } finally {
      // Only when the check never ran: a settled attempt stays as it was settled.
      await attempt.withdraw();
    }
  }

  /** The hash to store for a new password, already normalised. */
  hash(who: Attempter, password: string): Promise<string> {
    return this.queued(who, () => hashPassword(password));
  }

  private async queued<T>(who: Attempter, work: () => Promise<T>): Promise<T> {
    try {
      const requester = {
        address: who.address,
        // One account however its user name is typed, as the throttle counts it.
        account: who.account.toLowerCase(),
        ownAddress: await this.throttle.isOwnAddress(who, this.now()),
      };
      return await this.queue.run(requester, work);
    } catch (failure) {
      if (failure instanceof QueueFull) {
        throw throttled(messages.passwordChecksBusy, failure.retryAfterMs);
      }
      throw failure;
    }
  }
}

async function matchesStored(password: string, stored: string | null): Promise<boolean> {
  const normal = normalPassword(password);
  if (stored === null) {
    await verifyPassword(normal, await decoyHash());
    return false;
  }
  if (await verifyPassword(normal, stored)) return true;
  // Passwords set before they were normalised were hashed as typed.
  return normal !== password && verifyPassword(password, stored);
}
