// npm run bench: the app's web export against the default Expo app of the same SDK (the
// published template, exported client-rendered as the app is), both built in this run,
// precompressed alike and served by the local store, in headless Chromium at a phone
// viewport. Prints one table of medians over alternated runs with their spread (min–max), and
// the ratio app ÷ template.
//
//   npm run bench [-- --runs 5] [--weak-runs 5] [--grid-runs 5] [--skip-build] [--floor]
//
// "Weak" is 500 ms latency, 250 kbit/s down, 100 kbit/s up and a 4x CPU slowdown (Chrome
// DevTools protocol emulation). `--floor` adds a column for a plain one-route expo-router app
// of the same SDK: the least such an app costs. Other work on the machine moves the absolute
// figures from run to run; the ratios of alternated runs within one bench run are what count.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { request } from 'node:https';
import { join, resolve } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { ANDROID_BUNDLE_BUDGET, buildAndroidBundle, mb } from './android-bundle.mjs';
import { buildFloor, buildTemplate, TEMPLATE_PACKAGE } from './bench-template.mjs';

/**
 * Reads the word that follows the flag: `--runs 3` gives the string '3', which the callers turn
 * into a number. Without the flag the fallback is used.
 */
const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
/**
 * A count of 0 skips that kind of run; its figures then have no values and their cells show a
 * dash.
 */
const RUNS = Number(arg('runs', 5));
const WEAK_RUNS = Number(arg('weak-runs', 5));
const GRID_RUNS = Number(arg('grid-runs', 5));
const SKIP_BUILD = process.argv.includes('--skip-build');
const WITH_FLOOR = process.argv.includes('--floor');
const ROOT = resolve('.artifacts/bench');
const APP_OUT = join(ROOT, 'app');
/**
 * The DevTools protocol takes throughput in bytes per second, hence the division by 8: 250 kbit/s
 * is 31,250 bytes per second down, and 100 kbit/s is 12,500 up.
 */
const WEAK = { latency: 500, downloadThroughput: (250 * 1000) / 8, uploadThroughput: (100 * 1000) / 8 };
const CPU_SLOWDOWN = 4;
/** The test controls' secret for the stores of this run. */
const SECRET = randomBytes(16).toString('hex');

/** What "ready" means for each: the home shows product cards; the template its welcome. */
const TARGETS = {
  app: {
    origin: 'https://store.kestova.test',
    port: 9443,
    ready: { selector: '[data-testid^="product-card-"]' },
  },
  template: { origin: 'https://template.kestova.test', port: 9444, ready: { text: 'Welcome to' } },
  floor: {
    origin: 'https://floor.kestova.test',
    port: 9445,
    ready: { selector: '[data-testid="template-card"]' },
  },
};
const WHO = WITH_FLOOR ? ['app', 'template', 'floor'] : ['app', 'template'];

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** Brotli bytes of all the JS of an export, as the store serves it. */
const jsBrotliKB = (dir) =>
  files(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce(
      (sum, f) =>
        sum + (existsSync(`${f}.br`) ? statSync(`${f}.br`).size : brotliCompressSync(readFileSync(f)).length),
      0,
    ) / 1024;

/**
 * Starts one store process for one export and settles when its output shows that it is listening,
 * or rejects if it exits first. A promise settles once, so the exit caused by the later SIGTERM
 * changes nothing. The caller owns the child and has to stop it.
 */
function startStore(webRoot, port) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(
      resolve('node_modules/.bin/tsx'),
      ['dev-store/main.ts', '--port', String(port), '--web', webRoot, '--test'],
      { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, KESTOVA_TEST_SECRET: SECRET } },
    );
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('Kestova local store on')) resolvePromise(child);
    });
    child.on('exit', (code) => reject(new Error(`The store stopped (${code}).`)));
  });
}

/**
 * Sorts a copy, so the recorded run order stays as it was. [3, 1, 2] gives 2 and [1, 2, 3, 4]
 * gives 2.5. An empty list gives NaN, which `ratio` turns into a dash.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Before any script of the page: the moment the ready element (or text) first appears, with
 * the requests completed and the bytes received by then.
 */
function watchReady({ selector, text }) {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // the page's globals, nothing from this module. Results are left on `window` for `openOnce` to
  // read.
  const w = window;
  const isReady = () =>
    selector ? document.querySelector(selector) !== null : (document.body?.textContent ?? '').includes(text);
  const observer = new MutationObserver(() => {
    // Only the first moment counts: later mutations must not move the time or the totals taken
    // with it.
    if (w.__readyAt !== undefined || !isReady()) return;
    w.__readyAt = performance.now();
    const resources = performance.getEntriesByType('resource');
    const nav = performance.getEntriesByType('navigation')[0];
    // Resource entries leave out the document itself, so it is added here: 1 to the requests, and
    // its transfer size as the starting value of the byte sum.
    w.__atReady = {
      requests: resources.length + 1,
      bytes: resources.reduce((s, r) => s + r.transferSize, nav?.transferSize ?? 0),
      nodes: document.querySelectorAll('*').length,
    };
    observer.disconnect();
  });
  // Observes `document` because an init script can run before the page has a body or any other
  // element to attach to.
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** The page's paint timings (buffered, so entries before this call count). */
function paintTimings() {
  // Settles on the first contentful paint, or after 5 seconds with whatever was found, so a page
  // that never reports one cannot hang the run. `openOnce` records the missing value as NaN.
  return new Promise((resolvePromise) => {
    const found = {};
    const done = () => resolvePromise(found);
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) found[entry.name] = entry.startTime;
      if (found['first-contentful-paint'] !== undefined) {
        observer.disconnect();
        done();
      }
    });
    observer.observe({ type: 'paint', buffered: true });
    setTimeout(done, 5000);
  });
}

/**
 * Loads a target once in a fresh context, so no cookies, storage or cache carry over between runs.
 * Throttling and the init script must be in place before `goto`, or the start of the load would go
 * unthrottled and unwatched.
 */
async function openOnce(browser, target, { weak = false } = {}) {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const failed = [];
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (weak) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...WEAK });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  await cdp.send('Performance.enable');
  await page.addInitScript(watchReady, target.ready);
  // Returns once the navigation is committed; the wait below then decides when the page is ready.
  // The ready time is taken inside the page, counted from the start of its navigation, so polling
  // delay does not add to it.
  await page.goto(`${target.origin}/`, { waitUntil: 'commit', timeout: 300000 });
  await page.waitForFunction(() => window.__readyAt !== undefined, undefined, {
    timeout: 300000,
    polling: 'raf',
  });
  // Read straight after the ready moment, before the evaluations and the settling wait below can
  // add script time. The protocol reports seconds, and the result converts them to milliseconds.
  const { metrics } = await cdp.send('Performance.getMetrics');
  const ready = await page.evaluate(() => ({ ready: window.__readyAt, ...window.__atReady }));
  // `main` uses `failed` from the unthrottled runs only, which is why weak runs skip the settling
  // wait that follows.
  const paints = await page.evaluate(paintTimings);
  // Let the load settle, so requests that fail just after the ready moment count too.
  await page.waitForTimeout(weak ? 0 : 500);
  await context.close();
  return {
    ...ready,
    fcp: paints['first-contentful-paint'] ?? NaN,
    script: (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000,
    failed,
  };
}

/** Calls a test control of the app's store. */
function control(path, body = {}) {
  // Goes to the store's port directly, since the host mapping in `main` applies only inside
  // Chromium. The secret has to match the one `startStore` passed to the stores through their
  // environment.
  return new Promise((resolvePromise, reject) => {
    const data = Buffer.from(JSON.stringify(body));
    const req = request(
      `https://127.0.0.1:${TARGETS.app.port}/__test${path}`,
      {
        method: 'POST',
        rejectUnauthorized: false,
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': data.length,
          'x-kestova-test-secret': SECRET,
        },
      },
      (res) => {
        // The body must be consumed even though it is not used; otherwise `end` would not fire and
        // the promise would stay pending.
        res.resume();
        res.on('end', () =>
          (res.statusCode ?? 500) < 400 ? resolvePromise() : reject(new Error(`${path}: ${res.statusCode}`)),
        );
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

/** Scrolls the 1000-product grid at 4x CPU and answers the share of frames that were dropped. */
async function gridFramesDropped(browser) {
  // The large catalogue is set before the page opens, so the first load already shows it, and the
  // store is reset at the end. The CPU is slowed only once the first product is visible, which
  // keeps loading out of the figure.
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await control('/catalogue', { largeCatalogue: 1000 });
  await page.goto(`${TARGETS.app.origin}/groceries`);
  await page
    .getByRole('button', { name: 'Product details: Miniket Rice 1', exact: true })
    .waitFor({ timeout: 60000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Wheel events go to whatever is under the pointer, so it is moved over the product list first.
  const box = await page.getByLabel('Shop products').boundingBox();
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 300);
  // Counts animation frames inside the page; each tick asks for the next until `__stop` is set.
  await page.evaluate(() => {
    const w = window;
    w.__frames = 0;
    w.__start = performance.now();
    const tick = () => {
      w.__frames += 1;
      if (!w.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // Sends wheel steps back to back for 6 seconds, each awaited before the next.
  const until = Date.now() + 6000;
  while (Date.now() < until) await page.mouse.wheel(0, 120);
  const { frames, elapsed } = await page.evaluate(() => {
    window.__stop = true;
    return { frames: window.__frames, elapsed: performance.now() - window.__start };
  });
  await control('/reset');
  await context.close();
  // Compares the frames seen with what 60 per second would give: 6,000 ms expects 360, so 324
  // frames mean 10 % dropped. A faster display could exceed the expectation, so the result is held
  // at 0 or above.
  return Math.max(0, 1 - frames / (elapsed / (1000 / 60))) * 100;
}

/**
 * Builds or reuses the exports, starts a store for each, measures them all in one browser, then
 * prints the table and writes the raw values. The grid runs come last, after the page loads, so
 * the enlarged catalogue cannot affect those figures.
 */
async function main() {
  const outs = { app: APP_OUT };
  // Stays NaN with `--skip-build`: the summary then says the bundle was not built, and JSON stores
  // it as null.
  let android = NaN;
  if (!SKIP_BUILD) {
    const r = spawnSync('node', ['scripts/build-web.mjs', '--origin', TARGETS.app.origin, '--out', APP_OUT], {
      stdio: 'inherit',
    });
    if (r.status !== 0) process.exit(r.status ?? 1);
    android = buildAndroidBundle(join(ROOT, 'android'));
  }
  // `--skip-build` still builds an export whose index.html is absent. Both branches answer the
  // `dist` folder, which is what the store serves.
  const reuse = (dir, build) =>
    SKIP_BUILD && existsSync(join(dir, 'dist/index.html')) ? join(dir, 'dist') : build(dir);
  outs.template = reuse(join(ROOT, 'template'), buildTemplate);
  if (WITH_FLOOR) outs.floor = reuse(join(ROOT, 'floor'), buildFloor);

  const stores = [];
  for (const who of WHO) stores.push(await startStore(outs[who], TARGETS[who].port));
  // Lets pages keep their plain https origins while connections to port 443 of each host go to
  // that store's loopback port, such as 9443 for the app.
  const hostRules = WHO.map(
    (w) => `MAP ${new URL(TARGETS[w].origin).host}:443 127.0.0.1:${TARGETS[w].port}`,
  ).join(', ');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--host-resolver-rules=${hostRules}`,
    ],
  });
  const results = Object.fromEntries(WHO.map((w) => [w, {}]));
  // Creates the list for a figure on its first value and appends after that, so each list holds
  // one value per run, in run order.
  const record = (who, key, value) => (results[who][key] ??= []).push(value);
  // A set, so a path that fails with the same status in every run is listed once per target.
  const failures = new Set();
  try {
    // Alternated: app, template, app, template... so drift of the machine hits both alike.
    for (let run = 0; run < RUNS; run += 1) {
      for (const who of WHO) {
        const r = await openOnce(browser, TARGETS[who]);
        // The unthrottled `requests` and `bytes` do not appear in the table; they are kept for
        // results.json.
        for (const key of ['ready', 'script', 'nodes', 'requests', 'bytes']) record(who, key, r[key]);
        for (const f of r.failed) failures.add(`${who}: ${f}`);
        process.stderr.write('.');
      }
    }
    for (let run = 0; run < WEAK_RUNS; run += 1) {
      for (const who of WHO) {
        const r = await openOnce(browser, TARGETS[who], { weak: true });
        record(who, 'weak', r.ready);
        record(who, 'fcp', r.fcp);
        record(who, 'weakRequests', r.requests);
        record(who, 'weakBytes', r.bytes);
        process.stderr.write(':');
      }
    }
    for (let run = 0; run < GRID_RUNS; run += 1) {
      record('app', 'grid', await gridFramesDropped(browser));
      process.stderr.write('#');
    }
  } finally {
    // Runs on failure too. Store processes left running would outlive the measurements and keep
    // their ports.
    await browser.close();
    for (const store of stores) store.kill('SIGTERM');
  }

  const values = (who, key) => results[who]?.[key] ?? [];
  const ms = (v) => (v >= 10000 ? `${(v / 1000).toFixed(1)} s` : `${Math.round(v)} ms`);
  const int = (v) => String(Math.round(v));
  const kb = (v) => `${Math.round(v / 1024)} KB`;
  const pct = (v) => `${v.toFixed(1)} %`;
  // Drops values that are not finite, such as a missing paint time, before taking the median.
  // Ready times of 900, 1000 and 1400 give "1000 ms (900 ms–1400 ms)"; a single value is shown
  // without a spread.
  const cell = (list, fmt) => {
    const finite = list.filter(Number.isFinite);
    if (finite.length === 0) return '—';
    const mid = fmt(median(finite));
    return finite.length === 1 ? mid : `${mid} (${fmt(Math.min(...finite))}–${fmt(Math.max(...finite))})`;
  };
  // Divides the medians, not run by run: 1500 against 1000 gives 1.50. With no values on one side,
  // or a zero below the line, the result is not finite and a dash is shown.
  const ratio = (a, b) => {
    const x = median(a.filter(Number.isFinite));
    const y = median(b.filter(Number.isFinite));
    return Number.isFinite(x / y) ? (x / y).toFixed(2) : '—';
  };
  const row = (name, key, fmt) =>
    `| ${name} | ${cell(values('app', key), fmt)} | ${cell(values('template', key), fmt)} | ${ratio(values('app', key), values('template', key))} |${WITH_FLOOR ? ` ${cell(values('floor', key), fmt)} |` : ''}`;
  // For a figure with one value per export. The floor column is computed here as JS size whatever
  // `name` says, so only that figure fits. Values are in bytes, which is why the callers multiply
  // kilobytes by 1024 before `kb` divides again.
  const single = (name, app, template, fmt) =>
    `| ${name} | ${fmt(app)} | ${fmt(template)} | ${Number.isFinite(app / template) ? (app / template).toFixed(2) : '—'} |${WITH_FLOOR ? ` ${fmt(jsBrotliKB(outs.floor) * 1024)} |` : ''}`;
  const lines = [
    `${RUNS} unthrottled and ${WEAK_RUNS} weak runs of each (weak: 500 ms, 250/100 kbit/s, ${CPU_SLOWDOWN}x CPU), alternated; ` +
      `medians with (min–max). Template: ${TEMPLATE_PACKAGE}, web.output "single".`,
    'The machine is shared: compare the ratios of this run, not absolute figures across runs.',
    '',
    `| Figure | App | Template | App ÷ template |${WITH_FLOOR ? ' One-route floor |' : ''}`,
    `|---|---|---|---|${WITH_FLOOR ? '---|' : ''}`,
    single('JS, brotli (whole export)', jsBrotliKB(outs.app) * 1024, jsBrotliKB(outs.template) * 1024, kb),
    row('Ready, unthrottled', 'ready', ms),
    row('Main-thread script until ready, unthrottled', 'script', ms),
    row('Ready, weak link', 'weak', ms),
    row('First contentful paint, weak link', 'fcp', ms),
    row('Bytes received at ready, weak link', 'weakBytes', kb),
    row('Requests at ready, weak link', 'weakRequests', int),
    row('DOM nodes at ready', 'nodes', int),
    `| Grid of 1000 products at ${CPU_SLOWDOWN}x CPU, frames dropped | ${cell(values('app', 'grid'), pct)} | — | — |${WITH_FLOOR ? ' — |' : ''}`,
    '',
    Number.isFinite(android)
      ? `Android Hermes bytecode: ${mb(android)} (budget ${mb(ANDROID_BUNDLE_BUDGET)}).`
      : 'Android bundle: not built (--skip-build).',
    failures.size ? `Failed loads: ${[...failures].join(', ')}` : 'No load answered 400 or above.',
  ];
  console.log(`\n${lines.join('\n')}`);
  // Keeps every run's value, not just the medians. Values that are NaN become null in JSON.
  writeFileSync(join(ROOT, 'results.json'), `${JSON.stringify({ android, results }, null, 2)}\n`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
