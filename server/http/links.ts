import type { FastifyRequest } from 'fastify';

import { attachmentsOf } from '../db/queries/attachments';
import { BASE_PATH, type Context } from './context';

export interface AttachmentRecord {
  fileNameEn: string;
  fileNameAr: string;
  url: string;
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

/** The addresses an answer hands out, made for the host the parent reached. */
export class Links {
  constructor(
    private readonly ctx: Context,
    private readonly request: FastifyRequest,
  ) {}

  /** An absolute, signed address of something under the base path. */
  signed(path: string): string {
    return origin(this.request) + this.ctx.signer.sign(BASE_PATH + path, this.ctx.now());
  }

  /** An absolute address under the base path that needs no signature. */
  open(path: string): string {
    return `${origin(this.request)}${BASE_PATH}${path}`;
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
