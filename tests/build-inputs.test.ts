/**
 * Reusing the browser tests' web export (scripts/build-inputs.mjs): the export counts as
 * current only while nothing it is made from has changed and the last build finished.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * The path is absolute, built from this file's directory, so the child Node process finds the
 * module whatever its working directory is.
 */
const MODULE = resolve(__dirname, '../scripts/build-inputs.mjs');

/** Calls an export of the script module in plain Node (the test runner loads no .mjs). */
function call(name: string, ...args: unknown[]): unknown {
  // JSON.stringify turns the path, the name and the arguments into valid JavaScript literals,
  // quotes and backslashes included. The `?? null` covers exports that return nothing:
  // JSON.stringify(undefined) gives undefined, which stdout.write rejects, whereas null prints and
  // parses.
  const code = `import * as m from ${JSON.stringify(MODULE)};
    process.stdout.write(JSON.stringify(m[${JSON.stringify(name)}](...${JSON.stringify(args)}) ?? null));`;
  // Each call is a new process, so nothing stays in memory between calls. What rememberBuild
  // records can reach a later buildIsCurrent through the disk alone.
  const r = spawnSync(process.execPath, ['--input-type=module', '-e', code], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(r.stdout);
}
const buildInputsHash = (dir: string, args: string[], env: Record<string, string>) =>
  call('buildInputsHash', dir, args, env) as string;
const buildIsCurrent = (out: string, inputs: string) => call('buildIsCurrent', out, inputs) as boolean;
const rememberBuild = (out: string, inputs: string) => call('rememberBuild', out, inputs);
const forgetBuild = (out: string) => call('forgetBuild', out);

// Each helper call starts a Node process, and the buildIsCurrent test makes eight in a row, which
// could outlast Jest's default of five seconds.
jest.setTimeout(30000);

const ARGS = ['--origin', 'https://store.kestova.test', '--test-build'];
let root: string;

// A new tree for each test, since the cases edit and delete its files. The e2e file is there to
// show that a test file does not count as an input.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'build-inputs-'));
  mkdirSync(join(root, 'src/storefront'), { recursive: true });
  mkdirSync(join(root, 'public'));
  mkdirSync(join(root, 'e2e'));
  writeFileSync(join(root, 'src/storefront/Card.tsx'), 'export const a = 1;');
  writeFileSync(join(root, 'public/index.html'), '<html></html>');
  writeFileSync(join(root, 'package-lock.json'), '{}');
  writeFileSync(join(root, 'e2e/home.e2e.ts'), 'test');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const hash = (env: Record<string, string> = {}, args = ARGS) => buildInputsHash(root, args, env);

describe('buildInputsHash', () => {
  // The changes are functions because the table is built while `root` is still unset; beforeEach
  // fills it before they run.
  it.each<[string, () => void]>([
    [
      'a source file edited',
      () => writeFileSync(join(root, 'src/storefront/Card.tsx'), 'export const a = 2;'),
    ],
    ['a source file added', () => writeFileSync(join(root, 'src/storefront/Card.web.tsx'), '')],
    [
      'a source file renamed',
      () => {
        // The content stays the same and only the name differs, so a hash over file contents alone
        // would fail this case.
        rmSync(join(root, 'src/storefront/Card.tsx'));
        writeFileSync(join(root, 'src/storefront/Cart.tsx'), 'export const a = 1;');
      },
    ],
    ['the page edited', () => writeFileSync(join(root, 'public/index.html'), '<html lang="en"></html>')],
    ['the lock file edited', () => writeFileSync(join(root, 'package-lock.json'), '{"a":1}')],
    ['an app config added', () => writeFileSync(join(root, 'app.config.ts'), 'export default {};')],
  ])('changes with %s', (_, change) => {
    const before = hash();
    change();
    expect(hash()).not.toBe(before);
  });

  it('changes with the arguments and the inlined environment, not with other variables or test files', () => {
    const before = hash({ PATH: '/bin' });
    // The slice keeps `--origin` and its value and drops `--test-build`.
    expect(hash({ PATH: '/bin' }, [...ARGS.slice(0, 2)])).not.toBe(before);
    expect(hash({ PATH: '/bin', EXPO_PUBLIC_FLAG: '1' })).not.toBe(before);
    expect(hash({ PATH: '/bin', KESTOVA_API_URL: 'https://x.test/api' })).not.toBe(before);
    writeFileSync(join(root, 'e2e/home.e2e.ts'), 'test changed');
    // Both PATH and the e2e file differ from the first hash here, so one equality covers both.
    expect(hash({ PATH: '/usr/bin' })).toBe(before);
  });
});

describe('buildIsCurrent', () => {
  it('holds only for a finished export of the same inputs', () => {
    const out = join(root, 'web');
    mkdirSync(out);
    const inputs = hash();
    expect(buildIsCurrent(out, inputs)).toBe(false); // never remembered
    rememberBuild(out, inputs);
    expect(buildIsCurrent(out, inputs)).toBe(false); // no page written
    writeFileSync(join(out, 'index.html'), '');
    expect(buildIsCurrent(out, inputs)).toBe(true);
    // Dropping the first character and adding a 0 keeps the length but changes the value: "ab1"
    // would become "b10".
    expect(buildIsCurrent(out, `${inputs.slice(1)}0`)).toBe(false);
    forgetBuild(out); // as at the start of a build that may fail half-way
    expect(buildIsCurrent(out, inputs)).toBe(false);
  });
});
