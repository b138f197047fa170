// @ts-nocheck
// npm start: install when needed, build the web export for the local store, run the store.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8443';
const origin = `https://127.0.0.1:${port}`;
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

run('node', ['scripts/ensure-install.mjs']);
run('node', ['scripts/build-web.mjs', '--origin', origin, '--out', 'dist']);
const store = spawn('npx', ['tsx', 'dev-store/main.ts', '--port', port, '--web', 'dist'], { stdio: 'inherit' });
console.log(`\nOpen ${origin}/ in a browser (accept the local certificate). Ctrl+C stops the store.\n`);
const stop = () => store.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
store.on('exit', (code) => process.exit(code ?? 0));
