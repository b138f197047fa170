// @ts-nocheck
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

/** The rule sets every screen is held to. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa', 'best-practice'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);

let axeSource: string | undefined;

interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/** Runs axe-core on the page as it stands and answers the serious and critical findings. */
export async function seriousViolations(page: Page): Promise<AxeViolation[]> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  // Evaluated through the debugging protocol, so the page's own content policy does not apply.
  const loaded = await page.evaluate('typeof window.axe === "object"');
  if (!loaded) await page.evaluate(axeSource);
  const violations = (await page.evaluate(
    `window.axe.run(document, { runOnly: { type: 'tag', values: ${JSON.stringify(AXE_TAGS)} }, resultTypes: ['violations'] })
      .then((r) => r.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help,
        nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 200), failureSummary: n.failureSummary })) })))`,
  )) as AxeViolation[];
  return violations.filter((v) => v.impact !== null && FAILING_IMPACTS.has(v.impact));
}

function describe(violations: AxeViolation[]): string {
  return violations
    .map((v) => `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}  ${n.html}`).join('\n')}`)
    .join('\n');
}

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
    // One frame for the appearance change to reach the styles.
    await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
    const found = await seriousViolations(page);
    if (found.length) report.push(`[${scheme}]\n${describe(found)}`);
  }
  await page.emulateMedia({ colorScheme: order[0] });
  if (report.length) throw new Error(`Accessibility violations on ${label}:\n${report.join('\n')}`);
}
