// npm run mutate [-- stryker options]: mutation testing, then the score per module and every
// survivor (scripts/mutation-summary.mjs). The options go to Stryker unchanged, except
// `--mutate`: its paths pick the config, stryker.store.config.mjs for the local store
// (dev-store/, the node Jest project) and stryker.config.mjs for the app; without `--mutate`
// both configs run with their own lists. With `--incremental`, each set of paths keeps its
// own incremental file, so a one-module re-run does not throw away the full run's results.
//   npm run mutate -- --mutate src/orders/followUp.ts --concurrency 2 --incremental
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const CONFIGS = [
  { file: 'stryker.config.mjs', owns: (path) => !path.startsWith('dev-store/') },
  { file: 'stryker.store.config.mjs', owns: (path) => path.startsWith('dev-store/') },
];

/** Splits the arguments into the `--mutate` patterns and everything else. */
export function parseArgs(argv) {
  const patterns = [];
  const rest = [];
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const inline = /^(?:--mutate|-m)=(.*)$/.exec(arg);
    if (inline) patterns.push(...split(inline[1]));
    else if (arg === '--mutate' || arg === '-m') {
      if (i + 1 >= argv.length) throw new Error(`${arg} needs a file or pattern`);
      patterns.push(...split(argv[(i += 1)]));
    } else rest.push(arg);
  }
  return { patterns, rest };
}

function split(list) {
  return list
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

/** The Stryker runs to make: one per config that owns at least one wanted (not negated) path. */
export function plan(argv) {
  const { patterns, rest } = parseArgs(argv);
  const incremental =
    rest.includes('--incremental') && !rest.some((arg) => arg.startsWith('--incrementalFile'));
  return CONFIGS.flatMap(({ file, owns }) => {
    const mine = patterns.filter((pattern) => owns(pattern.replace(/^!/, '')));
    if (patterns.length > 0 && !mine.some((pattern) => !pattern.startsWith('!'))) return [];
    const args = ['run', file, ...rest];
    if (mine.length > 0) {
      args.push('--mutate', mine.join(','));
      if (incremental) args.push('--incrementalFile', `.artifacts/mutation/incremental/${slug(mine)}.json`);
    }
    return [{ config: file, args }];
  });
}

function slug(patterns) {
  return patterns
    .join('+')
    .replace(/[^A-Za-z0-9.+-]+/g, '_')
    .slice(0, 150);
}

async function main() {
  let runs;
  try {
    runs = plan(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
  if (runs.length === 0) {
    console.error('No file to mutate: give --mutate a path under src/ or dev-store/.');
    process.exit(2);
  }
  const reports = [];
  let status = 0;
  for (const { config, args } of runs) {
    const options = (await import(pathToFileURL(config).href)).default;
    const report = options.jsonReporter.fileName;
    rmSync(report, { force: true });
    console.log(`\n▶ stryker ${args.join(' ')}`);
    const result = spawnSync('node_modules/.bin/stryker', args, { stdio: 'inherit' });
    if (result.status !== 0) status = result.status ?? 1;
    else reports.push(report);
  }
  if (reports.length > 0) {
    const summary = spawnSync(process.execPath, ['scripts/mutation-summary.mjs', ...reports], {
      stdio: 'inherit',
    });
    if (summary.status !== 0) status ||= summary.status ?? 1;
  }
  process.exit(status);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
