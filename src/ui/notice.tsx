/*
 * Draws a short message card for a screen and keeps the state that decides how long it stays. A
 * screen takes the current notice and its two operations from the hook and hands the notice and
 * the dismissal to the card, which holds no state of its own. The notice type is the link between
 * the two: it picks the card's icon, colours and role, and it sets the length of the timeout. The
 * timer belongs to the hook, so a card given a notice from elsewhere stays until its owner removes
 * it.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { assetUrl } from '@/api/config';

import { shadows } from './fixedColors';
import { ArrowRight, BellRing, CircleAlert, CircleCheck, type IconComponent, ShoppingBag, X } from './icons';
import { decorative } from './keys';
import { touch } from './styles';
import { Text } from './Text';
import { type ColorToken, type Palette, radius, space, useAppColors, useAppStyles } from './theme';

/** What a store notice shows. */
export interface Notice {
  /** "cart", "error", "notify" or "success"; anything else is drawn like "success". */
  type: string;
  title: string;
  text: string;
  /** Asset path or URL of a small picture, such as a product photo. */
  image?: string | null;
  /**
   * Its presence is what makes the action button appear; a label without it draws nothing.
   */
  onAction?: () => void;
  /** Label of the action button; "View basket" when absent. */
  actionLabel?: string;
}

export const DEFAULT_NOTICE_ACTION = 'View basket';
export const CART_NOTICE_MS = 8000;
export const NOTICE_MS = 5000;

/**
 * Colours are held as palette keys rather than values, so a look stays the same for light and dark
 * and is resolved when the card is drawn. The stripe colour also tints the icon.
 */
interface NoticeLook {
  Glyph: IconComponent;
  stripe: ColorToken;
  disc: ColorToken;
  alert: boolean;
}

/**
 * Falls back to the success look for an unknown type, so a caller's new type still gives a
 * complete card. Only "error" is marked as an alert.
 */
function noticeLook(type: string): NoticeLook {
  switch (type) {
    case 'cart':
      return { Glyph: ShoppingBag, stripe: 'primary', disc: 'tint', alert: false };
    case 'error':
      return { Glyph: CircleAlert, stripe: 'danger', disc: 'coralSoft', alert: true };
    case 'notify':
      return { Glyph: BellRing, stripe: 'primary', disc: 'tint', alert: false };
    default:
      return { Glyph: CircleCheck, stripe: 'primary', disc: 'tint', alert: false };
  }
}

/**
 * The floating wrapper spans the width of the screen but lets touches through beside the card. The
 * card clips its content so that the stripe, placed against the left edge, follows the rounded
 * corners. The dismissible style widens the right padding to the size of the close button, which
 * lies over the card and takes no room in the row; it must come after the card style to override
 * its padding of 14.
 */
const noticeStyles = (c: Palette) =>
  StyleSheet.create({
    floating: {
      position: 'absolute',
      pointerEvents: 'box-none',
      left: 12,
      right: 12,
      bottom: 12,
      alignItems: 'center',
    },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      width: '100%',
      backgroundColor: c.notice,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.lg,
      paddingVertical: 14,
      paddingLeft: 18,
      paddingRight: 14,
      overflow: 'hidden',
    },
    raised: {
      maxWidth: 420,
      boxShadow: c.isDark ? shadows.noticeDark : shadows.noticeLight,
    },
    dismissible: { paddingRight: touch.close },
    stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
    disc: { width: 40, height: 40, borderRadius: radius.xl, alignItems: 'center', justifyContent: 'center' },
    picture: { width: 40, height: 52, borderRadius: radius.sm, backgroundColor: c.media },
    texts: { flex: 1, gap: space.xxs },
    title: { fontSize: 15, lineHeight: 20, fontWeight: '700', color: c.ink },
    text: { fontSize: 14, lineHeight: 19, color: c.muted },
    action: {
      marginTop: space.sm,
      alignSelf: 'flex-start',
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      minHeight: 36,
      paddingHorizontal: space.md,
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: c.primary,
    },
    actionPressed: { opacity: 0.75 },
    actionText: { fontSize: 14, fontWeight: '700', color: c.accentText },
    close: {
      position: 'absolute',
      top: 0,
      right: 0,
      width: touch.close,
      height: touch.close,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });

export interface StoreNoticeProps {
  notice: Notice | null | undefined;
  onDismiss?: () => void;
  /** True to stand in the flow of the content; otherwise it floats over the bottom. */
  inline?: boolean;
}

/** A confirmation or warning card, inline among the content or floating at the bottom. */
export function StoreNotice({ notice, onDismiss, inline = false }: StoreNoticeProps) {
  // Both hooks run before the early return, because React needs the same hooks on each render
  // while the notice comes and goes.
  const c = useAppColors();
  const styles = useAppStyles(noticeStyles);
  if (!notice) return null;

  const look = noticeLook(notice.type);
  // An image that yields no usable address, such as one over plain HTTP, leaves the card without a
  // picture and the rest unchanged.
  const picture = assetUrl(notice.image);
  // Held in a constant so that the check below still counts inside the press handler, which runs
  // later.
  const { onAction } = notice;

  const card = (
    <View
      testID="store-notice"
      style={[styles.card, !inline && styles.raised, onDismiss && styles.dismissible]}
    >
      <View style={[styles.stripe, { backgroundColor: c[look.stripe] }]} />
      <View style={[styles.disc, { backgroundColor: c[look.disc] }]} {...decorative}>
        <look.Glyph size={20} color={c[look.stripe]} />
      </View>
      {picture ? (
        <Image source={{ uri: picture }} resizeMode="contain" style={styles.picture} aria-hidden />
      ) : null}
      <View style={styles.texts}>
        {/* Title and message are read together when the notice appears. */}
        <View
          testID="store-notice-message"
          role={look.alert ? 'alert' : undefined}
          aria-live="polite"
          aria-atomic
          accessible
        >
          <Text style={styles.title}>{notice.title}</Text>
          {notice.text ? <Text style={styles.text}>{notice.text}</Text> : null}
        </View>
        {onAction ? (
          <Pressable
            role="button"
            onPress={() => {
              // Dismissing comes first so that an action which shows a new notice keeps it: the
              // state goes to null and then to the new notice. In the other order the dismissal
              // would wipe out the notice just shown.
              onDismiss?.();
              onAction();
            }}
            style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
          >
            <Text style={styles.actionText}>{notice.actionLabel || DEFAULT_NOTICE_ACTION}</Text>
            <ArrowRight size={16} color={c.accentText} {...decorative} />
          </Pressable>
        ) : null}
      </View>
      {onDismiss ? (
        <Pressable
          role="button"
          aria-label="Dismiss notification"
          onPress={onDismiss}
          style={styles.close}
          hitSlop={4}
        >
          <X size={18} color={c.muted} {...decorative} />
        </Pressable>
      ) : null}
    </View>
  );

  if (inline) return card;
  return <View style={styles.floating}>{card}</View>;
}

/**
 * One notice at a time for a screen: `showNotice` replaces the current one and restarts its
 * timer (8 s for a cart notice, 5 s for the others), `dismissNotice` clears it.
 */
export function useStoreNotice() {
  const [notice, setNotice] = useState<Notice | null>(null);

  // The cleanup runs before the effect runs again and on unmount, so at most one timer is pending
  // and an old one cannot clear a newer notice. For example, an error replacing a cart notice
  // after 1 s cancels the remaining 7 s and starts its own 5 s.
  useEffect(() => {
    if (!notice) return undefined;
    const timer = setTimeout(() => setNotice(null), notice.type === 'cart' ? CART_NOTICE_MS : NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  // The copy gives each call a new object. React skips an update to the identical object, so
  // showing the same notice again would otherwise leave the old timer running.
  const showNotice = useCallback((next: Notice) => setNotice({ ...next }), []);
  const dismissNotice = useCallback(() => setNotice(null), []);

  // The two functions keep their identity between renders, but this object does not; effects
  // should depend on the functions, not on the whole result.
  return { notice, showNotice, dismissNotice };
}
