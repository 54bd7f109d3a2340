import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * Documents are opened by another application that sends no bearer token, so each
 * address carries its own proof: an expiry and an HMAC over the path and that expiry.
 */
export class LinkSigner {
  constructor(
    private readonly secret: string,
    private readonly ttlMs: number,
  ) {}

  sign(path: string, now: number): string {
    const expires = Math.floor((now + this.ttlMs) / 1000);
    return `${path}?exp=${expires}&sig=${this.mac(path, expires)}`;
  }

  verify(path: string, exp: unknown, sig: unknown, now: number): boolean {
    if (typeof exp !== 'string' || typeof sig !== 'string') return false;
    if (!/^\d{1,12}$/.test(exp) || !/^[A-Za-z0-9_-]{43}$/.test(sig)) return false;
    const expires = Number(exp);
    if (expires * 1000 <= now) return false;
    const expected = Buffer.from(this.mac(path, expires));
    const given = Buffer.from(sig);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  private mac(path: string, expires: number): string {
    return createHmac('sha256', this.secret).update(`${path}\n${expires}`).digest('base64url');
  }
}
