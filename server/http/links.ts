import type { Server } from 'node:http';

import { attachmentsOf } from '../db/queries/attachments';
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

/** The addresses an answer hands out, under the server's public origin. */
export class Links {
  constructor(private readonly ctx: Context) {}

  /** An absolute, signed address of something under the base path. */
  signed(path: string): string {
    return this.ctx.publicOrigin() + this.ctx.signer.sign(BASE_PATH + path, this.ctx.now());
  }

  /** An absolute address under the base path that needs no signature. */
  open(path: string): string {
    return `${this.ctx.publicOrigin()}${BASE_PATH}${path}`;
  }

  document(documentId: number): string {
    return this.signed(`/files/documents/${documentId}.pdf`);
  }

  /** Each row with the attached files of its owner of `kind`, in their stored order. */
  withAttachments<T, K extends string = 'attachments'>(
    rows: T[],
    kind: string,
    idOf: (row: T) => number,
    field: K = 'attachments' as K,
  ): (T & Record<K, AttachmentRecord[]>)[] {
    const byOwner = new Map<number, AttachmentRecord[]>();
    for (const file of attachmentsOf(this.ctx.db, kind, rows.map(idOf))) {
      const list = byOwner.get(file.ownerId) ?? [];
      list.push({
        fileNameEn: file.fileNameEn,
        fileNameAr: file.fileNameAr,
        url: this.document(file.documentId),
      });
      byOwner.set(file.ownerId, list);
    }
    return rows.map(
      (row) =>
        ({ ...row, [field]: byOwner.get(idOf(row)) ?? [] }) as T & Record<K, AttachmentRecord[]>,
    );
  }
}
