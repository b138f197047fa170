/*
 * Shows the signed-in customer's menu as a full-screen list with a fixed header above it. The
 * exported screen only puts the session gate around the inner menu, which reads the user, the
 * theme and the safe-area insets. The rows come from the shared customer options, split by route
 * into orders and account groups, and each hands its option to `leaveMenu`. The fixed rows use
 * `dismissTo`, while the two ways of closing use `goBack`.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/navigation';
import { useApp } from '@/state/app';
import { Body, Button, LinkRow, SessionGate, Small, Text, touch, useAppColors, useUIStyles } from '@/ui';
import { space } from '@/ui/theme';

import { ArrowLeft, CircleHelp, RefreshCw, Store, X } from './icons';
import { customerOptions, leaveMenu } from './menus';

/** The customer's own areas, full screen over the app. */
export function AccountMenuScreen({ navigation }: ScreenProps) {
  // The gate stays outside `AccountMenu`, so the menu's own hooks and rows run only when the gate
  // renders its children.
  return (
    <SessionGate navigation={navigation}>
      <AccountMenu navigation={navigation} />
    </SessionGate>
  );
}

function AccountMenu({ navigation }: Pick<ScreenProps, 'navigation'>) {
  const { user } = useApp();
  const c = useAppColors();
  const styles = useUIStyles();
  const insets = useSafeAreaInsets();
  // The two filters are exact opposites, so an option added to the shared list shows up once,
  // under the account caption unless its route is `OrderList`. Rows are keyed by label, so labels
  // must be unique within each group.
  const orderOptions = customerOptions.filter((option) => option.route === 'OrderList');
  const accountOptions = customerOptions.filter((option) => option.route !== 'OrderList');
  // `||` rather than `??` makes a blank name fall back too: "  Ayesha " gives "Ayesha", while "
  // ", a missing name or no user gives the default.
  const name = user?.name?.trim() || 'Your Kestova';

  // The insets pad the outer frame, which keeps both the header and the list clear of the system
  // bars. The header sits outside the ScrollView, so the close button stays in view as the list
  // scrolls.
  return (
    <View
      style={[
        local.frame,
        { backgroundColor: c.notice, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <View style={local.header}>
        <View style={local.titles}>
          <Text role="heading" style={styles.heading}>
            My account
          </Text>
          <Body>{name}</Body>
        </View>
        <Pressable
          role="button"
          aria-label="Close account menu"
          onPress={() => navigation.goBack()}
          style={local.close}
        >
          <X size={24} color={c.ink} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={local.list}>
        <Button secondary icon={Store} onPress={() => navigation.dismissTo('MobileMenu')}>
          Browse Kestova services
        </Button>
        <Small style={local.caption}>ORDERS & DELIVERIES</Small>
        {orderOptions.map((option) => (
          <LinkRow
            key={option.label}
            label={option.label}
            icon={option.icon}
            onPress={() => leaveMenu(navigation, option)}
          />
        ))}
        <Small style={local.caption}>YOUR ACCOUNT</Small>
        {accountOptions.map((option) => (
          <LinkRow
            key={option.label}
            label={option.label}
            icon={option.icon}
            onPress={() => leaveMenu(navigation, option)}
          />
        ))}
        <LinkRow label="Help & support" icon={CircleHelp} onPress={() => navigation.dismissTo('Support')} />
        <LinkRow label="App updates" icon={RefreshCw} onPress={() => navigation.dismissTo('AppUpdates')} />
        <Button secondary icon={ArrowLeft} onPress={() => navigation.goBack()}>
          Back to previous screen
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * Theme colours are applied in the component, since they come from a hook. `titles` takes the free
 * width, which pushes the close button to the far edge.
 */
const local = StyleSheet.create({
  frame: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    paddingHorizontal: space.xl,
    paddingTop: space.lg,
    paddingBottom: space.sm,
  },
  titles: { flex: 1, gap: space.xs },
  close: { width: touch.close, height: touch.close, alignItems: 'center', justifyContent: 'center' },
  list: { gap: space.md, paddingHorizontal: space.xl, paddingBottom: space.xxl },
  caption: { marginTop: space.sm, fontWeight: '700', letterSpacing: 0.8 },
});
