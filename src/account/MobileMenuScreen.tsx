import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandHeader } from '@/navigation/BrandHeader';
import type { ScreenProps } from '@/navigation/navigation';
import { Button, LinkRow, Text, touch, useAppColors } from '@/ui';

import { RefreshCw, X } from './icons';
import { leaveMenu, storefrontLinks, storefrontParams } from './menus';

/** The store's sections, full screen over the app, open to everybody. */
export function MobileMenuScreen({ navigation }: ScreenProps) {
  const c = useAppColors();
  const insets = useSafeAreaInsets();
  return (
    <View style={[local.frame, { backgroundColor: c.notice, paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={local.header}>
        <View style={local.brand}>
          <BrandHeader onPress={() => leaveMenu(navigation, 'Home', storefrontParams(storefrontLinks[0]))} />
        </View>
        <Pressable role="button" aria-label="Close menu" onPress={() => navigation.goBack()} style={local.close}>
          <X size={24} color={c.ink} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={local.list}>
        {storefrontLinks.map((link) => (
          <Pressable
            key={link.label}
            role="button"
            onPress={() => leaveMenu(navigation, link.route, storefrontParams(link))}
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

const local = StyleSheet.create({
  frame: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 12 },
  brand: { flex: 1 },
  close: { width: touch.close, height: touch.close, alignItems: 'center', justifyContent: 'center' },
  list: { gap: 8, paddingHorizontal: 20, paddingBottom: 24 },
  entry: { paddingVertical: 14, paddingHorizontal: 8, borderRadius: 12 },
  entryText: { fontSize: 26, lineHeight: 32, fontWeight: '700' },
});
