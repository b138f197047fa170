// Prints the score per module and every surviving mutant from the last mutation run's report.
//   node scripts/mutation-summary.mjs [report.json ...]
import { readFileSync } from 'node:fs';

const reports = process.argv.length > 2 ? process.argv.slice(2) : ['.artifacts/mutation/mutation.json'];
const DETECTED = new Set(['Killed', 'Timeout']);
/**
 * Statuses outside this set count neither for nor against the score, and their mutants are not
 * printed.
 */
const VALID = new Set(['Killed', 'Timeout', 'Survived', 'NoCoverage']);

const files = reports.flatMap((path) => Object.entries(JSON.parse(readFileSync(path, 'utf8')).files));
for (const [file, { source, mutants }] of files) {
  const valid = mutants.filter((m) => VALID.has(m.status));
  const detected = valid.filter((m) => DETECTED.has(m.status));
  // With 3 killed, 1 timed out, 1 survived and 1 uncovered this is 100 * 4 / 6, shown as 66.7%. A
  // file with no valid mutant scores 100 instead of dividing by zero.
  const score = valid.length ? (100 * detected.length) / valid.length : 100;
  console.log(`${file}: ${score.toFixed(1)}% (${detected.length}/${valid.length})`);
  const lines = source.split('\n');
  for (const m of valid.filter((x) => !DETECTED.has(x.status))) {
    // The report's line numbers start at 1, hence the `line - 1` lookup below.
    const { line, column } = m.location.start;
    console.log(
      `  ${m.status} ${line}:${column} ${m.mutatorName}: ${JSON.stringify(m.replacement ?? '')}  | ${lines[line - 1].trim().slice(0, 110)}`,
    );
  }
}
