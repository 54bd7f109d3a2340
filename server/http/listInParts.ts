import type { Transform } from 'node:stream';

/**
 * A list answer in two parts: its first records, and a way to build the rest. The first part
 * leaves as soon as it is built, so a long list starts to show while the rest is still being
 * built and sent; on the wire it is one JSON array, as any other list.
 */
export class ListInParts<T> {
  constructor(
    readonly head: T[],
    readonly rest: () => T[],
  ) {}
}

/** Where a list goes: an encoding stream, and a way to push out what it holds so far. */
export interface PartsOut {
  stream: Transform;
  flush: (done: () => void) => void;
}

/** The records of a serialised list, without its brackets. */
const recordsOf = (json: string) => json.slice(1, -1);

/**
 * Writes the list as one JSON array: its first part, pushed out at once, then the rest, built
 * once the first part is on its way. `whole` gets the array written; `failed` what stopped the
 * rest from being built. Nothing more is built once the stream has been closed (the client has
 * gone).
 */
export function writeInParts<T>(
  out: PartsOut,
  list: ListInParts<T>,
  serialize: (records: T[]) => string,
  outcome: { whole: (json: string) => void; failed: (failure: unknown) => void },
): void {
  const head = recordsOf(serialize(list.head));
  out.stream.write(`[${head}`);
  out.flush(() =>
    setImmediate(() => {
      if (out.stream.destroyed) return;
      let tail: string;
      try {
        const rest = recordsOf(serialize(list.rest()));
        tail = head !== '' && rest !== '' ? `,${rest}]` : `${rest}]`;
      } catch (failure) {
        outcome.failed(failure);
        return;
      }
      out.stream.end(tail);
      outcome.whole(`[${head}${tail}`);
    }),
  );
}
