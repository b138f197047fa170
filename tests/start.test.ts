/**
 * `npm start` (scripts/start.mjs, without its install and build steps): it tells the
 * newcomer to open the store only once the store answers, prints the codes the store
 * "sends", and a SIGTERM stops the store too.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { storeCall } from '../dev-store/src/testing';

jest.setTimeout(60000);

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * Waits for `text` in the output; fails when the child exits first or after `ms`, well inside
 * the test's own time-out, so the `finally` below still stops the store it started.
 */
function waitFor(
  output: () => string,
  text: string | RegExp,
  child: ChildProcess,
  ms = 20000,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${text} within ${ms} ms:\n${output()}`)), ms);
    const check = () => {
      const match =
        typeof text === 'string' ? (output().includes(text) ? text : null) : text.exec(output())?.[0];
      if (match) {
        clearTimeout(timer);
        child.stdout?.off('data', check);
        resolve(match);
      }
    };
    child.stdout?.on('data', check);
    child.once('exit', () => {
      clearTimeout(timer);
      reject(new Error(`exited before printing ${text}:\n${output()}`));
    });
    check();
  });
}

it('prints "Open" when the store answers, prints sent codes, and SIGTERM stops the store', async () => {
  const port = await freePort();
  const origin = `https://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, PORT: String(port), KESTOVA_START_SKIP_BUILD: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => {
    output += chunk.toString('utf8');
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  try {
    await waitFor(() => output, `Open ${origin}/`, child);
    // Right away, with no wait: the store already listens.
    expect((await storeCall({ origin }, 'GET', '/api/settings')).status).toBe(200);

    await storeCall({ origin }, 'POST', '/api/auth/mobile/request-otp', {
      body: { phone: '+8801912345678', email: '', locale: 'en' },
    });
    await waitFor(() => output, /SMS to \+8801912345678: your Kestova registration code is \d{6}/, child);
  } finally {
    child.kill('SIGTERM');
  }
  expect(await exited).toBe(0);
  await expect(storeCall({ origin }, 'GET', '/api/settings')).rejects.toMatchObject({ code: 'ECONNREFUSED' });
});
