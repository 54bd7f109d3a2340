import type { FastifyRequest } from 'fastify';

import type { Db } from '../db/database';
import type { PushRelay } from '../push/relay';
import type { LinkSigner } from '../security/links';
import type { FailureThrottle } from '../security/throttle';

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
  maxFailuresPerUser: number;
  maxFailuresPerAddress: number;
}

export const defaultSettings: Settings = {
  trustProxy: false,
  tokenTtlMs: 30 * 24 * 60 * 60 * 1000,
  linkTtlMs: 24 * 60 * 60 * 1000,
  heartbeatMs: 25_000,
  minPasswordLength: 8,
  loginWindowMs: 15 * 60 * 1000,
  maxFailuresPerUser: 5,
  maxFailuresPerAddress: 30,
};

export interface Context {
  db: Db;
  now: () => number;
  settings: Settings;
  signer: LinkSigner;
  relay: PushRelay;
  throttle: FailureThrottle;
  adminKey: string | null;
}

export interface Auth {
  sessionId: number;
  parentId: number;
  schoolId: number;
  deviceToken: string | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    auth: Auth | null;
  }
}

export function requireAuth(request: FastifyRequest): Auth {
  if (!request.auth) throw new Error('route is missing the session check');
  return request.auth;
}

const SAFE_HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The address the client reached this server by. The Host header is the client's own
 * word, so anything but a plain host and port is replaced rather than echoed into links.
 */
export function origin(request: FastifyRequest): string {
  const host = SAFE_HOST.test(request.host) ? request.host : 'localhost';
  const protocol = request.protocol === 'https' ? 'https' : 'http';
  return `${protocol}://${host}`;
}

/** An absolute, signed address of something under the base path. */
export function signedLink(ctx: Context, request: FastifyRequest, path: string): string {
  return origin(request) + ctx.signer.sign(BASE_PATH + path, ctx.now());
}

export interface AttachmentRecord {
  fileNameEn: string;
  fileNameAr: string;
  url: string;
}

export function documentLink(ctx: Context, request: FastifyRequest, documentId: number): string {
  return signedLink(ctx, request, `/files/documents/${documentId}.pdf`);
}

/** The attachments of several owners at once, each list in its stored order. */
export function attachmentsOf(
  ctx: Context,
  request: FastifyRequest,
  ownerType: string,
  ownerIds: number[],
): Map<number, AttachmentRecord[]> {
  const rows = ctx.db
    .prepare(
      `SELECT a.owner_id, d.id, d.file_name_en, d.file_name_ar
         FROM attachments a JOIN documents d ON d.id = a.document_id
        WHERE a.owner_type = ? AND a.owner_id IN (SELECT value FROM json_each(?))
        ORDER BY a.owner_id, a.sort`,
    )
    .all(ownerType, JSON.stringify(ownerIds)) as {
    owner_id: number;
    id: number;
    file_name_en: string;
    file_name_ar: string;
  }[];
  const byOwner = new Map<number, AttachmentRecord[]>();
  for (const id of ownerIds) byOwner.set(id, []);
  for (const row of rows) {
    byOwner.get(row.owner_id)?.push({
      fileNameEn: row.file_name_en,
      fileNameAr: row.file_name_ar,
      url: documentLink(ctx, request, row.id),
    });
  }
  return byOwner;
}
