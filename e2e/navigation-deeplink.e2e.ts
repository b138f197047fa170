import type { Page } from 'playwright-core';

import { signInFromHome } from './checkout';
import { useE2E } from './harness';

const FALLBACK = 'Kestova couldn’t open this screen.';

/** Stack screens a customer can land on first, from a link or after a reload, with no home tabs beneath. */
const firstScreens: [string, string][] = [
  ['/groceries', 'Groceries'],
  ['/basket', 'Your basket'],
  ['/order-list', 'My orders'],
];

async function openFirst(page: Page, path: string, title: string) {
  await page.goto(`https://store.kestova.test${path}`, { waitUntil: 'load' });
  await page.getByText(title, { exact: true }).last().waitFor();
  expect(new URL(page.url()).pathname).toBe(path);
}

/** The tab is the one shown, at the home path, and the app did not fall over on the way. */
async function expectTab(page: Page, tab: 'Home' | 'Orders' | 'Account', path: string) {
  const landed = page.getByRole('tab', { name: new RegExp(tab), selected: true }).first();
  await landed.or(page.getByText(FALLBACK)).first().waitFor();
  expect(await page.getByText(FALLBACK).count()).toBe(0);
  await landed.waitFor();
  expect(new URL(page.url()).pathname).toBe(path);
}

describe('home tabs reached from a stack opened by a link', () => {
  const e2e = useE2E();

  // The storefront menu's home entries carry a section; the menu's brand asks for the top.
  const storefrontEntries: [string, string][] = [
    ['Home', 'Home'],
    ['Services', 'Services'],
    ['the brand', 'Kestova home'],
  ];

  describe.each(firstScreens)('from %s', (path, title) => {
    it.each(storefrontEntries)('the storefront menu’s %s opens the home tab', async (_, control) => {
      const page = await e2e.open('/');
      await openFirst(page, path, title);
      await page.getByRole('button', { name: 'Open menu' }).last().click();
      await page.getByRole('button', { name: 'Close menu' }).waitFor();
      await page.getByRole('button', { name: control, exact: true }).last().click();
      await expectTab(page, 'Home', '/');
      // The home screen was handed its section: the token in the path resolves.
      expect(new URL(page.url()).searchParams.get('state')).toMatch(/^[0-9a-z]+-\d+$/);
    });

    it('the account menu’s "Profile & security" opens the account tab, and its storefront menu leads home', async () => {
      const page = await signInFromHome(e2e);
      await openFirst(page, path, title);
      await page.getByRole('button', { name: 'Open account menu' }).last().click();
      await page.getByRole('button', { name: 'Profile & security', exact: true }).click();
      await expectTab(page, 'Account', '/account');
      await page.getByRole('heading', { name: 'Your Kestova' }).waitFor();

      await openFirst(page, path, title);
      await page.getByRole('button', { name: 'Open account menu' }).last().click();
      await page.getByRole('button', { name: 'Browse Kestova services' }).click();
      await page.getByRole('button', { name: 'Close menu' }).waitFor();
      await page.getByRole('button', { name: 'Services', exact: true }).click();
      await expectTab(page, 'Home', '/');
    });
  });
});
