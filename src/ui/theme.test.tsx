/*
 * Checks the palettes as data, then the hooks and the `Text` component that draw with them. The
 * palette tests compare the light and dark tokens and measure contrast ratios, calling `uiStyles`
 * and `switchColors` directly with each palette, so they need no rendering. The hook tests steer
 * the phone's appearance through a mocked `useColorScheme`, which they set before each render that
 * depends on it. They compare objects by identity, because the style cache is keyed by the factory
 * and palette objects themselves.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, useColorScheme } from 'react-native';

import { uiStyles } from './styles';
import { switchColors } from './switchColors';
import { Text } from './Text';
import { colors, darkColors, type Palette, stylesFor, useAppColors, useAppStyles } from './theme';

// Jest's Babel transform hoists this call above the imports, so `theme.ts` already gets the mock
// when it loads. `__esModule` makes `default` count as the module's default export.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const scheme = useColorScheme as jest.MockedFunction<typeof useColorScheme>;

describe('palettes', () => {
  it('replace every light token in dark except white and dangerFill', () => {
    const keys = Object.keys(colors) as (keyof Palette)[];
    // `sort` reorders an array in place, so the light keys are copied first and `keys` stays in
    // declaration order.
    expect(Object.keys(darkColors).sort()).toEqual([...keys].sort());
    // The count includes `isDark`, so adding or removing a token means changing this number too.
    expect(keys).toHaveLength(39);
    // Each token is compared with its own counterpart, not with other tokens of the same colour.
    // `isDark` drops out because it is false in one palette and true in the other.
    const kept = keys.filter((key) => colors[key] === darkColors[key]);
    expect(kept.sort()).toEqual(['dangerFill', 'white']);
    expect(darkColors.white).toBe('#FFFFFF');
    expect(darkColors.dangerFill).toBe('#A72C35');
  });

  it('hold only six-digit hex colours', () => {
    for (const palette of [colors, darkColors]) {
      for (const [key, value] of Object.entries(palette)) {
        // `contrast` cuts its channels out at fixed positions, so it relies on this form. A short
        // "#FFF" would leave its last channel empty and make the ratio NaN, which is not below any
        // limit.
        if (key !== 'isDark') expect(value).toMatch(/^#[0-9A-F]{6}$/);
      }
    }
  });
});

/** WCAG contrast ratio of two "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // The offsets skip the "#": "#A72C35" is read as A7, 2C and 35, which are 167, 44 and 53
    // before the division by 255.
    const [r, g, b2] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB curve, which is a straight line near black: 10/255 is about 0.0392 and is
      // divided, while 11/255 is about 0.0431 and takes the power.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b2;
  };
  // The lighter colour goes on top whichever argument it was, so the ratio is at least 1. White on
  // "#A72C35" gives 1.05 / 0.153, about 6.9; white on black gives 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('text contrast', () => {
  // Every text colour of the palette on each surface it is drawn on; body-size text needs 4.5:1.
  const pairs: [text: keyof Palette, backgrounds: (keyof Palette)[]][] = [
    ['ink', ['background', 'surface', 'tint', 'home', 'notice', 'subtleSurface', 'page']],
    ['muted', ['background', 'surface', 'tint', 'home', 'notice', 'subtleSurface', 'page']],
    ['accentText', ['background', 'surface', 'tint', 'home', 'notice', 'page']],
    ['categoryInk', ['surface', 'home', 'page', 'subtleSurface']],
    ['productInk', ['surface', 'home', 'page', 'subtleSurface']],
    ['productMuted', ['surface', 'home', 'page', 'subtleSurface']],
    ['originalPrice', ['surface', 'home', 'page']],
    ['danger', ['surface', 'errorBackground', 'background', 'notice']],
    ['warning', ['warningBackground']],
    ['onPrimary', ['primaryFill']],
    ['white', ['dangerFill']],
  ];
  it.each([
    ['light', colors],
    ['dark', darkColors],
  ] as const)('reaches 4.5:1 for every text colour in %s', (_name, palette) => {
    // Collects each pair that falls short with its ratio, so a failure lists them all by name
    // instead of stopping at the first. A ratio of exactly 4.5 passes.
    const low = pairs.flatMap(([text, backgrounds]) =>
      backgrounds
        .map((bg) => ({
          pair: `${text} on ${bg}`,
          ratio: contrast(palette[text] as string, palette[bg] as string),
        }))
        .filter(({ ratio }) => ratio < 4.5),
    );
    expect(low).toEqual([]);
  });
});

describe('control contrast', () => {
  // A control's boundary and the colours that show its state, each against what it is drawn
  // on; a control needs 3:1 to be made out (WCAG 1.4.11). Read from the kit's own styles.
  const controls = (palette: Palette): [control: string, colour: string, on: string[]][] => {
    const kit = StyleSheet.flatten;
    const s = uiStyles(palette);
    const sw = switchColors(palette);
    const cards = [palette.surface, palette.background, palette.notice];
    // Colours that `uiStyles` or `switchColors` sets are read from their result, so a change there
    // is measured too; the other rows name the palette token. The thumb is measured against its
    // track, since that is what surrounds it.
    return [
      ['text field boundary', kit(s.input).borderColor as string, cards],
      ['choice boundary', kit(s.choice).borderColor as string, [palette.surface, palette.background]],
      [
        'radio ring of a choice',
        kit(s.radio).borderColor as string,
        [kit(s.choice).backgroundColor as string],
      ],
      ['selected choice border and check', palette.primary, [palette.tint, palette.surface]],
      ['quantity box', kit(s.quantity).borderColor as string, cards],
      ['checkbox box', palette.muted, cards],
      ['ticked checkbox', palette.primaryFill, cards],
      ['field with an error', palette.danger, cards],
      ['switch track, off', sw.trackColor.false, cards],
      ['switch track, on', sw.trackColor.true, cards],
      ['switch thumb, off', sw.thumbColor, [sw.trackColor.false]],
      ['switch thumb, on', sw.activeThumbColor, [sw.trackColor.true]],
    ];
  };

  it.each([
    ['light', colors],
    ['dark', darkColors],
  ] as const)('reaches 3:1 for every control boundary and state colour in %s', (_name, palette) => {
    const low = controls(palette).flatMap(([control, colour, backgrounds]) =>
      backgrounds
        .map((bg) => ({ control: `${control}: ${colour} on ${bg}`, ratio: contrast(colour, bg) }))
        .filter(({ ratio }) => ratio < 3),
    );
    expect(low).toEqual([]);
  });
});

describe('useAppColors', () => {
  it.each([
    ['dark', darkColors],
    ['light', colors],
    ['unspecified', colors],
    [null, colors],
    [undefined, colors],
  ])('gives the %p appearance its palette', (appearance, palette) => {
    scheme.mockReturnValue(appearance as ReturnType<typeof useColorScheme>);
    const { result } = renderHook(() => useAppColors());
    // Identity matters here, not just equal colours: `stylesFor` uses the palette object as a
    // cache key, so a copy would get a style set of its own.
    expect(result.current).toBe(palette);
  });
});

describe('useAppStyles', () => {
  // Shared by both hooks in the first test, since two separate functions would each have their own
  // cache entry.
  const factory = (c: Palette) => StyleSheet.create({ box: { backgroundColor: c.surface } });

  it('shares one style set per palette and rebuilds it when the appearance changes', () => {
    scheme.mockReturnValue('light');
    const first = renderHook(() => useAppStyles(factory));
    const second = renderHook(() => useAppStyles(factory));
    expect(first.result.current).toBe(second.result.current);
    expect(first.result.current.box.backgroundColor).toBe(colors.surface);

    scheme.mockReturnValue('dark');
    // The mock notifies nobody when its value changes, so the hook has to be rendered again to
    // read "dark".
    first.rerender({});
    expect(first.result.current.box.backgroundColor).toBe(darkColors.surface);
    expect(first.result.current).toBe(stylesFor(factory, darkColors));
  });

  it('builds a factory once per palette however often it is asked', () => {
    // A new function has no cache entry yet, so the count starts from nothing: the first and third
    // calls build, the second reuses the light set.
    const counted = jest.fn((c: Palette) => StyleSheet.create({ text: { color: c.ink } }));
    stylesFor(counted, colors);
    stylesFor(counted, colors);
    stylesFor(counted, darkColors);
    expect(counted).toHaveBeenCalledTimes(2);
  });
});

describe('Text', () => {
  const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it('sets text in the storefront face of its weight', () => {
    render(
      <>
        <Text testID="plain">a</Text>
        <Text testID="bold" style={{ fontWeight: 'bold' }}>
          b
        </Text>
        <Text testID="heavy" style={[{ fontWeight: '800' }, { fontSize: 28 }]}>
          c
        </Text>
        <Text testID="semi" style={{ fontWeight: 600 }}>
          d
        </Text>
      </>,
    );
    expect(flat('plain')).toMatchObject({ fontFamily: 'Geist', fontWeight: 'normal' });
    expect(flat('bold')).toMatchObject({ fontFamily: 'Geist-Bold', fontWeight: 'normal' });
    // The weight and the size come from different entries of the style array, so both have to
    // survive the merge.
    expect(flat('heavy')).toMatchObject({ fontFamily: 'Geist-Heavy', fontSize: 28 });
    expect(flat('semi')).toMatchObject({ fontFamily: 'Geist-SemiBold' });
  });

  it('lets a caller’s family win, with its weight untouched, and passes other properties on', () => {
    render(
      <Text testID="own" numberOfLines={2} style={{ fontFamily: 'serif', fontWeight: '700' }}>
        x
      </Text>,
    );
    // `toEqual` rather than `toMatchObject`, so a property added to the caller's style would fail
    // the test.
    expect(flat('own')).toEqual({ fontFamily: 'serif', fontWeight: '700' });
    expect(screen.getByTestId('own').props.numberOfLines).toBe(2);
  });
});
