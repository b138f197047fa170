/*
 * Lays slides side by side in a row and shifts the row so that one fills the viewport. A single
 * index drives it: the timer, a swipe and a dot press set it, and the render folds it into the
 * range of the present slides to place the row, mark the dot and hide the other slides. The width
 * comes from the layout report, with an estimate from the window before that. Pressing a slide
 * hands its link to the caller through onOpen.
 */
import { memo, useEffect, useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { assetUrl } from '@/api/config';
import { onColor } from '@/ui/fixedColors';
import { pressOnSpace } from '@/ui/keys';
import { Text } from '@/ui/Text';
import { type Palette, radius, space, useAppColors, useAppStyles } from '@/ui/theme';

import type { HomepageSlide } from './homepageContent';
import { slideDuration, slideLabel } from './homeView';
import { ArrowRight, Percent } from './icons';
import { useSwipe } from './useSwipe';

export interface HomepageHeroProps {
  slides: readonly HomepageSlide[];
  /**
   * Gets the slide's primaryUrl, or "#products" when the slide has none; a slide whose link is
   * empty is not pressable and does not call it.
   */
  onOpen: (link: string) => void;
  /** The banner form: a 32:9 strip, and dots only with more than one slide. */
  compact?: boolean;
  id?: string;
  /** The spoken name of a compact strip, which also begins its dots' names. */
  name?: string;
}

/** The home screen's carousel: auto-advancing slides with swipe and dots. */
export const HomepageHero = memo(function HomepageHero({
  slides,
  onOpen,
  compact = false,
  id = 'homepage-hero',
  name = 'Offers',
}: HomepageHeroProps) {
  const c = useAppColors();
  const styles = useAppStyles(heroStyles);
  const { width: windowWidth } = useWindowDimensions();
  // Kept as last set even if the slides shrink, so read current for the slide in view.
  const [index, setIndex] = useState(0);
  const [measuredWidth, setMeasuredWidth] = useState<number>();
  // Until the first layout report the width is estimated: a 390-wide window gives 358.
  const viewport = measuredWidth ?? windowWidth - 32;
  const count = slides.length;
  // Math.max keeps an empty list from giving NaN. Index 2 with two slides left shows slide 0.
  const current = index % Math.max(1, count);
  const duration = slideDuration(slides[current]);
  const swipe = useSwipe(count, setIndex);

  // As current is a dependency, a tick, swipe or dot press that changes the slide clears the old
  // timer and starts a full period with the new slide's own duration. Pressing the dot already
  // selected changes no dependency, so the count runs on. A touch stops the timer, and its end
  // starts a full period again.
  useEffect(() => {
    if (count < 2 || swipe.touching) return undefined;
    // Wraps from the last slide to the first: with three, 2 becomes (2 + 1) % 3 = 0. The updater
    // reads the latest index, so the effect need not depend on it.
    const timer = setInterval(() => setIndex((i) => ((i % count) + 1) % count), duration);
    return () => clearInterval(timer);
  }, [current, duration, count, swipe.touching]);

  // Must stay below the hooks, which React needs to run in the same order on each render;
  // slideDuration therefore gets undefined when there are no slides.
  if (count === 0) return null;
  const ratio = compact ? 32 / 9 : 16 / 9;
  const showDots = !compact || count > 1;

  // The track is as wide as all slides together and moves left by whole viewports: three slides at
  // 358 make 1074, and showing slide 2 shifts it by -716.
  return (
    <View style={styles.hero} testID={id}>
      <View
        testID={`${id}-viewport`}
        style={styles.viewport}
        onLayout={(event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width)}
        {...swipe.handlers}
      >
        <View
          style={[
            styles.track,
            { width: viewport * count, transform: [{ translateX: -current * viewport }] },
          ]}
        >
          {slides.map((slide, i) => {
            const isCurrent = i === current;
            const label = slideLabel(slide);
            // An absent link counts as tappable and opens "#products"; an empty one makes the
            // slide a plain picture.
            const tappable = slide.primaryUrl !== '';
            const image = slide.image !== '' ? assetUrl(slide.image) : null;
            const accent = typeof slide.accent === 'string' ? slide.accent : c.primary;
            // A picture is shown without the title drawn over it. With no picture, the compact
            // form draws a strip bordered in the accent and the full form a panel filled with it.
            const content = image ? (
              <Image
                source={{ uri: image }}
                resizeMode="contain"
                style={[styles.image, { aspectRatio: ratio }]}
                aria-hidden
              />
            ) : compact ? (
              <View style={[styles.strip, { aspectRatio: ratio, borderColor: accent }]}>
                <View style={[styles.percent, { backgroundColor: accent }]}>
                  <Percent size={18} color={onColor} aria-hidden />
                </View>
                <View style={styles.stripTexts}>
                  <Text numberOfLines={2} style={styles.stripTitle}>
                    {slide.title.join(' ')}
                  </Text>
                  {slide.text !== '' ? (
                    <Text numberOfLines={2} style={styles.stripText}>
                      {slide.text}
                    </Text>
                  ) : null}
                </View>
                {tappable ? <ArrowRight size={18} color={c.ink} /> : null}
              </View>
            ) : (
              <View style={[styles.panel, { aspectRatio: ratio, backgroundColor: accent }]}>
                <Text numberOfLines={2} style={styles.panelTitle}>
                  {slide.title.join(' ')}
                </Text>
                <Text style={styles.panelAction}>{`${slide.primaryLabel || 'Explore Kestova'} →`}</Text>
              </View>
            );
            // Slides out of view stay mounted beside the current one, so touch, screen readers and
            // the tab order each have to be shut off separately.
            const hidden = !isCurrent;
            return (
              <View
                key={String(slide.id ?? i)}
                style={{ width: viewport }}
                pointerEvents={hidden ? 'none' : 'auto'}
                aria-hidden={hidden}
                importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
              >
                {tappable ? (
                  <Pressable
                    role="button"
                    aria-label={label}
                    // A slide out of view is out of the tab order too.
                    tabIndex={hidden ? -1 : 0}
                    onPress={() => onOpen(slide.primaryUrl ?? '#products')}
                    style={({ pressed }) => pressed && styles.pressed}
                  >
                    {content}
                  </Pressable>
                ) : (
                  <View accessible role="img" aria-label={label}>
                    {content}
                  </View>
                )}
              </View>
            );
          })}
        </View>
      </View>
      {showDots ? (
        <View style={styles.dots} role="tablist" aria-label={compact ? name : 'Highlights'}>
          {slides.map((slide, i) => {
            // Compared with current, not index, so a dot stays selected after the list shrinks.
            const selected = i === current;
            const show = () => setIndex(i);
            return (
              <Pressable
                key={String(slide.id ?? i)}
                role="tab"
                aria-label={compact ? `${name}: show slide ${i + 1}` : `Show slide ${i + 1}`}
                aria-selected={selected}
                onPress={show}
                {...pressOnSpace(show)}
                style={styles.dotTarget}
              >
                <View style={[styles.dot, selected && styles.dotSelected]} />
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Text on the accent panel takes the fixed onColor, while text on the strip's surface follows the
 * palette. The selected dot differs in width as well as colour, 22 against 8.
 */
const heroStyles = (c: Palette) =>
  StyleSheet.create({
    hero: { gap: space.sm },
    viewport: { overflow: 'hidden', borderRadius: radius.xl },
    track: { flexDirection: 'row' },
    image: { width: '100%', borderRadius: radius.xl, backgroundColor: c.media },
    pressed: { opacity: 0.85 },
    strip: {
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      paddingHorizontal: 14,
      borderRadius: radius.xl,
      borderWidth: 1,
      backgroundColor: c.surface,
    },
    percent: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
    stripTexts: { flex: 1, gap: space.xxs },
    stripTitle: { fontSize: 15, lineHeight: 19, fontWeight: '800', color: c.ink },
    stripText: { fontSize: 12, lineHeight: 16, color: c.muted },
    panel: {
      width: '100%',
      borderRadius: radius.xl,
      padding: space.xl,
      justifyContent: 'flex-end',
      gap: space.sm,
    },
    panelTitle: { fontSize: 24, lineHeight: 30, fontWeight: '800', color: onColor },
    panelAction: { fontSize: 15, lineHeight: 20, fontWeight: '700', color: onColor },
    dots: { flexDirection: 'row', justifyContent: 'center', gap: space.xs },
    // Hit areas of at least 24 by 24 around the small dots.
    dotTarget: {
      minWidth: 24,
      minHeight: 24,
      paddingHorizontal: space.xs,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dot: { width: 8, height: 8, borderRadius: radius.xs, backgroundColor: c.muted },
    dotSelected: { width: 22, backgroundColor: c.primary },
  });
