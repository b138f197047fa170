import type { Page } from 'playwright-core';

import { expectAccessible, ruleViolations } from './a11y';
import { useE2E } from './harness';

interface Box {
  x: number;
  width: number;
}

/** The boxes of the visible header row: the back button, the title's own room and text, and the actions. */
async function headerBoxes(page: Page, title: string) {
  return (await page.evaluate(`(() => {
    const box = (e) => { const r = e.getBoundingClientRect(); return { x: r.x, width: r.width }; };
    const nav = [...document.querySelectorAll('nav[aria-label="Account and basket"]')]
      .find((e) => e.getBoundingClientRect().width > 0);
    const row = nav.parentElement.parentElement;
    const [back, room] = row.children;
    const text = [...room.querySelectorAll('*')].find(
      (e) => e.childElementCount === 0 && e.textContent === ${JSON.stringify(title)},
    );
    return {
      viewport: window.innerWidth,
      back: box(back),
      room: box(room),
      cut: text.scrollWidth > text.clientWidth,
      actions: [...nav.children].map(box),
    };
  })()`)) as { viewport: number; back: Box; room: Box; cut: boolean; actions: Box[] };
}

const right = (box: Box) => box.x + box.width;

describe('the header of inner screens', () => {
  const e2e = useE2E();

  // Which titles fit whole beside the actions at each width (the account pill narrows to
  // 56 points before a title is cut; at 320 a long title still has to be).
  it.each<[number, [string, string, boolean][]]>([
    [
      320,
      [
        ['/invoices', 'Invoices', true],
        ['/addresses', 'Saved addresses', false],
      ],
    ],
    [
      360,
      [
        ['/invoices', 'Invoices', true],
        ['/addresses', 'Saved addresses', true],
        ['/support', 'Help & support', true],
      ],
    ],
    [
      412,
      [
        ['/invoices', 'Invoices', true],
        ['/addresses', 'Saved addresses', true],
        ['/laundry-checkout', 'Review laundry order', true],
      ],
    ],
  ])(
    'at %i points: the title takes the free room on the left, in a landmark; the actions stand at the right edge',
    async (width, screens) => {
      await e2e.page.setViewportSize({ width, height: 760 });
      const page = await e2e.open('/');
      await page.getByTestId('sign-in-icon').click();
      await page.getByLabel('Mobile number').fill('01712 345678');
      await page.getByLabel('Password', { exact: true }).fill('Kestova2026');
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await page.getByRole('button', { name: /^Customer account, / }).waitFor();

      for (const [path, title, fits] of screens) {
        await page.goto(`${new URL(page.url()).origin}${path}`, { waitUntil: 'load' });
        await page.getByText(title, { exact: true }).last().waitFor();
        const boxes = await headerBoxes(page, title);
        const [pill, , menu] = boxes.actions;
        const shown = { title, cut: boxes.cut };
        expect(shown).toEqual({ title, cut: !fits });
        // The title's room starts after the back button and runs up to the account pill.
        expect(boxes.room.x).toBeGreaterThanOrEqual(right(boxes.back));
        expect(Math.abs(right(boxes.room) - pill.x)).toBeLessThanOrEqual(1);
        // The menu button ends at the edge, less the row's end padding of 4.
        expect(Math.abs(right(menu) - (boxes.viewport - 4))).toBeLessThanOrEqual(1);
        expect(pill.width).toBeGreaterThanOrEqual(56);
      }
      // The title stands in a landmark (axe's "region" rule finds no content outside one in
      // the header row).
      const targets = (await ruleViolations(page, ['region'])).flatMap((v) =>
        v.nodes.map((n) => n.target[0]),
      );
      const inHeader = (await page.evaluate(`(() => {
        const nav = [...document.querySelectorAll('nav[aria-label="Account and basket"]')]
          .find((e) => e.getBoundingClientRect().width > 0);
        const row = nav.parentElement.parentElement;
        return ${JSON.stringify(targets)}.filter((target) => {
          const node = document.querySelector(target);
          return node !== null && (row.contains(node) || node.contains(row));
        });
      })()`)) as string[];
      expect(inHeader).toEqual([]);
      await e2e.screenshot(`header ${width} ${screens[screens.length - 1][1]}`);
      if (width === 320) await expectAccessible(page, 'inner screen header at 320 points');
    },
  );
});
