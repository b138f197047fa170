import type { Locator, Page } from 'playwright-core';

/** Relative luminance (0 black, 1 white) of a computed CSS colour "rgb(…)" or "rgba(…)". */
function luminance(css: string): number {
  const [r, g, b] = (css.match(/[\d.]+/g) ?? ['0', '0', '0']).slice(0, 3).map((part) => {
    const channel = Number(part) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Checks that `text` is drawn in the palette of `scheme`: light text on a dark surface in
 * the dark theme, dark text on a light surface in the light theme, and readable (a contrast
 * of at least 3) either way. The surface is the nearest ancestor with a background.
 */
export async function expectDrawnIn(text: Locator, scheme: 'light' | 'dark'): Promise<void> {
  const colours = await text.evaluate((node) => {
    const ink = getComputedStyle(node).color;
    for (let element: Element | null = node; element; element = element.parentElement) {
      const ground = getComputedStyle(element).backgroundColor;
      if (ground !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(ground)) return { ink, ground };
    }
    return { ink, ground: 'rgb(255, 255, 255)' };
  });
  const ink = luminance(colours.ink);
  const ground = luminance(colours.ground);
  const contrast = (Math.max(ink, ground) + 0.05) / (Math.min(ink, ground) + 0.05);
  const seen = { scheme, ...colours, contrast: Math.round(contrast * 10) / 10 };
  const expected =
    scheme === 'dark'
      ? ground < 0.1 && ink > ground && contrast >= 3
      : ground > 0.7 && ink < ground && contrast >= 3;
  if (!expected) throw new Error(`Not drawn in the ${scheme} palette: ${JSON.stringify(seen)}`);
}

/**
 * Resolves once no finite animation or transition of the page is running (a sheet has
 * faded in), instead of sleeping for as long as the animation might take.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const iterations = animation.effect?.getTiming().iterations;
      return iterations === Infinity || animation.playState !== 'running';
    }),
  );
}
