import { createHmac, timingSafeEqual } from 'node:crypto';

// Addresses made within the same minute share their expiry, so one signature serves every
// answer naming the same file in that minute, and a long list costs one HMAC per file.
const EXPIRY_STEP_S = 60;
// An HMAC-SHA256 cut to 128 bits, as RFC 2104 allows: 22 characters in every address.
const MAC_BYTES = 16;
const MAC_PATTERN = /^[A-Za-z0-9_-]{22}$/;

/**
 * Documents are opened by another application that sends no bearer token, so each
 * address carries its own proof: an expiry and an HMAC over the path and that expiry.
 */
export class LinkSigner {
  private cachedExpiry = 0;
  private readonly macs = new Map<string, string>();

  constructor(
    private readonly secret: string,
    private readonly ttlMs: number,
  ) {}

  sign(path: string, now: number): string {
    const issued = Math.floor(now / 1000 / EXPIRY_STEP_S) * EXPIRY_STEP_S;
    const expires = issued + Math.floor(this.ttlMs / 1000);
    if (expires !== this.cachedExpiry) {
      this.macs.clear();
      this.cachedExpiry = expires;
    }
    let mac = this.macs.get(path);
    if (mac === undefined) {
      mac = this.mac(path, expires);
      this.macs.set(path, mac);
    }
    return `${path}?exp=${expires}&sig=${mac}`;
  }

  verify(path: string, exp: unknown, sig: unknown, now: number): boolean {
    if (typeof exp !== 'string' || typeof sig !== 'string') return false;
    if (!/^\d{1,12}$/.test(exp) || !MAC_PATTERN.test(sig)) return false;
    const expires = Number(exp);
    if (expires * 1000 <= now) return false;
    const expected = Buffer.from(this.mac(path, expires));
    const given = Buffer.from(sig);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  private mac(path: string, expires: number): string {
    return createHmac('sha256', this.secret)
      .update(`${path}\n${expires}`)
      .digest()
      .subarray(0, MAC_BYTES)
      .toString('base64url');
  }
}
