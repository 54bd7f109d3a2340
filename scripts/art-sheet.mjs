// Renders every drawing of the illustration catalogue on one page and saves a picture of it to
// docs/art-sheet.png. The page is a web build of its own, made in a temporary folder: the app
// that parents download has no trace of it.
import { createReadStream, existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';
import { findChromium, launchChromium } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const output = join(root, 'docs', 'art-sheet.png');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** A file of the build in `dist` for a request path; never a path outside it. */
function fileFor(dist, urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const file = resolve(dist, `.${path}`);
  if (file !== dist && !file.startsWith(dist + sep)) return null;
  if (existsSync(file) && statSync(file).isFile()) return file;
  // Paths the app routes itself get its page.
  return extname(path) === '' ? join(dist, 'index.html') : null;
}

function serve(dist) {
  const server = createServer((req, res) => {
    const file = fileFor(dist, req.url ?? '/');
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    // Port 0: the system hands out a free one.
    server.listen(0, '127.0.0.1', () => done(server));
  });
}

/** Builds the drawing sheet, serves it on 127.0.0.1 and runs `draw` with its address. */
export async function withArtSheet(draw) {
  const dist = mkdtempSync(join(tmpdir(), 'art-sheet-'));
  try {
    await buildWeb({ quiet: true, outputDir: dist, env: { EXPO_PUBLIC_ART_SHEET: '1' } });
    const server = await serve(dist);
    try {
      return await draw(`http://127.0.0.1:${server.address().port}/`);
    } finally {
      server.close();
    }
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

async function picture(address) {
  const browser = await launchChromium(findChromium({ install: true }));
  try {
    const page = await browser.newPage({
      viewport: { width: 1280, height: 800 },
      // Twice the density, so the 20-unit icons can be looked at closely in the picture.
      deviceScaleFactor: 2,
    });
    await page.goto(address);
    const sheet = page.getByTestId('art-sheet');
    await sheet.waitFor({ state: 'visible', timeout: 60_000 });
    // The app's root fills the window and clips, so the window is grown to the whole sheet.
    const height = await sheet.evaluate((el) => Math.ceil(el.scrollHeight));
    await page.setViewportSize({ width: 1280, height: Math.max(height, 200) });
    await page.evaluate(() => document.fonts.ready);
    mkdirSync(join(root, 'docs'), { recursive: true });
    await page.screenshot({ path: output, fullPage: true });
    console.log(`wrote ${relative(root, output)}`);
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  withArtSheet(picture).catch((failure) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  });
}
