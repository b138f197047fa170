import type { Palette } from './theme';

/**
 * The colours of a switch: the track in `primary` when on and `muted` when off, both 3:1
 * against the card in either palette, and the thumb in the card's colour, 3:1 against
 * either track. `activeThumbColor` is read by the web build's switch (the phone's takes
 * `thumbColor` for both states).
 */
export function switchColors(c: Palette) {
  return {
    trackColor: { true: c.primary, false: c.muted },
    thumbColor: c.surface,
    activeThumbColor: c.surface,
  };
}
