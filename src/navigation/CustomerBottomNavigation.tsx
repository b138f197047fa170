/*
 * Draws the home tabs as a row of pressable icons with labels, built from `customerTabs` in its
 * order. The caller names the active route; the row keeps no state of its own, so the selection
 * changes only when that prop does. A press calls `dismissTo` with the tab's route and no
 * parameters.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/ui/Text';
import { space, useAppColors } from '@/ui/theme';

import type { CustomerNavigation } from './navigation';
import { type CustomerTab, customerTabs } from './routes';
import { tabIcons } from './tabIcons';

export interface CustomerBottomNavigationProps {
  /**
   * Only `dismissTo` is required, so a caller can pass an object with that one method.
   */
  navigation: Pick<CustomerNavigation, 'dismissTo'>;
  activeRoute?: CustomerTab['route'];
}

/** The three tabs as a row, for screens drawn without the tab bar. */
export function CustomerBottomNavigation({
  navigation,
  activeRoute = 'Home',
}: CustomerBottomNavigationProps) {
  const c = useAppColors();
  // The larger of the bottom inset and 6 pads the row: an inset of 34 gives 34, an inset of 0
  // gives 6.
  const insets = useSafeAreaInsets();
  return (
    <View role="navigation" aria-label="Main">
      <View
        role="tablist"
        style={[
          styles.bar,
          { backgroundColor: c.surface, borderTopColor: c.border, paddingBottom: Math.max(insets.bottom, 6) },
        ]}
      >
        {customerTabs.map((tab) => {
          // Compared by route, not by screen: the first tab's screen is `index` while its route is
          // `Home`.
          const selected = tab.route === activeRoute;
          const color = selected ? c.accentText : c.muted;
          const Icon = tabIcons[tab.icon];
          return (
            <Pressable
              key={tab.screen}
              role="tab"
              aria-selected={selected}
              accessibilityState={{ selected }}
              aria-label={tab.label}
              onPress={() => navigation.dismissTo(tab.route)}
              style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
            >
              <Icon size={22} color={color} aria-hidden />
              <Text style={[styles.label, { color }, selected && styles.selected]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 6 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48, gap: space.xxs },
  pressed: { opacity: 0.7 },
  label: { fontSize: 12 },
  selected: { fontWeight: '600' },
});
