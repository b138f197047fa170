/*
 * Gives a test file its own store and browser, and gives each test a reset store and an empty
 * browser context. The shared object is returned at once and filled in later by the hooks, so its
 * store, browser, context and page can be used only once those have run. Pages reach the store
 * through a fixed origin that the browser maps to the local port, while the test controls call the
 * store directly from Node.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { request } from 'node:https';
import { join, resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import type { Fault } from '../dev-store/src/faults';
import {
  type ReceivedRequest,
  type RunningStore,
  startStore,
  TEST_SECRET_HEADER,
} from '../dev-store/src/server';

/** The origin the browser-test build talks to; each worker maps it to its own store. */
export const E2E_ORIGIN = 'https://store.kestova.test';
const WEB_ROOT = resolve(process.env.E2E_WEB_ROOT ?? resolve(__dirname, '..', '.artifacts', 'web-e2e'));
const SHOTS = resolve(__dirname, '..', '.artifacts', 'screenshots');

const LAUNCH_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];

/** Chromium from the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium(): string {
  // A configured path is returned as it is; if it is wrong, the launch fails and no other browser
  // is tried.
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      // The lookup exits with an error for an unknown name, which throws here and moves the loop
      // on to the next name.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install Debian’s chromium or set CHROMIUM_PATH.');
}

/**
 * Read the fields through this object inside a test rather than taking them out beforehand: they
 * are unset while the tests are being declared, and opening with a colour scheme replaces the
 * context and the page.
 */
export interface E2E {
  store: RunningStore;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Opens a path of the app and waits until the page has loaded. */
  open(path?: string, options?: { colorScheme?: 'light' | 'dark' }): Promise<Page>;
  /** Calls a test control of the store (reset, faults, received...). */
  control<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
  fault(fault: Fault): Promise<void>;
  received(path: string, method?: string): Promise<ReceivedRequest[]>;
  screenshot(name: string): Promise<void>;
}

/**
 * Sets up one local store and one browser for the test file, a fresh store state and a
 * fresh browser context for each test, and keeps a screenshot of every failed test.
 */
export function useE2E(options: { accessTokenSeconds?: number } = {}): E2E {
  const e2e = {} as E2E;
  let currentTest = '';

  beforeAll(async () => {
    if (!existsSync(join(WEB_ROOT, 'index.html'))) {
      throw new Error('The browser-test build is missing: run npm run e2e (it builds first).');
    }
    // The store must start before the browser, because its port goes into the browser's host
    // mapping.
    e2e.store = await startStore({
      testMode: true,
      webRoot: WEB_ROOT,
      accessTokenSeconds: options.accessTokenSeconds,
    });
    e2e.browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...LAUNCH_FLAGS, `--host-resolver-rules=MAP store.kestova.test:443 127.0.0.1:${e2e.store.port}`],
    });
  });

  afterAll(async () => {
    // The question marks matter when the setup failed halfway: what did start is still closed.
    await e2e.browser?.close();
    await e2e.store?.close();
  });

  beforeEach(async () => {
    currentTest = expect.getState().currentTestName ?? 'test';
    await e2e.control('POST', '/reset');
    await newContext('light');
  });

  afterEach(async () => {
    // Must come before the context closes, since a closed page gives no screenshot.
    if ((globalThis as { __e2eFailed?: boolean }).__e2eFailed) await e2e.screenshot(`FAILED ${currentTest}`);
    await e2e.context?.close();
  });

  // A new context has empty storage and the default window size, so a sign-in or a size set
  // earlier in the test is lost.
  async function newContext(colorScheme: 'light' | 'dark') {
    await e2e.context?.close();
    e2e.context = await e2e.browser.newContext({
      ignoreHTTPSErrors: true,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      colorScheme,
      locale: 'en-GB',
      timezoneId: 'Asia/Dhaka',
    });
    e2e.page = await e2e.context.newPage();
  }

  e2e.open = async (path = '/', opts = {}) => {
    if (opts.colorScheme) await newContext(opts.colorScheme);
    await e2e.page.goto(`${E2E_ORIGIN}${path}`, { waitUntil: 'load' });
    return e2e.page;
  };

  e2e.control = <T>(method: string, path: string, body?: unknown) =>
    new Promise<T>((resolvePromise, reject) => {
      // The length is taken from the encoded bytes, as a character outside ASCII takes more than
      // one byte and a count of characters would be too short.
      const data = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
      const req = request(
        `${e2e.store.origin}/__test${path}`,
        {
          method,
          rejectUnauthorized: false,
          // The store's per-run secret: test controls refuse callers without it.
          headers: {
            [TEST_SECRET_HEADER]: e2e.store.testSecret,
            ...(data ? { 'Content-Type': 'application/json', 'Content-Length': data.length } : {}),
          },
        },
        (res) => {
          // The pieces are joined before decoding, because a character of several bytes can be
          // split between two of them.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            if ((res.statusCode ?? 500) >= 400)
              reject(new Error(`Test control ${path}: ${res.statusCode} ${text}`));
            else resolvePromise((text ? JSON.parse(text) : undefined) as T);
          });
        },
      );
      // Connection failures reject here, while answers of 400 and above reject in the handler
      // above, so a failed control call does not pass unnoticed.
      req.on('error', reject);
      req.end(data);
    });

  e2e.fault = (fault) => e2e.control('POST', '/faults', fault);

  e2e.received = async (path, method) => {
    // Without a method the key is left out altogether; an undefined value would be sent as the
    // word "undefined".
    const query = new URLSearchParams({ path, ...(method ? { method } : {}) });
    const answer = await e2e.control<{ requests: ReceivedRequest[] }>('GET', `/received?${query}`);
    return answer.requests;
  };

  e2e.screenshot = async (name) => {
    if (!e2e.page || e2e.page.isClosed()) return;
    mkdirSync(SHOTS, { recursive: true });
    // Each run of other characters becomes one underscore, so "header 320 review basket" is saved
    // as header_320_review_basket.png. Long names are cut to 120 characters before the ending.
    const file = join(SHOTS, `${name.replace(/[^\w.-]+/g, '_').slice(0, 120)}.png`);
    // A failed capture is ignored, so it cannot add an error of its own to a test that has already
    // failed.
    await e2e.page.screenshot({ path: file, fullPage: false }).catch(() => undefined);
  };

  return e2e;
}
