// Sums up an accessibility survey written by the browser tests with A11Y_REPORT=<file>:
//   A11Y_REPORT=.artifacts/a11y.jsonl npm run e2e; node scripts/a11y-table.mjs .artifacts/a11y.jsonl
import { readFileSync } from 'node:fs';

const file = process.argv[2] ?? '.artifacts/a11y.jsonl';
/**
 * Each line is parsed as its own JSON record. An empty file splits into one empty string, which
 * the filter drops, so the table then has no rows.
 */
const rows = readFileSync(file, 'utf8')
  .trim()
  .split('\n')
  .filter(Boolean)
  .map((line) => JSON.parse(line));
const states = new Set(rows.map((r) => r.label));
const serious = (v) => v.impact === 'serious' || v.impact === 'critical';
const byScheme = { light: 0, dark: 0 };
const byRule = new Map();
let nodes = 0;
for (const row of rows) {
  for (const v of row.violations) {
    // The impact is part of the key, so one rule reported at two impacts gets two rows.
    const key = `${v.id} (${v.impact})`;
    const entry = byRule.get(key) ?? { light: 0, dark: 0, states: new Set() };
    entry[row.scheme] += v.nodes;
    entry.states.add(row.label);
    byRule.set(key, entry);
    if (serious(v)) {
      // Counts rule hits, while the entry and `nodes` count elements: a serious violation on 3
      // elements in dark adds 1 here and 3 to each of those.
      byScheme[row.scheme] += 1;
      nodes += v.nodes;
    }
  }
}
console.log(`${states.size} screen states, ${rows.length} checks`);
console.log(
  `serious/critical rule hits: ${byScheme.light + byScheme.dark} (light ${byScheme.light}, dark ${byScheme.dark}) on ${nodes} elements`,
);
console.log('| Rule (impact) | Elements, light | Elements, dark | Screen states |');
console.log('|---|---|---|---|');
for (const [key, e] of [...byRule].sort((a, b) => b[1].light + b[1].dark - (a[1].light + a[1].dark))) {
  console.log(`| ${key} | ${e.light} | ${e.dark} | ${e.states.size} |`);
}
