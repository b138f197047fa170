/*
 * Shows the home page's service shortcuts in two forms: a compact grid of tiles and a sheet with
 * one described row per shortcut. Both draw their picture through the same helper, which prefers
 * an image and falls back to a glyph picked by icon key. Neither form keeps state: taps go to the
 * caller, which decides what to open and whether the sheet is visible.
 */
import { createElement, memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { assetUrl } from '@/api/config';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { type Palette, space, useAppColors, useAppStyles } from '@/ui/theme';

import type { HomeShortcut } from './homeView';
import {
  ChevronRight,
  Ellipsis,
  House,
  Milk,
  PlugZap,
  Shirt,
  ShoppingBag,
  Sofa,
  Sparkles,
  Truck,
  Utensils,
  Wrench,
} from './icons';

/**
 * The keys are the strings expected in a shortcut's `icon`, so renaming one sends shortcuts that
 * use it to the fallback glyph.
 */
const glyphs = {
  wrench: Wrench,
  sparkles: Sparkles,
  home: House,
  truck: Truck,
  shirt: Shirt,
  plug: PlugZap,
  sofa: Sofa,
  shop: ShoppingBag,
  milk: Milk,
  food: Utensils,
  more: Ellipsis,
} as const;

/** The glyph of an icon key; unknown keys draw the wrench (the "more" tile: three dots). */
export function glyphFor(icon: string, fallback: keyof typeof glyphs = 'wrench') {
  // Checks own keys only. A plain lookup or `in` would also find inherited names, so an icon
  // called "toString" would return a function that is no icon component.
  return Object.prototype.hasOwnProperty.call(glyphs, icon)
    ? glyphs[icon as keyof typeof glyphs]
    : glyphs[fallback];
}

/**
 * The picture of a tile or row: the image when `assetUrl` yields an address, otherwise the glyph.
 * The image is hidden from accessibility because the pressable around it already carries the name.
 */
function TileArt({
  icon,
  imageUrl,
  size,
  fallback,
}: {
  icon: string;
  imageUrl: string;
  size: number;
  /**
   * Only "more" is accepted, so other callers leave it out and get the default of `glyphFor`, the
   * wrench.
   */
  fallback?: 'more';
}) {
  const c = useAppColors();
  const uri = assetUrl(imageUrl);
  if (uri)
    return (
      <Image
        source={{ uri }}
        style={{ width: size, height: size, borderRadius: 10 }}
        resizeMode="cover"
        aria-hidden
      />
    );
  // The glyph takes 60% of the space an image would fill, 24 for a size of 40. `createElement`
  // takes the component straight from the lookup, without first giving it a capitalized name for
  // JSX.
  return createElement(glyphFor(icon, fallback), { size: size * 0.6, color: c.primary });
}

export interface ServiceGridProps {
  tiles: readonly HomeShortcut[];
  /**
   * Leaving this out removes the last tile. Its icon is looked up like any other, and the three
   * dots appear only when there is no image and the key is unknown.
   */
  more?: { icon: string; imageUrl: string };
  onOpen: (shortcut: HomeShortcut) => void;
  onMore: () => void;
}

/** Four tiles to a row; "More" last when given. */
export const ServiceGrid = memo(function ServiceGrid({ tiles, more, onOpen, onMore }: ServiceGridProps) {
  const styles = useAppStyles(tileStyles);
  return (
    <View style={styles.grid}>
      {tiles.map((tile) => (
        <Pressable
          key={String(tile.id)}
          role="button"
          aria-label={tile.name}
          onPress={() => onOpen(tile)}
          style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        >
          <View style={styles.art}>
            <TileArt icon={tile.icon} imageUrl={tile.imageUrl} size={40} />
          </View>
          <Text numberOfLines={2} style={styles.name}>
            {tile.name}
          </Text>
        </Pressable>
      ))}
      {more ? (
        <Pressable
          role="button"
          aria-label="All services"
          onPress={onMore}
          style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        >
          <View style={styles.art}>
            <TileArt icon={more.icon} imageUrl={more.imageUrl} size={40} fallback="more" />
          </View>
          <Text numberOfLines={2} style={styles.name}>
            More
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
});

export interface ServicesSheetProps {
  /**
   * Controlled by the caller: a tap on a row only calls `onOpen`, so the caller must also clear
   * this if the sheet should close then.
   */
  visible: boolean;
  shortcuts: readonly HomeShortcut[];
  onOpen: (shortcut: HomeShortcut) => void;
  onClose: () => void;
}

/** Every shortcut as a row, in a sheet over the page. */
export function ServicesSheet({ visible, shortcuts, onOpen, onClose }: ServicesSheetProps) {
  const c = useAppColors();
  const styles = useAppStyles(tileStyles);
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title="All services"
      closeLabel="Close services"
      animation="slide"
    >
      <ScrollView contentContainerStyle={styles.rows}>
        {shortcuts.map((shortcut) => (
          <Pressable
            key={String(shortcut.id)}
            role="button"
            aria-label={`Open ${shortcut.name}`}
            onPress={() => onOpen(shortcut)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <View style={styles.rowArt}>
              <TileArt icon={shortcut.icon} imageUrl={shortcut.imageUrl} size={40} />
            </View>
            <View style={styles.rowTexts}>
              <Text style={styles.rowName}>{shortcut.name}</Text>
              {shortcut.description !== '' ? (
                <Text style={styles.rowText}>{shortcut.description}</Text>
              ) : null}
            </View>
            <ChevronRight size={18} color={c.muted} />
          </Pressable>
        ))}
      </ScrollView>
    </Sheet>
  );
}

/**
 * A tile is exactly a quarter of the width, so the grid sets only a row gap: any column gap would
 * push the fourth tile onto the next line. The space between neighbors comes from the padding
 * inside each tile instead. The 60-wide art box leaves a margin around an image of 40.
 */
const tileStyles = (c: Palette) =>
  StyleSheet.create({
    grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 14 },
    tile: { width: '25%', alignItems: 'center', gap: 6, paddingHorizontal: 3 },
    pressed: { opacity: 0.7 },
    art: {
      width: 60,
      height: 60,
      borderRadius: 18,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.border,
      overflow: 'hidden',
    },
    name: { fontSize: 12, lineHeight: 16, fontWeight: '600', color: c.ink, textAlign: 'center' },
    rows: { gap: space.sm, paddingBottom: space.sm },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      minHeight: 64,
      paddingHorizontal: space.md,
      paddingVertical: 10,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.border,
    },
    rowArt: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
    rowTexts: { flex: 1, gap: space.xxs },
    rowName: { fontSize: 16, lineHeight: 21, fontWeight: '700', color: c.ink },
    rowText: { fontSize: 13, lineHeight: 18, color: c.muted },
  });
