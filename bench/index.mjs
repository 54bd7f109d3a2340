// `npm run bench`: how fast the browser build and the school server are, side by side with
// yardsticks measured in the same run on this machine. Runs are interleaved so that a
// machine busy for a moment hurts both sides alike; each figure is the median of its runs.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { createRequire } from 'node:module';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { startSchoolServer } from '../e2e/schoolServer.mjs';
import { buildWeb } from '../scripts/build-web.mjs';
import { CHROMIUM_ARGS, findChromium, launchChromium } from '../scripts/chromium.mjs';
import { findPostgres, startCluster } from '../scripts/postgres.mjs';
import { buildBlank, exportAndroid, makeBlank } from './blank.mjs';
import { openSessions, seedFamilies, seedLongList } from './seed.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const autocannon = require('autocannon');
const pg = require('pg');

const API = '/ParentWebAPI';
const PASSWORD = 'Parent#2026';
const RUNS = {
  start: 15,
  returning: 11,
  answer: 9,
  throughput: 3,
  tap: 7,
  lighthouse: 3,
  idle: 200,
};
const VIEWPORT = { width: 420, height: 860 };
// Failed sign-ins of the burst, spread over this many addresses (under the per-address limit).
const BURST = { signIns: 200, addresses: 10 };
// Signed-in parents of the realistic traffic, each with one to three children.
const FAMILIES = 2000;
// Requests of each round that asks with a new session every time, each session used once.
const FRESH_REQUESTS = 15_000;
// Processes of the server on PostgreSQL whose realistic traffic is compared with one's.
const PROCESSES = [1, 2, 4];
// Long-list answers asked at once, and the gap between the read marks sent meanwhile.
const AT_ONCE = { requests: 50, markEveryMs: 50 };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const percentile = (values, share) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))];
const ms = (value) => `${value.toFixed(value < 10 ? 1 : 0)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
/** A median with the range of its runs. */
const spread = (values, format = ms) =>
  `${format(median(values))} (${format(Math.min(...values))}–${format(Math.max(...values))})`;
/** The ratio of two sides' medians, with the range of the ratios of the rounds' pairs. */
function ratioOf(mine, yardstick) {
  const pairs = mine.map((value, i) => value / yardstick[i]);
  const ratio = median(mine) / median(yardstick);
  return {
    ratio,
    text: `${ratio.toFixed(2)}x (rounds ${Math.min(...pairs).toFixed(2)}–${Math.max(...pairs).toFixed(2)})`,
  };
}

const results = [];
function report(measure, figures, ratio, goal, met) {
  const verdict = met === undefined ? '' : met ? '  met' : '  NOT MET';
  const text = `${measure}: ${figures}${ratio ? ` -> ${ratio}` : ''} (goal ${goal})${verdict}`;
  results.push(text);
  console.log(text);
}

/** Runs each step once per round, the steps of a round in turn. */
async function interleaved(rounds, steps) {
  const samples = Object.fromEntries(Object.keys(steps).map((name) => [name, []]));
  for (let round = 0; round < rounds; round += 1) {
    for (const [name, step] of Object.entries(steps)) samples[name].push(await step(round));
  }
  return samples;
}

// `npm run bench -- server list` runs only the parts named: web, server, traffic, postgres,
// list, burst, tap, bundle, lighthouse.
const only = process.argv.slice(2);
const wanted = (part) => only.length === 0 || only.includes(part);

/** The machine's load average (1, 5 and 15 minutes), which the figures beside it shared. */
const loadAverage = () =>
  `load average ${loadavg()
    .map((value) => value.toFixed(2))
    .join(', ')}`;

async function section(name, parts, body) {
  if (![parts].flat().some(wanted)) return;
  const before = loadAverage();
  try {
    await body();
  } catch (failure) {
    report(name, `failed: ${failure.message.split('\n')[0]}`, '', '-', false);
  }
  const text = `  (${name}: ${before} at the start, ${loadAverage()} at the end)`;
  results.push(text);
  console.log(text);
}

// ---- the two web builds, served alike by the school server --------------------------

/** The app's web build, in a folder of the bench's own beside the blank app's. */
async function buildApp() {
  const dir = mkdtempSync(join(tmpdir(), 'school-bench-web-'));
  return { dir, web: await buildWeb({ outputDir: join(dir, 'web'), quiet: true }) };
}

async function signIn(base, userName = 'parent.one') {
  const response = await fetch(`${base}${API}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      UserName: userName,
      Password: PASSWORD,
      SchoolCode: 'DEMO',
      lang: 'en',
      platform: 'web',
      DeviceToken: '',
    }),
  });
  if (!response.ok) throw new Error(`sign-in failed: ${response.status}`);
  const { accessToken, parentId } = await response.json();
  return { headers: bearer(accessToken), parentId };
}

const bearer = (token) => ({ authorization: `Bearer ${token}` });

/** Signs every user in once, a few at a time; their headers in the same order. */
async function signInAll(base, userNames, atOnce = 8) {
  const headers = new Array(userNames.length);
  let next = 0;
  const signer = async () => {
    while (next < userNames.length) {
      const i = next++;
      headers[i] = (await signIn(base, userNames[i])).headers;
    }
  };
  await Promise.all(Array.from({ length: atOnce }, signer));
  return headers;
}

/**
 * Loads a page and times it until `text` shows, from the start of the navigation to the frame
 * it is drawn in; answers that time and the scripts the page asked for until then.
 */
async function timedStart(page, url, text) {
  const scripts = [];
  const listen = (sent) => {
    if (sent.resourceType() === 'script') scripts.push(new URL(sent.url()).pathname);
  };
  page.on('request', listen);
  await page.goto(url, { waitUntil: 'commit' });
  const shown = await page.waitForFunction(
    (wanted) => (document.body?.innerText.includes(wanted) ? performance.now() : false),
    text,
    { polling: 'raf', timeout: 30_000 },
  );
  const elapsed = await shown.jsonValue();
  page.off('request', listen);
  return { elapsed, scripts: [...scripts] };
}

/** A new visitor: a fresh profile, nothing stored, nothing cached; until "Log In" shows. */
async function firstScreen(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    return await timedStart(await context.newPage(), url, 'Log In');
  } finally {
    await context.close();
  }
}

/**
 * A browser profile kept on disk across starts, as a parent's browser keeps one: what the app
 * stored (a session) stays, and each start opens a new tab. `start({ cold })` empties the
 * browser's cache first, as after an update of the app or a cleared cache.
 */
async function keptProfile(prefix) {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  const { chromium } = await import('playwright-core');
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    viewport: VIEWPORT,
  });
  return {
    context,
    async start(url, text, { cold }) {
      const page = await context.newPage();
      try {
        if (cold) {
          const cdp = await context.newCDPSession(page);
          await cdp.send('Network.clearBrowserCache');
          await cdp.detach();
        }
        return await timedStart(page, url, text);
      } finally {
        await page.close();
      }
    },
    async close() {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

const gzipOf = (dist, scripts) =>
  scripts.reduce((sum, script) => sum + gzipSync(readFileSync(join(dist, script))).length, 0);

// ---- the server ------------------------------------------------------------------------

/** A Fastify with one route and nothing else, in a process of its own like the server. */
async function startBare() {
  const script = `
    const app = require('fastify')();
    app.get('/', async () => ({ hello: 'world' }));
    app.listen({ port: 0, host: '127.0.0.1' }).then((address) => console.log(address));`;
  const child = spawn(process.execPath, ['-e', script], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const address = await new Promise((resolve, reject) => {
    child.stdout.once('data', (data) => resolve(String(data).trim()));
    child.once('exit', (code) => reject(new Error(`bare Fastify exited (${code})`)));
  });
  return { url: `${address}/`, stop: () => child.kill('SIGTERM') };
}

// What every browser and phone HTTP stack sends; an answer goes out uncompressed only to a
// client that asks for it so.
const CLIENT_ENCODINGS = { 'accept-encoding': 'gzip, deflate, br' };

/**
 * 50 connections on `url` for `duration` seconds, or until `amount` answers; `requests` gives
 * each request its own address and headers.
 */
async function load(url, headers, { duration = 3, amount, requests } = {}) {
  const result = await autocannon({
    url,
    headers: { ...CLIENT_ENCODINGS, ...headers },
    connections: 50,
    ...(amount ? { amount } : { duration }),
    ...(requests ? { requests } : {}),
  });
  if (result.non2xx || result.errors || result.timeouts) {
    throw new Error(`${url}: ${result.non2xx} refusals, ${result.errors} errors`);
  }
  return { rate: result.requests.total / result.duration, p99: result.latency.p99 };
}

// The lists a child's module screens ask for first, by the child's ids.
const MODULE_LISTS = [
  (c) => `/Menu/GetMenusByClass?classId=${c.classId}`,
  (c) => `/parent/GetAnnouncements?sectionId=${c.sectionId}`,
  (c) => `/Comments/GetTeacherComments?studentId=${c.id}`,
  (c) => `/Comments/GetSupervisorComments?studentId=${c.id}`,
  (c) => `/StudentBehaviour/GetStudentBehaviour?studentId=${c.id}`,
  (c) =>
    `/Activity/GetStudentActivities?sectionId=${c.sectionId}&classId=${c.classId}&studentId=${c.id}`,
  (c, month) => `/students/GetMonthStudentAttendance?studentId=${c.id}&firstDayOfMonth=${month}`,
  (c) => `/TimeTable/GetTimeTable?sectionId=${c.sectionId}`,
  (c) => `/AnnualPlan/GetStudentAnnualPlan?sectionId=${c.sectionId}`,
  (c) => `/students/GetMessages?studentId=${c.id}`,
  (c) => `/downloads/GetDownloads?sectionId=${c.sectionId}&classId=${c.classId}&studentId=${c.id}`,
];

/**
 * The traffic of many parents: each request another parent's, asking one of the module lists
 * of one of their children, so no parent asks again before every other has asked once.
 */
function familyTraffic(families, headers) {
  const now = new Date();
  const month = `${now.getUTCMonth() + 1}-01-${now.getUTCFullYear()}`;
  let sent = 0;
  const setupRequest = (request) => {
    const i = sent++;
    const parent = i % families.length;
    const round = Math.floor(i / families.length);
    const { children } = families[parent];
    const list = MODULE_LISTS[(parent + round) % MODULE_LISTS.length];
    request.path = API + list(children[round % children.length], month);
    request.headers = { ...CLIENT_ENCODINGS, ...headers[parent] };
    return request;
  };
  return [{ setupRequest }];
}

/** Requests of one address, each with the next of `tokens`: a session that has not asked yet. */
function eachWithNewSession(path, tokens) {
  let sent = 0;
  const setupRequest = (request) => {
    request.path = path;
    request.headers = { ...CLIENT_ENCODINGS, ...bearer(tokens[sent++ % tokens.length]) };
    return request;
  };
  return [{ setupRequest }];
}

/** Resident memory of a process and of every process under it, in bytes. */
function residentOf(pid) {
  const children = new Map();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(parent, [...(children.get(parent) ?? []), Number(entry)]);
    } catch {
      // The process ended meanwhile.
    }
  }
  let total = 0;
  const add = (id) => {
    try {
      const status = readFileSync(`/proc/${id}/status`, 'utf8');
      total += Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
    } catch {
      // The process ended meanwhile.
    }
    for (const child of children.get(id) ?? []) add(child);
  };
  add(pid);
  return total;
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

/**
 * The longest event-loop stall of the school server between two instants (epoch ms), from
 * the log its stall probe keeps; the whole run without them.
 */
function longestStall(log, from = 0, to = Infinity) {
  if (!existsSync(log)) return NaN;
  let longest = 0;
  for (const line of readFileSync(log, 'utf8').split('\n')) {
    const [at, delay] = line.split(' ').map(Number);
    // A window is written as it ends, so the one a stretch ends in counts too.
    if (at >= from && at <= to + 200) longest = Math.max(longest, delay);
  }
  return longest;
}

/** One answer as it crosses the wire, compressed the way a browser asks for it. */
function fetchRaw(url, headers, method = 'GET', agent = undefined) {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const sent = request(
      url,
      { method, agent, headers: { ...headers, 'accept-encoding': 'br, gzip' } },
      (got) => {
        let bytes = 0;
        got.on('data', (chunk) => (bytes += chunk.length));
        got.on('end', () =>
          resolve({ elapsed: performance.now() - started, bytes, status: got.statusCode }),
        );
        got.on('error', reject);
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}

/**
 * Sends the failed sign-ins of a burst at once, each from one of the addresses (the bench's
 * server believes X-Forwarded-For from loopback) and under a user name of its own, so that
 * none is turned away by the limits of a user name or address: each is checked against a
 * password hash, or turned away by the line of hashes when its address already waits there.
 */
function signInBurst(base) {
  return Promise.all(
    Array.from({ length: BURST.signIns }, (_, i) =>
      fetch(`${base}${API}/auth/login`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'X-Forwarded-For': `10.9.0.${(i % BURST.addresses) + 1}`,
        },
        body: JSON.stringify({
          UserName: `burst.${i}`,
          Password: 'not the password',
          SchoolCode: 'DEMO',
          lang: 'en',
          platform: 'web',
          DeviceToken: '',
        }),
        signal: AbortSignal.timeout(60_000),
      }).then((response) => response.status),
    ),
  );
}

/** Times one signed-in request after another until `done` settles. */
async function timedWhile(url, headers, done) {
  let settled = false;
  done.then(
    () => (settled = true),
    () => (settled = true),
  );
  const times = [];
  while (!settled) times.push((await fetchRaw(url, headers)).elapsed);
  return times;
}

// ---- the module screen -----------------------------------------------------------------

// As long as a finger rests on the glass for a tap. The screen opens when it lifts (a press
// that turns into a scroll opens nothing); its first request leaves as it comes down.
const TAP_HOLD_MS = 80;

// A phone's mobile data, emulated by the browser from the tap on: on this machine's loopback an
// answer comes back within a frame, so the tap's own work cannot but outweigh it.
const PHONE_NETWORK = { latency: 60, downloadMbit: 9, uploadMbit: 1.5 };

async function signInOnPage(page, base, userName = 'parent.one') {
  await page.goto(`${base}/`);
  await page.getByPlaceholder('School Code').fill('DEMO');
  await page.getByPlaceholder('User Name').fill(userName);
  await page.getByPlaceholder('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
}

/** Waits until the session is in the browser's storage, as the next start reads it. */
async function storedForNextStart(page) {
  await page.waitForFunction(() => {
    const stored = localStorage.getItem('persist:root');
    return stored !== null && JSON.parse(JSON.parse(stored).authReducer).data.isLoggedIn === true;
  });
}

/**
 * Signs in, opens a child's menu, taps the announcements tile; times from the finger coming
 * down to the frame the first card is drawn in, on the loopback or, with `network`, on an
 * emulated one. Times are of the page's own clock, from the finger: a part that came before
 * it is negative.
 */
async function tapToFirstCard(browser, base, childName, network = null) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await signInOnPage(page, base);
  await page.getByRole('button', { name: new RegExp(`^${childName}\\b`) }).click();
  const tile = page.getByRole('button', { name: 'Announcements', exact: true });
  await tile.waitFor();
  // Whatever the menu fetches ahead has had its moment, as it would for a parent reading it.
  await page.waitForTimeout(300);
  if (network) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latency,
      downloadThroughput: (network.downloadMbit * 1e6) / 8,
      uploadThroughput: (network.uploadMbit * 1e6) / 8,
    });
  }
  await page.evaluate(() => {
    const at = (name) => (event) => (window[name] ??= event.timeStamp);
    document.addEventListener('pointerdown', at('__downAt'), { capture: true });
    document.addEventListener('pointerup', at('__upAt'), { capture: true });
    const watcher = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="announcement-card"]')) return;
      watcher.disconnect();
      window.__insertedAt = performance.now();
      requestAnimationFrame(() => (window.__drawnAt = performance.now()));
    });
    watcher.observe(document.body, { subtree: true, childList: true });
  });
  await tile.click({ delay: TAP_HOLD_MS });
  await page.getByTestId('announcement-card').filter({ visible: true }).first().waitFor();
  await page.waitForFunction(
    () =>
      window.__drawnAt !== undefined &&
      performance
        .getEntriesByType('resource')
        .some((e) => e.name.includes('/parent/GetAnnouncements')),
  );
  const timings = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/parent/GetAnnouncements'))
      .pop();
    const down = window.__downAt;
    return {
      roundTrip: entry.responseEnd - entry.startTime,
      drawn: window.__drawnAt - down,
      sent: entry.startTime - down,
      answered: entry.responseEnd - down,
      lifted: window.__upAt - down,
      inserted: window.__insertedAt - down,
    };
  });
  await context.close();
  return { ...timings, over: timings.drawn - timings.roundTrip };
}

function lighthouse(url) {
  const cli = join(root, 'node_modules/lighthouse/cli/index.js');
  const result = spawnSync(
    process.execPath,
    [
      cli,
      url,
      '--only-categories=performance,accessibility',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox',
    ],
    {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, CHROME_PATH: findChromium() },
    },
  );
  if (result.status !== 0) throw new Error(`lighthouse failed: ${result.stderr}`);
  const { categories, audits } = JSON.parse(result.stdout);
  return {
    performance: Math.round(categories.performance.score * 100),
    accessibility: Math.round(categories.accessibility.score * 100),
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
  };
}

// ---- the run -----------------------------------------------------------------------------

async function main() {
  const browserParts = ['web', 'tap', 'lighthouse'].some(wanted);
  console.log(browserParts ? 'Building the web app and a blank Expo app...' : 'Starting...');
  const app = browserParts ? await buildApp() : null;
  const blankDir = wanted('web') || wanted('bundle') ? makeBlank(root) : null;
  const blank = wanted('web') ? { dist: await buildBlank(root, blankDir) } : null;
  // The server's event loop is watched from within, by a probe loaded before its code.
  const probeDir = mkdtempSync(join(tmpdir(), 'school-bench-stalls-'));
  const stallLog = join(probeDir, 'stalls.log');
  const probe = `--require ${join(root, 'bench', 'stallProbe.cjs')}`;
  const appServer = await startSchoolServer('school-bench-', {
    staticDir: app?.web,
    env: {
      TRUST_PROXY: 'loopback',
      STALL_LOG: stallLog,
      NODE_OPTIONS: [process.env.NODE_OPTIONS, probe].filter(Boolean).join(' '),
    },
  });
  const blankServer = blank
    ? await startSchoolServer('school-bench-blank-', { staticDir: blank.dist })
    : null;
  const bare = await startBare();
  const browser = await launchChromium();
  try {
    const sections = seedLongList(appServer.dbPath);
    const { headers, parentId } = await signIn(appServer.base);
    // The families of the realistic traffic, added and signed in once for every part that asks.
    let families = null;
    const signedInFamilies = async () => {
      if (families) return families;
      const added = seedFamilies(appServer.dbPath, {
        parents: FAMILIES,
        password: PASSWORD,
        skipSection: sections.long,
      });
      const signedIn = await signInAll(
        appServer.base,
        added.map((f) => f.userName),
      );
      families = { families: added, signedIn };
      return families;
    };
    // Start-up and its seeding are not the server at work.
    const measuredFrom = Date.now();
    console.log('Measuring...\n');

    await section('New visitor', 'web', async () => {
      const runs = await interleaved(RUNS.start, {
        blank: () => firstScreen(browser, `${blankServer.base}/`),
        app: () => firstScreen(browser, `${appServer.base}/`),
      });
      const blankJs = gzipOf(blank.dist, runs.blank[0].scripts);
      const appJs = gzipOf(app.web, runs.app[0].scripts);
      report(
        'a new visitor: JS (gzip) until "Log In" shows',
        `blank ${kb(blankJs)}, app ${kb(appJs)} (${runs.app[0].scripts.length} files)`,
        `${(appJs / blankJs).toFixed(2)}x`,
        '<= 2.5x',
        appJs / blankJs <= 2.5,
      );
      const times = (side) => runs[side].map((r) => r.elapsed);
      const { ratio, text } = ratioOf(times('app'), times('blank'));
      report(
        `a new visitor: start -> "Log In" visible, median of ${RUNS.start} interleaved`,
        `blank ${spread(times('blank'))}, app ${spread(times('app'))}`,
        text,
        '<= 1.3x',
        ratio <= 1.3,
      );
    });

    await section('Returning parent', 'web', async () => {
      // A profile of its own for each side and each cache: the cold ones empty their cache
      // before every start; the warm ones keep theirs, as a browser opening the app daily does
      // (after two starts it also keeps the scripts' compiled code).
      const profiles = {};
      for (const name of ['blankCold', 'appCold', 'blankWarm', 'appWarm']) {
        profiles[name] = await keptProfile(`bench-${name}-`);
      }
      try {
        for (const name of ['appCold', 'appWarm']) {
          const page = await profiles[name].context.newPage();
          await signInOnPage(page, appServer.base);
          await page.getByText(sections.shortChild, { exact: true }).first().waitFor();
          await storedForNextStart(page);
          await page.close();
        }
        const start = (name) =>
          name.startsWith('blank')
            ? profiles[name].start(`${blankServer.base}/`, 'Log In', {
                cold: name.endsWith('Cold'),
              })
            : profiles[name].start(`${appServer.base}/`, sections.shortChild, {
                cold: name.endsWith('Cold'),
              });
        for (const name of ['blankWarm', 'appWarm', 'blankWarm', 'appWarm']) await start(name);
        const runs = await interleaved(RUNS.returning, {
          blankCold: () => start('blankCold'),
          appCold: () => start('appCold'),
          blankWarm: () => start('blankWarm'),
          appWarm: () => start('appWarm'),
        });
        const blankJs = gzipOf(blank.dist, runs.blankCold[0].scripts);
        const appJs = gzipOf(app.web, runs.appCold[0].scripts);
        report(
          'a returning parent: JS (gzip) until the children are listed',
          `blank ${kb(blankJs)} to its text, app ${kb(appJs)} (${runs.appCold[0].scripts.length} files)`,
          `${(appJs / blankJs).toFixed(2)}x`,
          '<= 2.5x',
          appJs / blankJs <= 2.5,
        );
        for (const cache of ['Cold', 'Warm']) {
          const app = runs[`app${cache}`].map((r) => r.elapsed);
          const yardstick = runs[`blank${cache}`].map((r) => r.elapsed);
          const { ratio, text } = ratioOf(app, yardstick);
          report(
            `a returning parent, browser cache ${cache.toLowerCase()}: start -> the children listed, median of ${RUNS.returning} interleaved`,
            `blank ${spread(yardstick)} to its text, app ${spread(app)}`,
            text,
            '<= 2x',
            ratio <= 2,
          );
        }
      } finally {
        for (const profile of Object.values(profiles)) await profile.close();
      }
    });

    await section('Throughput', ['server', 'traffic'], async () => {
      const list = (id) => `${appServer.base}${API}/parent/GetAnnouncements?sectionId=${id}`;
      const current = `${appServer.base}${API}/parent/current`;
      const steps = { bare: (options) => load(bare.url, {}, options) };
      if (wanted('server')) {
        steps.current = (options) => load(current, headers, options);
        // Sessions enough for every request of the rounds, the first second's included.
        const tokens = openSessions(
          appServer.dbPath,
          'parent.one',
          (RUNS.throughput + 1) * FRESH_REQUESTS + 100,
        );
        let used = 0;
        steps.announcements = (options) => {
          const amount = options?.duration === 1 ? FRESH_REQUESTS / 5 : FRESH_REQUESTS;
          const own = tokens.slice(used, (used += amount + 50));
          return load(
            list(sections.short),
            {},
            {
              amount,
              requests: eachWithNewSession(
                `${API}/parent/GetAnnouncements?sectionId=${sections.short}`,
                own,
              ),
            },
          );
        };
      }
      let resident;
      if (wanted('traffic')) {
        const { families, signedIn } = await signedInFamilies();
        resident = { idle: residentOf(appServer.pid) };
        steps.traffic = (options) =>
          load(appServer.base, {}, { ...options, requests: familyTraffic(families, signedIn) });
      }
      // Compiled code only: the first second of each is left out.
      for (const step of Object.values(steps)) await step({ duration: 1 });
      const runs = await interleaved(RUNS.throughput, steps);
      const rate = (name) => median(runs[name].map((r) => r.rate));
      const p99 = (name) => median(runs[name].map((r) => r.p99));
      const figures = (name) => `${rate(name).toFixed(0)} req/s, p99 ${ms(p99(name))}`;
      const ratio = (name) => rate(name) / rate('bare');
      report('bare Fastify route, 50 connections', figures('bare'), '', 'yardstick');
      if (steps.traffic) {
        report(
          `${FAMILIES} signed-in parents, each request another parent's asking one of their children's module lists, median of ${RUNS.throughput}`,
          figures('traffic'),
          `${ratio('traffic').toFixed(2)}x bare`,
          '>= 0.4x, p99 < 15 ms',
          ratio('traffic') >= 0.4 && p99('traffic') < 15,
        );
        // What the server holds once the traffic has passed.
        await new Promise((done) => setTimeout(done, 1000));
        resident.after = residentOf(appServer.pid);
        const grown = resident.after - resident.idle;
        report(
          "  the server's resident size, signed in and idle vs after the traffic",
          `${mb(resident.idle)} vs ${mb(resident.after)}`,
          `+${mb(grown)}`,
          '<= +100 MB',
          grown <= 100 * 1024 * 1024,
        );
      }
      if (steps.current) {
        report(
          `one session asking GET /parent/current again and again, median of ${RUNS.throughput}`,
          figures('current'),
          `${ratio('current').toFixed(2)}x bare`,
          'information',
        );
        report(
          `announcements (10 rows), each request a new session's, median of ${RUNS.throughput}`,
          figures('announcements'),
          `${ratio('announcements').toFixed(2)}x bare`,
          '>= 0.3x',
          ratio('announcements') >= 0.3,
        );
      }
    });

    await section('PostgreSQL', 'postgres', async () => {
      let bin;
      try {
        bin = findPostgres();
      } catch (failure) {
        report('PostgreSQL', `skipped: ${failure.message}`, '', '-');
        return;
      }
      const { families: added, signedIn } = await signedInFamilies();
      // A cluster as a school would run it: commits wait for the disk.
      const cluster = await startCluster({ bin, prefix: 'school-bench-pg-' });
      const servers = [];
      try {
        const databaseUrl = cluster.url.replace(/\/postgres$/, '/school');
        const admin = new pg.Client(cluster.url);
        await admin.connect();
        await admin.query('CREATE DATABASE school');
        await admin.end();
        // The bench's SQLite database as it is now, its families' sessions included.
        const copy = spawnSync(
          join(root, 'node_modules', '.bin', 'tsx'),
          ['server/db/copy.ts', appServer.dbPath, databaseUrl],
          { cwd: root, encoding: 'utf8' },
        );
        if (copy.status !== 0) throw new Error(`copy failed: ${copy.stderr}`);
        for (const count of PROCESSES) {
          servers.push(
            await startSchoolServer(`school-bench-pg${count}-`, {
              env: { DATABASE_URL: databaseUrl, TRUST_PROXY: 'loopback' },
              args: ['--workers', String(count)],
            }),
          );
        }
        const steps = Object.fromEntries(
          servers.map((server, i) => [
            PROCESSES[i],
            (options) =>
              load(server.base, {}, { ...options, requests: familyTraffic(added, signedIn) }),
          ]),
        );
        for (const step of Object.values(steps)) await step({ duration: 1 });
        const loadBefore = loadavg()[0];
        const runs = await interleaved(RUNS.throughput, steps);
        const loadAfter = loadavg()[0];
        const rate = (count) => median(runs[count].map((r) => r.rate));
        const p99 = (count) => median(runs[count].map((r) => r.p99));
        report(
          `PostgreSQL, the same ${FAMILIES} parents' traffic, 1 / 2 / 4 processes, median of ${RUNS.throughput}`,
          PROCESSES.map((count) => `${rate(count).toFixed(0)} req/s (p99 ${ms(p99(count))})`).join(
            ' / ',
          ),
          `${(rate(2) / rate(1)).toFixed(2)}x / ${(rate(4) / rate(1)).toFixed(2)}x one process`,
          '4 processes >= 2.5x one',
          rate(4) / rate(1) >= 2.5,
        );
        report(
          '  the machine meanwhile',
          `${cpus().length} cores, load average ${loadBefore.toFixed(1)} before, ${loadAfter.toFixed(1)} after`,
          '',
          'information',
        );
      } finally {
        for (const server of servers) await server.stop();
        cluster.stop();
      }
    });

    await section('Long list answer', 'list', async () => {
      const list = (id) => `${appServer.base}${API}/parent/GetAnnouncements?sectionId=${id}`;
      const tokens = openSessions(
        appServer.dbPath,
        'parent.one',
        2 * RUNS.answer + AT_ONCE.requests,
      );
      const fresh = () => bearer(tokens.pop());
      const runs = await interleaved(RUNS.answer, {
        short: () => fetchRaw(list(sections.short), fresh()),
        long: () => fetchRaw(list(sections.long), fresh()),
      });
      const short = median(runs.short.map((r) => r.elapsed));
      const long = median(runs.long.map((r) => r.elapsed));
      report(
        `announcements answer, 10,000 rows vs 10, each a new session's, median of ${RUNS.answer}`,
        `${ms(short)} (${kb(runs.short[0].bytes)}) vs ${ms(long)} (${kb(runs.long[0].bytes)} sent)`,
        `${(long / short).toFixed(1)}x`,
        'information',
      );

      // Every connection asks for the long list at the same moment, while the parent marks one
      // announcement after another as read, on the connection their app already has open.
      const parentsConnection = new Agent({ keepAlive: true, maxSockets: 1 });
      const current = `${appServer.base}${API}/parent/current`;
      await fetchRaw(current, headers, 'GET', parentsConnection);
      const from = Date.now();
      const started = performance.now();
      const asked = Promise.allSettled(
        Array.from({ length: AT_ONCE.requests }, () => fetchRaw(list(sections.long), fresh())),
      );
      const marks = [];
      let settled = false;
      void asked.then(() => (settled = true));
      while (!settled) {
        const announcementId = sections.unread[marks.length % sections.unread.length];
        const mark = await fetchRaw(
          `${appServer.base}${API}/parent/SetAnnouncementRead?parentId=${parentId}&announcementId=${announcementId}`,
          headers,
          'POST',
          parentsConnection,
        );
        if (mark.status !== 200) throw new Error(`read mark: ${mark.status}`);
        marks.push(mark.elapsed);
        await new Promise((done) => setTimeout(done, AT_ONCE.markEveryMs));
      }
      const lasted = performance.now() - started;
      parentsConnection.destroy();
      const answered = (await asked).filter(
        (r) => r.status === 'fulfilled' && r.value.status === 200,
      ).length;
      const stall = longestStall(stallLog, from, Date.now());
      const slowest = Math.max(...marks);
      report(
        `10,000 rows asked by ${AT_ONCE.requests} connections at once`,
        `${answered} of ${AT_ONCE.requests} answered in ${ms(lasted)}; longest event-loop stall ` +
          `${ms(stall)}; ${marks.length} read marks sent meanwhile, the slowest answered in ` +
          `${ms(slowest)} (median ${ms(median(marks))})`,
        '',
        'all answered, stall <= 50 ms, read mark <= 50 ms',
        answered === AT_ONCE.requests && stall <= 50 && slowest <= 50,
      );
    });

    await section('Sign-in burst', 'burst', async () => {
      const url = `${appServer.base}${API}/parent/current`;
      const idle = [];
      // The first half warms the route up; the second is the idle figure.
      for (let i = 0; i < 2 * RUNS.idle; i += 1) idle.push((await fetchRaw(url, headers)).elapsed);
      idle.splice(0, RUNS.idle);
      const started = performance.now();
      const burst = signInBurst(appServer.base);
      const during = await timedWhile(url, headers, burst);
      const statuses = await burst;
      const lasted = performance.now() - started;
      const checked = statuses.filter((status) => status === 401).length;
      const turnedAway = statuses.filter((status) => status === 429).length;
      if (checked + turnedAway !== BURST.signIns) {
        throw new Error(`burst answers: ${statuses.join(' ')}`);
      }
      const ratio = median(during) / median(idle);
      report(
        `signed-in GET /parent/current during ${BURST.signIns} failed sign-ins from ${BURST.addresses} addresses (${ms(lasted)}, ${checked} checked, ${turnedAway} turned away)`,
        `median ${ms(median(during))}, p99 ${ms(percentile(during, 0.99))} (${during.length} requests) ` +
          `vs idle ${ms(median(idle))}, p99 ${ms(percentile(idle, 0.99))}`,
        `${ratio.toFixed(1)}x`,
        '<= 3x',
        ratio <= 3,
      );
    });

    await section('Tap to first card', 'tap', async () => {
      const runs = await interleaved(RUNS.tap, {
        short: () => tapToFirstCard(browser, appServer.base, sections.shortChild),
        phone: () => tapToFirstCard(browser, appServer.base, sections.shortChild, PHONE_NETWORK),
        long: () => tapToFirstCard(browser, appServer.base, sections.longChild),
      });
      const part = (side, name) => median(runs[side].map((r) => r[name]));
      const fromFinger = (value) => (value < 0 ? `${ms(-value)} before` : `${ms(value)} after`);
      const where = (side) =>
        `request sent ${fromFinger(part(side, 'sent'))}; answer in ` +
        `${fromFinger(part(side, 'answered'))}; finger lifted ${fromFinger(part(side, 'lifted'))}; ` +
        `first card in the page ${fromFinger(part(side, 'inserted'))}; drawn ` +
        `${fromFinger(part(side, 'drawn'))}`;
      for (const [side, network] of [
        ['short', 'loopback'],
        [
          'phone',
          `phone network (${PHONE_NETWORK.latency} ms latency, ${PHONE_NETWORK.downloadMbit} Mbit/s down)`,
        ],
      ]) {
        const over = part(side, 'over');
        report(
          `tap on a tile -> first card drawn, from the finger coming down (held ${TAP_HOLD_MS} ms), 10 rows, ${network}, median of ${RUNS.tap}`,
          `${spread(runs[side].map((r) => r.drawn))} for a ${ms(part(side, 'roundTrip'))} answer`,
          `${ms(over)} over the answer's round trip`,
          '<= round trip + 50 ms',
          over <= 50,
        );
        report(
          `  where the tap goes (${network}), from the finger`,
          where(side),
          '',
          'information',
        );
      }
      // Its answer is about a megabyte; the list is drawn once the whole of it is in.
      report(
        `  the same for a 10,000-row list (loopback), from the finger`,
        `${where('long')}; answer's round trip ${ms(part('long', 'roundTrip'))}`,
        '',
        'information',
      );
    });

    await section('Phone bundle', 'bundle', async () => {
      const out = mkdtempSync(join(tmpdir(), 'bench-android-'));
      try {
        const bundle = exportAndroid(root, root, join(out, 'app'));
        const yardstick = exportAndroid(root, blankDir, join(out, 'blank'));
        report(
          'phone (Hermes) bundle, expo export -p android',
          `blank ${megabytes(yardstick)}, app ${megabytes(bundle)}`,
          `${(bundle / yardstick).toFixed(2)}x`,
          '<= 2.2x',
          bundle / yardstick <= 2.2,
        );
      } finally {
        rmSync(out, { recursive: true, force: true });
      }
    });

    await section('Lighthouse', 'lighthouse', async () => {
      if (!existsSync(join(root, 'node_modules/lighthouse'))) {
        report('Lighthouse', 'skipped: lighthouse is not installed (npm ci installs it)', '', '-');
        return;
      }
      const runs = [];
      for (let i = 0; i < RUNS.lighthouse; i += 1) runs.push(lighthouse(`${appServer.base}/`));
      const performanceScore = median(runs.map((r) => r.performance));
      const accessibility = median(runs.map((r) => r.accessibility));
      report(
        `Lighthouse mobile, sign-in page, median of ${RUNS.lighthouse}`,
        `performance ${performanceScore} (LCP ${ms(median(runs.map((r) => r.lcp)))}, ` +
          `TBT ${ms(median(runs.map((r) => r.tbt)))}), accessibility ${accessibility}`,
        '',
        '>= 95, 100',
        performanceScore >= 95 && accessibility === 100,
      );
    });
    if (['server', 'traffic', 'list', 'burst'].some(wanted)) {
      report(
        "the school server's longest event-loop stall over the whole run",
        ms(longestStall(stallLog, measuredFrom)),
        '',
        '<= 50 ms',
        longestStall(stallLog, measuredFrom) <= 50,
      );
    }
  } finally {
    await browser.close();
    bare.stop();
    await appServer.stop();
    rmSync(probeDir, { recursive: true, force: true });
    await blankServer?.stop();
    if (blankDir) rmSync(blankDir, { recursive: true, force: true });
    if (app) rmSync(app.dir, { recursive: true, force: true });
  }
  console.log(`\nSummary (${cpus().length} cores)\n${results.map((r) => `  ${r}`).join('\n')}`);
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
