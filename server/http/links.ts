import type { Server } from 'node:http';

import { storedFiles } from '../db/queries/attachments';
import { BASE_PATH, type Context } from './context';

export interface AttachmentRecord {
  fileNameEn: string;
  fileNameAr: string;
  url: string;
}

/**
 * The origin of the address this server listens on, used when no public address is set.
 * The Host header is the client's own word and never goes into an address handed out.
 */
export function listenOrigin(server: Server): string {
  const bound = server.address();
  if (!bound || typeof bound === 'string') return 'http://127.0.0.1';
  // An address of every interface is no address a client can reach: this machine's is.
  const unspecified = bound.address === '0.0.0.0' || bound.address === '::';
  const host = unspecified ? '127.0.0.1' : bound.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${bound.port}`;
}

/**
 * The addresses one answer hands out, under the server's public origin. What is the same for
 * the whole answer (the origin, the moment the addresses are signed at, each document's
 * address) is worked out once, however many rows name it.
 */
export class Links {
  private origin: string | undefined;
  private at: number | undefined;
  private readonly documents = new Map<number, string>();

  constructor(private readonly ctx: Context) {}

  private base(): string {
    return (this.origin ??= this.ctx.publicOrigin());
  }

  /** An absolute, signed address of something under the base path. */
  signed(path: string): string {
    return this.base() + this.ctx.signer.sign(BASE_PATH + path, (this.at ??= this.ctx.now()));
  }

  /** An absolute address under the base path that needs no signature. */
  open(path: string): string {
    return `${this.base()}${BASE_PATH}${path}`;
  }

  document(documentId: number): string {
    let url = this.documents.get(documentId);
    if (url === undefined) {
      url = this.signed(`/files/documents/${documentId}.pdf`);
      this.documents.set(documentId, url);
    }
    return url;
  }

  /** The attached files a files column names (see db/queries/attachments.ts). */
  files(column: string): AttachmentRecord[] {
    return storedFiles(column).map(([documentId, fileNameEn, fileNameAr]) => ({
      fileNameEn,
      fileNameAr,
      url: this.document(documentId),
    }));
  }

  /** The rows with their files column `field` turned into the files, in place. */
  withFiles<T extends Record<K, string>, K extends string = 'attachments'>(
    rows: T[],
    field: K = 'attachments' as K,
  ): (Omit<T, K> & Record<K, AttachmentRecord[]>)[] {
    for (const row of rows) (row as Record<string, unknown>)[field] = this.files(row[field]);
    return rows as unknown as (Omit<T, K> & Record<K, AttachmentRecord[]>)[];
  }
}
