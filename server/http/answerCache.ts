import { promisify } from 'node:util';
import { PassThrough, type Transform } from 'node:stream';
import { brotliCompress, constants, createBrotliCompress, createGzip, gzip } from 'node:zlib';

import { negotiate } from '@fastify/accept-negotiator';

import type { Db } from '../db/database';
import { statement } from '../db/queries/statement';

export type Encoding = 'br' | 'gzip' | 'identity';

const ENCODINGS: Encoding[] = ['br', 'gzip', 'identity'];
// Below this an answer leaves as it is, as everything else the server sends does.
const COMPRESS_FROM = 1024;

const BROTLI = {
  [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
  [constants.BROTLI_PARAM_QUALITY]: 4,
};

const compressors: Record<Exclude<Encoding, 'identity'>, (text: Buffer) => Promise<Buffer>> = {
  br: (text) =>
    promisify(brotliCompress)(text, {
      params: { ...BROTLI, [constants.BROTLI_PARAM_SIZE_HINT]: text.length },
    }),
  gzip: (text) => promisify(gzip)(text),
};

/**
 * A stream that encodes what is written to it as `encoding`, with the settings above, and a
 * way to push out at once what has been written so far.
 */
export function encoderStream(encoding: Encoding): {
  stream: Transform;
  flush: (done: () => void) => void;
} {
  if (encoding === 'identity') {
    return { stream: new PassThrough(), flush: (done) => setImmediate(done) };
  }
  const stream = encoding === 'br' ? createBrotliCompress({ params: BROTLI }) : createGzip();
  return { stream, flush: (done) => stream.flush(done) };
}

// Clients send one of a handful of headers, again and again: each is negotiated once.
const negotiated = new Map<string, Encoding>();
const NEGOTIATED_HEADERS = 64;

/** The encoding an answer leaves in for this Accept-Encoding header. */
export function encodingFor(header: string | string[] | undefined): Encoding {
  if (typeof header !== 'string') return 'identity';
  const known = negotiated.get(header);
  if (known) return known;
  // "*" and "x-gzip" stand for gzip, as the compression plugin reads them.
  const named = header.toLowerCase().replace(/\*|x-gzip/g, 'gzip');
  const encoding = (negotiate(named, ENCODINGS) as Encoding | null) ?? 'identity';
  // A client inventing headers fills no memory: past the bound they are negotiated each time.
  if (negotiated.size < NEGOTIATED_HEADERS) negotiated.set(header, encoding);
  return encoding;
}

export interface Answer {
  body: Buffer;
  /** Absent when the answer leaves uncompressed. */
  encoding?: Exclude<Encoding, 'identity'>;
}

interface Entry {
  key: string;
  at: number;
  json: Buffer;
  encoded: Map<Encoding, Promise<Answer>>;
  bytes: number;
  kept: boolean;
}

export interface AnswerCacheOptions {
  /** How long an answer is served again; 0 turns the cache off. */
  ttlMs: number;
  maxBytes: number;
}

/**
 * Answers of the read-only routes behind the session, kept for a few seconds per session
 * and address, serialised and compressed: a parent's screens ask the same few lists again
 * and again, and a long list costs far more to build and compress than to send.
 *
 * Every write of the server goes through its one connection, whose count of changed rows
 * says whether anything was written since an answer was built; any write drops every
 * answer, so none outlives the data it shows. Writes by another process to the database
 * file (an operator's own tool) show once the answers they affect lapse.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;
  private changes = -1;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly options: AnswerCacheOptions,
  ) {}

  private changeCount(): number {
    return statement(this.db, 'SELECT total_changes()').pluck().get() as number;
  }

  /** Drops every answer when anything was written since they were kept. */
  private current(): void {
    const changes = this.changeCount();
    if (changes !== this.changes) {
      this.clear();
      this.changes = changes;
    }
  }

  clear(): void {
    for (const entry of this.entries.values()) entry.kept = false;
    this.entries.clear();
    this.bytes = 0;
  }

  /** A kept answer of `key` in the encoding asked for, or undefined. */
  find(key: string, encoding: Encoding): Promise<Answer> | undefined {
    if (this.options.ttlMs <= 0) return undefined;
    this.current();
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    const age = this.now() - entry.at;
    // A clock set back counts as lapsed too.
    if (age < 0 || age >= this.options.ttlMs) {
      this.drop(entry);
      return undefined;
    }
    return this.encode(entry, encoding);
  }

  /** The count to hand to `keep` for an answer about to be built. */
  stamp(): number {
    return this.changeCount();
  }

  /**
   * Keeps the serialised answer just built for `key`, and gives it in the encoding asked
   * for. `stamp` was taken before it was built, so an answer built across a write is not
   * kept. `sent` is the same answer compressed, when it has been already.
   */
  keep(
    key: string,
    json: string,
    encoding: Encoding,
    stamp: number,
    sent?: Answer,
  ): Promise<Answer> {
    const body = Buffer.from(json);
    const entry: Entry = {
      key,
      at: this.now(),
      json: body,
      encoded: new Map(),
      bytes: body.length,
      kept: false,
    };
    // An answer that has already gone out compressed is kept as it went.
    if (sent?.encoding) {
      entry.encoded.set(sent.encoding, Promise.resolve(sent));
      entry.bytes += sent.body.length;
    }
    if (this.options.ttlMs > 0 && body.length <= this.options.maxBytes) {
      this.current();
      if (stamp === this.changes) this.store(entry);
    }
    return this.encode(entry, encoding);
  }

  private store(entry: Entry): void {
    const old = this.entries.get(entry.key);
    if (old) this.drop(old);
    this.entries.set(entry.key, entry);
    entry.kept = true;
    this.grow(entry.bytes);
  }

  private grow(bytes: number): void {
    this.bytes += bytes;
    // The oldest answers go first.
    for (const oldest of this.entries.values()) {
      if (this.bytes <= this.options.maxBytes) break;
      this.drop(oldest);
    }
  }

  private drop(entry: Entry): void {
    if (!entry.kept) return;
    entry.kept = false;
    this.entries.delete(entry.key);
    this.bytes -= entry.bytes;
  }

  private encode(entry: Entry, encoding: Encoding): Promise<Answer> {
    const wanted = entry.json.length < COMPRESS_FROM ? 'identity' : encoding;
    let answer = entry.encoded.get(wanted);
    if (!answer) {
      answer =
        wanted === 'identity'
          ? Promise.resolve({ body: entry.json })
          : compressors[wanted](entry.json).then((body) => {
              entry.bytes += body.length;
              if (entry.kept) this.grow(body.length);
              return { body, encoding: wanted };
            });
      // A failed compression is not kept: the next request tries again.
      answer.catch(() => entry.encoded.delete(wanted));
      entry.encoded.set(wanted, answer);
    }
    return answer;
  }
}
