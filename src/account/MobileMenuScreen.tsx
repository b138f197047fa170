/*
 * Lays out a full-screen list of the storefront links, with a close button above and two fixed
 * destinations below. The links and the brand header go through `leaveMenu` with a target built by
 * `storefrontTarget`, while the groceries and update entries call `dismissTo` directly and the
 * close button just goes back. The screen keeps no state. The header is passed in as a component,
 * and without one its flexible slot still holds the close button at the right edge.
 */
import type { ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/navigation';
import { Button, LinkRow, Text, touch, useAppColors } from '@/ui';
import { radius, space } from '@/ui/theme';

import { RefreshCw, X } from './icons';
import { leaveMenu, storefrontLinks, storefrontTarget } from './menus';

/**
 * The store's sections, full screen over the app, open to everybody. The route gives it the
 * shell's brand header (`Brand`), which leads to the top of the home screen.
 */
export function MobileMenuScreen({
  navigation,
  Brand,
}: ScreenProps & { Brand?: ComponentType<{ onPress: () => void }> }) {
  const c = useAppColors();
  // The screen covers the whole display, so the insets become padding on the coloured frame: the
  // background reaches the edges while the content stays clear of the system bars.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        local.frame,
        { backgroundColor: c.notice, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <View style={local.header}>
        <View style={local.brand}>
          {Brand ? (
            <Brand onPress={() => leaveMenu(navigation, storefrontTarget(storefrontLinks[0]))} />
          ) : null}
        </View>
        <Pressable
          role="button"
          aria-label="Close menu"
          onPress={() => navigation.goBack()}
          style={local.close}
        >
          <X size={24} color={c.ink} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={local.list}>
        {storefrontLinks.map((link) => (
          <Pressable
            key={link.label}
            role="button"
            onPress={() => leaveMenu(navigation, storefrontTarget(link))}
            style={({ pressed }) => [local.entry, pressed && { backgroundColor: c.tint }]}
          >
            <Text style={[local.entryText, { color: c.ink }]}>{link.label}</Text>
          </Pressable>
        ))}
        <Button pill onPress={() => navigation.dismissTo('Groceries')}>
          Order Now
        </Button>
        <LinkRow label="App updates" icon={RefreshCw} onPress={() => navigation.dismissTo('AppUpdates')} />
      </ScrollView>
    </View>
  );
}

/**
 * An entry with a one-line label is 60 high, from a line height of 32 plus 14 of padding above and
 * below.
 */
const local = StyleSheet.create({
  frame: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
  },
  brand: { flex: 1 },
  close: { width: touch.close, height: touch.close, alignItems: 'center', justifyContent: 'center' },
  list: { gap: space.sm, paddingHorizontal: space.xl, paddingBottom: space.xxl },
  entry: { paddingVertical: 14, paddingHorizontal: space.sm, borderRadius: radius.md },
  entryText: { fontSize: 26, lineHeight: 32, fontWeight: '700' },
});
