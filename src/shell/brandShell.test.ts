import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { colors, darkColors } from '@/ui/theme';

import { brandPalette } from './brandAppearance';

// The page's own splash (public/index.html) is painted before the app's code has run and is
// then replaced by the app's splash; both must look the same in either appearance.
describe('the splash of the web page', () => {
  const html = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
  const variables = (block: string) =>
    Object.fromEntries([...block.matchAll(/--shell-([\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
  const [light, dark] = html.split('@media (prefers-color-scheme: dark)');

  it.each([
    ['light', variables(light), brandPalette(colors)],
    ['dark', variables(dark), brandPalette(darkColors)],
  ])('uses the brand colours in %s', (_scheme, shell, brand) => {
    expect(shell).toMatchObject({
      background: brand.background,
      ink: brand.ink,
      tagline: brand.secondaryText,
      dot: brand.primaryFill,
      'logo-frame': brand.isDark ? brand.logoBackground : 'transparent',
    });
  });

  it('announces itself as the app’s splash does and has the mark the build fills with the faces', () => {
    expect(html).toContain('role="progressbar" aria-label="Kestova is loading"');
    expect(html).toMatch(/<!-- kestova:fonts[^>]*-->/);
  });
});
