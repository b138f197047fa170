/**
 * Runs the local store: the customer API under "/api", the storefront website's paths and
 * the app's web export at "/".
 *
 *   tsx dev-store/main.ts [--port 8443] [--web dist] [--test] [--token-seconds 900]
 *
 * In test mode the test controls need the per-run secret it prints (or KESTOVA_TEST_SECRET).
 */
import { resolve } from 'node:path';

import { startStore, TEST_SECRET_HEADER } from './src/server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  const store = await startStore({
    port: Number(arg('port') ?? process.env.PORT ?? 8443),
    webRoot: resolve(arg('web') ?? 'dist'),
    testMode: process.argv.includes('--test'),
    accessTokenSeconds: arg('token-seconds') ? Number(arg('token-seconds')) : undefined,
    testSecret: process.env.KESTOVA_TEST_SECRET,
  });
  console.log(`Kestova local store on ${store.origin} (API ${store.apiUrl})`);
  if (store.testSecret) {
    console.log(
      `Test controls under ${store.origin}/__test need the header ${TEST_SECRET_HEADER}: ${store.testSecret}`,
    );
  }
  const stop = () => {
    store.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
