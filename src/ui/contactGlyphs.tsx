/*
 * Keeps the name, colour and outline of the contact channels as plain data and draws such an
 * outline as an SVG. A caller walks `contactChannels` and hands an entry's `paths` to
 * `ContactGlyph`.
 */
import Svg, { Path } from 'react-native-svg';

import { contactBrandColors, onColor } from './fixedColors';

/** The contact channels, in the order their buttons stand. */
export type ContactChannel = 'messenger' | 'whatsapp';

export const contactChannels: readonly {
  key: ContactChannel;
  name: string;
  color: string;
  paths: readonly string[];
}[] = [
  {
    key: 'messenger',
    name: 'Messenger',
    color: contactBrandColors.messenger,
    paths: ['m3 20l1.3-3.9A9 8 0 1 1 7.7 19z', 'm8 13l3-2l2 2l3-2'],
  },
  {
    key: 'whatsapp',
    name: 'WhatsApp',
    color: contactBrandColors.whatsapp,
    paths: [
      'm3 21l1.65-3.8a9 9 0 1 1 3.4 2.9z',
      'M9 10a.5.5 0 0 0 1 0V9a.5.5 0 0 0-1 0za5 5 0 0 0 5 5h1a.5.5 0 0 0 0-1h-1a.5.5 0 0 0 0 1',
    ],
  },
];

/** A channel's outline, stroked in white on a 24 by 24 view box. */
export function ContactGlyph({ paths, size = 24 }: { paths: readonly string[]; size?: number }) {
  // The view box stays the same at any `size`, so the stroke grows with the glyph: 1.8 at 24, 3.6
  // at 48. Path strings serve as keys and must differ within one glyph.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden>
      {paths.map((d) => (
        <Path
          key={d}
          d={d}
          stroke={onColor}
          strokeWidth={1.8}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ))}
    </Svg>
  );
}
