import { appendFileSync, readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

/** The rule sets every screen is held to. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa', 'best-practice'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);
/**
 * Survey mode: with A11Y_REPORT set to a file, every check appends what it found (all
 * impacts) to that file as one JSON line per appearance and fails nothing, so a build can be
 * measured as a whole (`node scripts/a11y-table.mjs <file>` sums it up).
 */
const REPORT = process.env.A11Y_REPORT;

let axeSource: string | undefined;

interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
}
export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/** Runs axe-core on the page as it stands and answers every finding. */
async function allViolations(page: Page): Promise<AxeViolation[]> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  // Evaluated through the debugging protocol, so the page's own content policy does not apply.
  const loaded = await page.evaluate('typeof window.axe === "object"');
  if (!loaded) await page.evaluate(axeSource);
  return (await page.evaluate(
    `window.axe.run(document, { runOnly: { type: 'tag', values: ${JSON.stringify(AXE_TAGS)} }, resultTypes: ['violations'] })
      .then((r) => r.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help,
        nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 200), failureSummary: n.failureSummary })) })))`,
  )) as AxeViolation[];
}

/** The findings of some axe rules alone (any impact), for a test that holds a screen to them. */
export async function ruleViolations(page: Page, ids: string[]): Promise<AxeViolation[]> {
  return (await allViolations(page)).filter((v) => ids.includes(v.id));
}

/** Runs axe-core on the page as it stands and answers the serious and critical findings. */
export async function seriousViolations(page: Page): Promise<AxeViolation[]> {
  return (await allViolations(page)).filter((v) => v.impact !== null && FAILING_IMPACTS.has(v.impact));
}

function describe(violations: AxeViolation[]): string {
  return violations
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n${v.nodes
          .map(
            (n) =>
              `    ${n.target.join(' ')}  ${n.html}${n.failureSummary ? `\n      ${n.failureSummary.replace(/\n/g, '\n      ')}` : ''}`,
          )
          .join('\n')}`,
    )
    .join('\n');
}

/**
 * Waits for the page to come to rest: running transitions that end (a sheet sliding in; not
 * the endless spinners) have ended, at most 2 s, then two frames, so an appearance change or
 * a state change has reached the styles.
 */
const settle = (page: Page) =>
  page.evaluate(`(async () => {
    const ending = document.getAnimations().filter((a) => {
      const timing = a.effect && a.effect.getComputedTiming();
      return timing && timing.iterations !== Infinity;
    });
    await Promise.race([
      Promise.all(ending.map((a) => a.finished.catch(() => undefined))),
      new Promise((r) => setTimeout(r, 2000)),
    ]);
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  })()`);

/**
 * Fails when the screen state on the page has a serious or critical accessibility violation,
 * checked in the light and the dark appearance (the page is left in the one it started in).
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const startedDark = (await page.evaluate('matchMedia("(prefers-color-scheme: dark)").matches')) as boolean;
  const order: ('light' | 'dark')[] = startedDark ? ['dark', 'light'] : ['light', 'dark'];
  const report: string[] = [];
  for (const scheme of order) {
    await page.emulateMedia({ colorScheme: scheme });
    await settle(page);
    const all = await allViolations(page);
    if (REPORT) {
      const elements = (await page.evaluate('document.querySelectorAll("body *").length')) as number;
      appendFileSync(
        REPORT,
        `${JSON.stringify({ label, scheme, elements, violations: all.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.length, targets: v.nodes.slice(0, 4).map((n) => n.target.join(' ')) })) })}\n`,
      );
    }
    const found = all.filter((v) => v.impact !== null && FAILING_IMPACTS.has(v.impact));
    if (found.length) report.push(`[${scheme}]\n${describe(found)}`);
  }
  await page.emulateMedia({ colorScheme: order[0] });
  await settle(page);
  if (report.length && !REPORT)
    throw new Error(`Accessibility violations on ${label}:\n${report.join('\n')}`);
}
