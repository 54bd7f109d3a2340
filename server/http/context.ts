import type { Db } from '../db/database';
import type { Auth } from '../db/queries/sessions';
import type { PushRelay } from '../push/relay';
import type { LinkSigner } from '../security/links';
import type { PasswordGate } from '../security/passwordGate';

export type { Auth };

export const BASE_PATH = '/ParentWebAPI';

export interface Settings {
  /**
   * Addresses of the reverse proxies whose X-Forwarded-* headers are believed (a list such
   * as "loopback" or "10.0.0.2, 10.0.0.3"), or false to believe none.
   */
  trustProxy: string | false;
  tokenTtlMs: number;
  linkTtlMs: number;
  heartbeatMs: number;
  minPasswordLength: number;
  loginWindowMs: number;
  /** Wrong passwords for one user name from one address before each try has to wait. */
  freeFailures: number;
  /** The first wait after those; each further failure doubles it up to the longest wait. */
  firstDelayMs: number;
  maxDelayMs: number;
  maxFailuresPerAddress: number;
  /** Wrong passwords for one user name from all addresses together before each try waits. */
  accountFreeFailures: number;
  /**
   * How long an address where a parent signed in stays their own: their account's and the
   * address's failures do not hold them up there.
   */
  ownAddressMs: number;
  /** Password hashes computed at once, and how many may wait before repeats are refused. */
  hashesRunning: number;
  hashesWaiting: number;
  /** Open push streams one session may keep; past them its oldest ends. */
  streamsPerSession: number;
  /** The origin written into document addresses; null for the server's own listen address. */
  publicUrl: string | null;
}

export const defaultSettings: Settings = {
  trustProxy: false,
  tokenTtlMs: 30 * 24 * 60 * 60 * 1000,
  linkTtlMs: 24 * 60 * 60 * 1000,
  heartbeatMs: 25_000,
  minPasswordLength: 8,
  loginWindowMs: 15 * 60 * 1000,
  freeFailures: 3,
  firstDelayMs: 2000,
  maxDelayMs: 15 * 60 * 1000,
  maxFailuresPerAddress: 30,
  accountFreeFailures: 10,
  ownAddressMs: 30 * 24 * 60 * 60 * 1000,
  hashesRunning: 2,
  hashesWaiting: 16,
  streamsPerSession: 4,
  publicUrl: null,
};

export interface Context {
  db: Db;
  now: () => number;
  settings: Settings;
  signer: LinkSigner;
  relay: PushRelay;
  /** Every check and hash of a password, counted and in line. */
  passwords: PasswordGate;
  /** The origin of the addresses answers hand out. */
  publicOrigin: () => string;
  adminKey: string | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    auth: Auth | null;
  }
}
