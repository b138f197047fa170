// npm run bench: the app's web export against a plain one-route expo-router app of the same
// SDK, both built in this run and served by the local store, in headless Chromium at a phone
// viewport. Prints one table of medians over alternated runs, as ratios app / baseline.
//
//   npm run bench [-- --runs 5] [--weak-runs 3] [--skip-build]
//
// "Weak" is 500 ms latency, 250 kbit/s down, 100 kbit/s up and a 4x CPU slowdown (Chrome
// DevTools protocol emulation). "Uncompressed" asks for identity encoding; "compressed" lets
// the browser take the precompressed variants (the baseline gets gzip variants made here).
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:https';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { buildTemplate } from './bench-template.mjs';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const RUNS = Number(arg('runs', 5));
const WEAK_RUNS = Number(arg('weak-runs', 3));
const SKIP_BUILD = process.argv.includes('--skip-build');
const APP_ORIGIN = 'https://store.kestova.test';
const BASE_ORIGIN = 'https://template.kestova.test';
const ROOT = resolve('.artifacts/bench');
const APP_OUT = join(ROOT, 'app');
const WEAK = { latency: 500, downloadThroughput: (250 * 1000) / 8, uploadThroughput: (100 * 1000) / 8 };
const CPU_SLOWDOWN = 4;
const APP_PORT = 9443;
const BASE_PORT = 9444;
/** The test controls' secret for the stores of this run. */
const SECRET = randomBytes(16).toString('hex');

/** What "ready" means: the home shows product cards; the baseline shows its list. */
const TARGETS = {
  app: { origin: APP_ORIGIN, ready: '[data-testid^="product-card-"]' },
  baseline: { origin: BASE_ORIGIN, ready: '[data-testid="template-card"]' },
};

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** Gzip variants for every text-like file that has none yet, as a plain host would serve them. */
function ensureGzip(dir) {
  for (const file of files(dir)) {
    if (!/\.(js|html|css|json|svg|ttf|map)$/.test(file) || existsSync(`${file}.gz`)) continue;
    writeFileSync(`${file}.gz`, gzipSync(readFileSync(file), { level: 9 }));
  }
}

const jsGzipKB = (dir) =>
  files(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0) / 1024;

function startStore(webRoot, port) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(
      resolve('node_modules/.bin/tsx'),
      ['dev-store/main.ts', '--port', String(port), '--web', webRoot, '--test'],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
        env: { ...process.env, KESTOVA_TEST_SECRET: SECRET },
      },
    );
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('Kestova local store on')) resolvePromise(child);
    });
    child.on('exit', (code) => reject(new Error(`The store stopped (${code}).`)));
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Before any script of the page: the moment the ready element first appears. */
function watchReady(selector) {
  const w = window;
  new MutationObserver(() => {
    if (w.__readyAt === undefined && document.querySelector(selector)) w.__readyAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

async function openOnce(browser, target, { weak = false, identity = false } = {}) {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (identity) await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'identity' } });
  if (weak) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...WEAK });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  await cdp.send('Performance.enable');
  await page.addInitScript(watchReady, target.ready);
  await page.goto(`${target.origin}/`, { waitUntil: 'commit', timeout: 300000 });
  await page.waitForFunction(() => window.__readyAt !== undefined, undefined, {
    timeout: 300000,
    polling: 100,
  });
  const { metrics } = await cdp.send('Performance.getMetrics');
  const figures = await page.evaluate(() => ({
    ready: window.__readyAt,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    nodes: document.querySelectorAll('*').length,
  }));
  await context.close();
  return { ...figures, script: (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000 };
}

/** Calls a test control of the app's store. */
function control(path, body = {}) {
  return new Promise((resolvePromise, reject) => {
    const data = Buffer.from(JSON.stringify(body));
    const req = request(
      `https://127.0.0.1:${APP_PORT}/__test${path}`,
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
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await control('/catalogue', { largeCatalogue: 1000 });
  await page.goto(`${APP_ORIGIN}/groceries`);
  await page
    .getByRole('button', { name: 'Product details: Miniket Rice 1', exact: true })
    .waitFor({ timeout: 60000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const box = await page.getByLabel('Shop products').boundingBox();
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 300);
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
  const until = Date.now() + 6000;
  while (Date.now() < until) await page.mouse.wheel(0, 120);
  const { frames, elapsed } = await page.evaluate(() => {
    window.__stop = true;
    return { frames: window.__frames, elapsed: performance.now() - window.__start };
  });
  await control('/reset');
  await context.close();
  return Math.max(0, 1 - frames / (elapsed / (1000 / 60))) * 100;
}

async function main() {
  if (!SKIP_BUILD) {
    const r = spawnSync('node', ['scripts/build-web.mjs', '--origin', APP_ORIGIN, '--out', APP_OUT], {
      stdio: 'inherit',
    });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  const baseOut =
    SKIP_BUILD && existsSync(join(ROOT, 'template/dist/index.html'))
      ? join(ROOT, 'template/dist')
      : buildTemplate(join(ROOT, 'template'));
  ensureGzip(APP_OUT);
  ensureGzip(baseOut);

  const appStore = await startStore(APP_OUT, APP_PORT);
  const baseStore = await startStore(baseOut, BASE_PORT);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      `--host-resolver-rules=MAP store.kestova.test:443 127.0.0.1:${APP_PORT}, MAP template.kestova.test:443 127.0.0.1:${BASE_PORT}`,
    ],
  });
  const results = { app: {}, baseline: {} };
  const record = (who, key, value) => (results[who][key] ??= []).push(value);
  try {
    // Alternated: app, baseline, app, baseline... so drift of the machine hits both alike.
    for (let run = 0; run < RUNS; run += 1) {
      for (const who of ['app', 'baseline']) {
        const r = await openOnce(browser, TARGETS[who]);
        record(who, 'ready', r.ready);
        record(who, 'script', r.script);
        record(who, 'nodes', r.nodes);
      }
    }
    for (const [key, identity] of [
      ['weakCompressed', false],
      ['weakIdentity', true],
    ]) {
      for (let run = 0; run < WEAK_RUNS; run += 1) {
        for (const who of ['app', 'baseline']) {
          const r = await openOnce(browser, TARGETS[who], { weak: true, identity });
          record(who, key, r.ready);
          if (!identity) record(who, 'fcp', r.fcp);
          process.stderr.write('.');
        }
      }
    }
    record('app', 'grid', await gridFramesDropped(browser));
  } finally {
    await browser.close();
    appStore.kill('SIGTERM');
    baseStore.kill('SIGTERM');
  }

  const m = (who, key) => (results[who][key] ? median(results[who][key]) : NaN);
  const ms = (v) => (v >= 10000 ? `${(v / 1000).toFixed(1)} s` : `${Math.round(v)} ms`);
  const row = (name, a, b, fmt) =>
    `| ${name} | ${fmt(a)} | ${fmt(b)} | ${Number.isFinite(a / b) ? (a / b).toFixed(2) : '—'} |`;
  const kb = (v) => `${Math.round(v)} KB`;
  const lines = [
    `Runs: ${RUNS} unthrottled, ${WEAK_RUNS} weak (500 ms, 250/100 kbit/s, ${CPU_SLOWDOWN}x CPU); medians of alternated runs.`,
    '',
    '| Figure | App | Baseline (one-route expo-router, client-rendered) | Ratio |',
    '|---|---|---|---|',
    row('JS, gzip -9', jsGzipKB(APP_OUT), jsGzipKB(baseOut), kb),
    row('Home showing products, unthrottled', m('app', 'ready'), m('baseline', 'ready'), ms),
    row('Main-thread script until ready, unthrottled', m('app', 'script'), m('baseline', 'script'), ms),
    row('DOM nodes when ready', m('app', 'nodes'), m('baseline', 'nodes'), (v) => String(Math.round(v))),
    row('Weak link, uncompressed (identity)', m('app', 'weakIdentity'), m('baseline', 'weakIdentity'), ms),
    row(
      'Weak link, compressed (app: br/gzip, baseline: gzip)',
      m('app', 'weakCompressed'),
      m('baseline', 'weakCompressed'),
      ms,
    ),
    row('First contentful paint, weak link, compressed', m('app', 'fcp'), m('baseline', 'fcp'), ms),
    `| Scrolling the 1000-product grid at ${CPU_SLOWDOWN}x CPU, frames dropped | ${m('app', 'grid').toFixed(1)}% | — | — |`,
  ];
  console.log(`\n${lines.join('\n')}`);
  writeFileSync(join(ROOT, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
