import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Stored as "scrypt$N$r$p$salt$hash" so the cost can be raised later without
// invalidating the hashes already in the database.
const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const KEY_LENGTH = 32;
const MAX_MEMORY = 64 * 1024 * 1024;

function scryptAsync(
  password: string,
  salt: Buffer,
  length: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise<Buffer>((done, fail) =>
    scrypt(password, salt, length, options, (error, key) => (error ? fail(error) : done(key))),
  );
}

// New hashes are made at this cost; a stored hash is checked at the cost it names.
let cost = COST;

/**
 * For tests only, whose servers seed and check passwords by the dozen: at full cost a hash
 * takes tens of milliseconds of a core even on an idle machine. Without a cost, the real one.
 */
export function setHashCostForTests(n: number = COST): void {
  cost = n;
}

const options = () => ({ N: cost, r: BLOCK_SIZE, p: PARALLELISM, maxmem: MAX_MEMORY });

function stored(salt: Buffer, hash: Buffer, n: number): string {
  return [
    'scrypt',
    n,
    BLOCK_SIZE,
    PARALLELISM,
    salt.toString('base64'),
    hash.toString('base64'),
  ].join('$');
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const made = options();
  return stored(salt, await scryptAsync(password, salt, KEY_LENGTH, made), made.N);
}

/** For the seed, which runs before the server takes any request. */
export function hashPasswordNow(password: string): string {
  const salt = randomBytes(16);
  const made = options();
  return stored(salt, scryptSync(password, salt, KEY_LENGTH, made), made.N);
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, hashText] = parts;
  const expected = Buffer.from(hashText, 'base64');
  if (expected.length === 0) return false;
  const actual = await scryptAsync(password, Buffer.from(saltText, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: MAX_MEMORY,
  });
  return timingSafeEqual(actual, expected);
}

/**
 * The form a password is hashed and checked in: the same password typed on another keyboard
 * or pasted from elsewhere (full-width digits, a ligature, a composed accent) is the same.
 */
export const normalPassword = (password: string): string => password.normalize('NFKC');

// Checked against when the user name is unknown, so that a refusal takes as long
// whether or not the account exists.
let decoy: Promise<string> | null = null;
export function decoyHash(): Promise<string> {
  decoy ??= hashPassword(randomBytes(16).toString('hex'));
  return decoy;
}
