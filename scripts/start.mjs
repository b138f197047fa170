// npm start: install when needed, build the web export for the local store, run the store.
// "Open …" is printed once the store listens; SIGINT and SIGTERM are passed on to the store,
// and this process ends when the store has.
//   KESTOVA_START_SKIP_BUILD=1 skips the install check and the build (the tests use it).
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8443';
const origin = `https://127.0.0.1:${port}`;
const READY = 'Kestova local store on ';
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (process.env.KESTOVA_START_SKIP_BUILD !== '1') {
  run('node', ['scripts/ensure-install.mjs']);
  run('node', ['scripts/build-web.mjs', '--origin', origin, '--out', 'dist']);
}
// The store runs in one Node process (no npx or tsx wrapper in between), so a signal sent to
// it reaches the server itself.
const store = spawn(
  process.execPath,
  ['--import', 'tsx', 'dev-store/main.ts', '--port', port, '--web', 'dist'],
  {
    stdio: ['inherit', 'pipe', 'inherit'],
  },
);
let seen = '';
store.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (seen === null) return;
  seen += chunk.toString('utf8');
  if (seen.includes(READY)) {
    seen = null;
    process.stdout.write(
      `\nOpen ${origin}/ in a browser (accept the local certificate). Ctrl+C stops the store.\n\n`,
    );
  }
});
const stop = (signal) => {
  if (store.exitCode === null && store.signalCode === null) store.kill(signal);
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
store.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
