/*
 * Draws the header's row of three buttons from the signed-in user, the basket lines and the window
 * width. The user decides the first button (a named pill or a sign-in icon) and also where the
 * menu button leads, while the basket lines are reduced to one count that feeds both the spoken
 * label and the badge. The small exported functions hold the wording and width rules apart from
 * the drawing, so they can be used without rendering. Nothing is stored here: a change in any of
 * the three sources redraws the row.
 */
import Menu from 'lucide-react-native/icons/menu';
import User from 'lucide-react-native/icons/user';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { basketCount } from '@/domain/totals';
import { trimmedText } from '@/lib/values';
import { useApp } from '@/state/app';
import { useBasket } from '@/state/basket';
import { basketPillLight } from '@/ui/fixedColors';
import { ShoppingBag } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { radius, space, useAppColors } from '@/ui/theme';

import { useCustomerNavigate } from './RouteScreen';

/** The account pill: at most the smaller of 120 and the larger of 64 and (width − 276) points. */
export function accountPillWidth(windowWidth: number): number {
  // The inner `max` sets the floor and the outer `min` the ceiling. A 360-point window gives 84, a
  // 300-point one gives 24 and is raised to 64, and a 400-point one gives 124 and is cut to 120.
  return Math.min(120, Math.max(64, windowWidth - 276));
}

const TARGET = 44;
const PILL_LEAST = 56;
/**
 * Kept as a constant because the row's style and the least-width sum both use it and must agree.
 */
const ROW_END_PADDING = space.xs;

/** The least width of the actions row: the pill (when signed in) at 64 points, the other targets whole. */
export function headerActionsMinWidth(signedIn: boolean): number {
  return (signedIn ? PILL_LEAST : TARGET) + 2 * TARGET + ROW_END_PADDING;
}

export function basketBadge(count: number): string {
  // The cap is on the drawn text only: 99 shows "99" and 100 shows "99+", while the spoken label
  // still gives the full number.
  return count > 99 ? '99+' : String(count);
}

export function basketLabel(count: number): string {
  // Only exactly 1 is singular, so an empty basket reads "Basket, 0 items".
  return `Basket, ${count}${count === 1 ? ' item' : ' items'}`;
}

export function customerName(name: unknown): string {
  // `||` rather than `??`, because a name made only of spaces trims to an empty string, which must
  // also become "Client".
  return trimmedText(name) || 'Client';
}

/** Account, basket and menu buttons at the right of every header. */
export function HeaderActions() {
  const { user } = useApp();
  const [lines] = useBasket();
  // The hook redraws on rotation or resizing, so the pill's greatest width follows the window.
  const { width } = useWindowDimensions();
  const navigate = useCustomerNavigate();
  const c = useAppColors();
  const count = basketCount(lines);
  // The empty string for a guest is never drawn, as the name is used only in the signed-in branch.
  const name = user ? customerName(user.name) : '';
  // Both sides must supply the background, border and text colours; the light set is fixed and
  // does not follow the palette.
  const pill = c.isDark ? { backgroundColor: c.tint, borderColor: c.tint, color: c.ink } : basketPillLight;

  return (
    <View style={styles.row} role="navigation" aria-label="Account and basket">
      {user ? (
        <Pressable
          role="button"
          aria-label={`Customer account, ${name}`}
          onPress={() => navigate('CustomerDashboard')}
          style={({ pressed }) => [styles.target, styles.pillTarget, pressed && styles.pressed]}
        >
          <View
            testID="account-pill"
            style={[
              styles.pill,
              {
                maxWidth: accountPillWidth(width),
                backgroundColor: pill.backgroundColor,
                borderColor: pill.borderColor,
              },
            ]}
          >
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.pillText, { color: pill.color }]}>
              {name}
            </Text>
          </View>
        </Pressable>
      ) : (
        <Pressable
          role="button"
          aria-label="Sign in"
          testID="sign-in-icon"
          onPress={() => navigate('Login')}
          style={({ pressed }) => [styles.target, pressed && styles.pressed]}
        >
          <User size={22} color={c.ink} />
        </Pressable>
      )}
      <Pressable
        role="button"
        aria-label={basketLabel(count)}
        onPress={() => navigate('Basket')}
        style={({ pressed }) => [styles.target, pressed && styles.pressed]}
      >
        <ShoppingBag size={22} color={c.ink} />
        {count > 0 ? (
          <View
            style={[styles.badge, { backgroundColor: c.primaryFill, borderColor: c.background }]}
            testID="basket-count"
          >
            <Text style={[styles.badgeText, { color: c.onPrimary }]}>{basketBadge(count)}</Text>
          </View>
        ) : null}
      </Pressable>
      <Pressable
        role="button"
        aria-label={user ? 'Open account menu' : 'Open menu'}
        onPress={() => navigate(user ? 'AccountMenu' : 'MobileMenu')}
        style={({ pressed }) => [styles.target, pressed && styles.pressed]}
      >
        <Menu size={22} color={c.ink} />
      </Pressable>
    </View>
  );
}

/**
 * The badge is placed absolutely, so its appearing does not move the bag icon or widen the button.
 * At 18 by 18 with a radius of 9 it is a circle for one digit, and it stretches sideways for
 * "99+".
 */
const styles = StyleSheet.create({
  // At the right edge also when the header gives the row more than it needs.
  row: {
    flexDirection: 'row',
    flexShrink: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: ROW_END_PADDING,
  },
  target: { minWidth: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  // The pill narrows with the row (its name ends in an ellipsis) before the title is cut.
  pillTarget: { flexShrink: 1, alignItems: 'stretch' },
  pressed: { opacity: 0.7 },
  pill: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 5 },
  pillText: { fontSize: 13, fontWeight: '700' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 1,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    paddingHorizontal: space.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, fontWeight: '700', lineHeight: 13 },
});
