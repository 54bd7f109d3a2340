// Writes a brotli and a gzip copy beside each compressible file of a web build, which the
// school server sends as they are: compressing the bundles again for every page load would
// cost more than sending them.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const deflate = promisify(gzip);

const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|ttf|otf|ico)$/i;
// Below this a compressed copy saves less than its headers; the server does the same.
const THRESHOLD = 1024;

function* filesOf(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesOf(file);
    else if (COMPRESSIBLE.test(entry.name) && statSync(file).size >= THRESHOLD) yield file;
  }
}

/** Compresses every file of `dir` worth it, at the highest levels: this runs once per build. */
export async function precompress(dir) {
  await Promise.all(
    [...filesOf(dir)].map(async (file) => {
      const text = readFileSync(file);
      const [br, gz] = await Promise.all([
        brotli(text, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: text.length,
          },
        }),
        deflate(text, { level: 9 }),
      ]);
      writeFileSync(`${file}.br`, br);
      writeFileSync(`${file}.gz`, gz);
    }),
  );
}
