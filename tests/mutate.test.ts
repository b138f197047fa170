/**
 * `npm run mutate` (scripts/mutate.mjs): the options reach Stryker, and the `--mutate` paths
 * pick the config whose Jest project runs their tests.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const MODULE = resolve(__dirname, '../scripts/mutate.mjs');

/** The runs `plan` makes for these arguments, computed in plain Node (the test runner loads no .mjs). */
function plan(argv: string[]): { config: string; args: string[] }[] {
  // The printed plan must be all that reaches stdout, since JSON.parse reads the whole of it.
  // Arguments are embedded as JSON, so patterns with `*`, `!` or quotes arrive unchanged, with no
  // shell to expand them.
  const code = `import { plan } from ${JSON.stringify(MODULE)};
    process.stdout.write(JSON.stringify(plan(${JSON.stringify(argv)})));`;
  const r = spawnSync(process.execPath, ['--input-type=module', '-e', code], { encoding: 'utf8' });
  // A throw inside `plan` ends the child with a non-zero status, and its stderr becomes this
  // error's message. The refusal test at the end depends on that.
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(r.stdout);
}

jest.setTimeout(30000);

describe('mutation runner', () => {
  // Each row is a label, the command line and the expected runs. In the expected arguments the
  // config comes right after `run`, other options follow, and the paths come last as `--mutate`
  // with one comma-separated value, whichever of the three input forms was used.
  it.each([
    [
      'one app module, with the other options passed on',
      ['--mutate', 'src/orders/followUp.ts', '--concurrency', '2'],
      [
        {
          config: 'stryker.config.mjs',
          args: ['run', 'stryker.config.mjs', '--concurrency', '2', '--mutate', 'src/orders/followUp.ts'],
        },
      ],
    ],
    [
      'a store module, in the inline form',
      ['--mutate=dev-store/src/limits.ts'],
      [
        {
          config: 'stryker.store.config.mjs',
          args: ['run', 'stryker.store.config.mjs', '--mutate', 'dev-store/src/limits.ts'],
        },
      ],
    ],
    [
      'paths of both, each to its own config',
      ['-m', 'src/account/credentials.ts,dev-store/src/fields.ts'],
      [
        {
          config: 'stryker.config.mjs',
          args: ['run', 'stryker.config.mjs', '--mutate', 'src/account/credentials.ts'],
        },
        {
          config: 'stryker.store.config.mjs',
          args: ['run', 'stryker.store.config.mjs', '--mutate', 'dev-store/src/fields.ts'],
        },
      ],
    ],
    [
      'no paths: both configs with their own lists',
      ['--dryRunOnly'],
      [
        { config: 'stryker.config.mjs', args: ['run', 'stryker.config.mjs', '--dryRunOnly'] },
        { config: 'stryker.store.config.mjs', args: ['run', 'stryker.store.config.mjs', '--dryRunOnly'] },
      ],
    ],
    [
      'an exclusion alone does not start the other config',
      ['--mutate', 'src/api/*.ts,!src/api/config.ts'],
      [
        {
          config: 'stryker.config.mjs',
          args: ['run', 'stryker.config.mjs', '--mutate', 'src/api/*.ts,!src/api/config.ts'],
        },
      ],
    ],
  ])('%s', (_name, argv, runs) => {
    // toEqual also compares the order of the runs: where both configs apply, the app's comes
    // before the store's.
    expect(plan(argv)).toEqual(runs);
  });

  it('keeps one incremental file per set of paths, and the default one for a full run', () => {
    // The file name is made from the path, with slashes turned into underscores:
    // src/orders/followUp.ts gives src_orders_followUp.ts.json. Narrow runs on different paths
    // therefore do not overwrite each other's results.
    expect(plan(['--incremental', '--mutate', 'src/orders/followUp.ts'])[0].args).toEqual([
      'run',
      'stryker.config.mjs',
      '--incremental',
      '--mutate',
      'src/orders/followUp.ts',
      '--incrementalFile',
      '.artifacts/mutation/incremental/src_orders_followUp.ts.json',
    ]);
    // No `--incrementalFile` is added when no paths are given, which leaves the choice to each
    // config.
    expect(plan(['--incremental']).map((run) => run.args)).toEqual([
      ['run', 'stryker.config.mjs', '--incremental'],
      ['run', 'stryker.store.config.mjs', '--incremental'],
    ]);
  });

  it('refuses --mutate without a path', () => {
    // toThrow with a string looks for a substring, so the stack trace that Node prints around the
    // message does no harm.
    expect(() => plan(['--mutate'])).toThrow('--mutate needs a file or pattern');
  });
});
