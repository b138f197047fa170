import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import MapPin from 'lucide-react-native/icons/map-pin';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CustomerNavigation } from '@/navigation/navigation';
import { trimmedText } from '@/ordering/values';
import { useApp } from '@/state/app';
import { Body, Button, ErrorMessage, Label, QueryState, Small, Text, touch, useAppColors, useUIStyles } from '@/ui';
import { Plus, X } from '@/ui/icons';

import { deliveryPlace } from './selection';
import type { Address } from './types';
import { useDeliveryAddress } from './useDeliveryAddress';

export const DELIVERY_TEXTS = {
  caption: 'Deliver to',
  none: 'Choose delivery address',
  spokenPrefix: 'Delivery location: ',
  title: 'Where should we deliver?',
  close: 'Close delivery locations',
  intro: 'Choose a saved address for your next order. Availability is checked when you order.',
  empty: 'Add an address with a map pin to choose it here.',
  signedOut: 'Sign in to choose or save your delivery address.',
  manage: 'Add or manage addresses',
  signIn: 'Sign in to choose address',
} as const;

/** The dimmed screen behind the sheet: black at 40 % opacity. */
const SCRIM = '#00000066';

export interface DeliveryLocationProps {
  /** Opens `Addresses` ("Add or manage addresses") and `Login` ("Sign in to choose address"). */
  navigation: Pick<CustomerNavigation, 'navigate'>;
}

function joined(...parts: unknown[]): string {
  return parts.map(trimmedText).filter(Boolean).join(', ');
}

/** The home screen's "Deliver to" bar and the sheet of saved addresses it opens. */
export function DeliveryLocation({ navigation }: DeliveryLocationProps) {
  const c = useAppColors();
  const styles = useUIStyles();
  const insets = useSafeAreaInsets();
  const { user, biometric } = useApp();
  const locked = biometric.locked;
  const { query, options, address, setAddressId } = useDeliveryAddress();
  const [open, setOpen] = useState(false);

  // Locking the app closes the sheet; it does not come back by itself on unlock.
  if (locked && open) setOpen(false);

  const value = address ? deliveryPlace(address) : DELIVERY_TEXTS.none;
  const close = () => setOpen(false);
  const leaveFor = (route: 'Addresses' | 'Login') => {
    setOpen(false);
    navigation.navigate(route);
  };
  const choose = (option: Address) => {
    setAddressId(option.id);
    setOpen(false);
  };

  return (
    <>
      <Pressable
        role="button"
        aria-expanded={open && !locked}
        aria-label={`${DELIVERY_TEXTS.spokenPrefix}${value}`}
        onPress={() => {
          if (!locked) setOpen(true);
        }}
        style={[local.bar, { backgroundColor: c.surface, borderColor: c.border }]}
      >
        <MapPin size={20} color={c.primary} />
        <View style={local.barTexts}>
          <Small>{DELIVERY_TEXTS.caption}</Small>
          <Text style={styles.label} numberOfLines={1}>
            {value}
          </Text>
        </View>
        <ChevronDown size={20} color={c.muted} />
      </Pressable>

      <Modal visible={open && !locked} transparent animationType="slide" onRequestClose={close} statusBarTranslucent>
        <View style={local.overlay}>
          <Pressable
            testID="delivery-sheet-scrim"
            style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM }]}
            onPress={close}
            aria-hidden
          />
          <View style={[local.sheet, { backgroundColor: c.surface, paddingBottom: 24 + insets.bottom }]} role="dialog" aria-modal aria-label={DELIVERY_TEXTS.title}>
            <View style={local.header}>
              <Text role="heading" style={[styles.label, local.title]}>
                {DELIVERY_TEXTS.title}
              </Text>
              <Pressable role="button" aria-label={DELIVERY_TEXTS.close} onPress={close} style={local.close}>
                <X size={22} color={c.ink} />
              </Pressable>
            </View>
            <Body>{DELIVERY_TEXTS.intro}</Body>

            {user ? (
              <QueryState query={query} empty={options.length === 0} emptyText={DELIVERY_TEXTS.empty}>
                <ScrollView style={local.list} contentContainerStyle={local.listContent}>
                  {options.map((option) => {
                    const selected = address !== undefined && String(address.id) === String(option.id);
                    const label = trimmedText(option.label);
                    return (
                      <Pressable
                        key={String(option.id)}
                        role="radio"
                        aria-checked={selected}
                        aria-selected={selected}
                        aria-label={`${label || 'Address'}: ${trimmedText(option.address)}`}
                        onPress={() => choose(option)}
                        style={[
                          local.option,
                          { borderColor: selected ? c.primary : c.border },
                          selected && { backgroundColor: c.tint },
                        ]}
                      >
                        <MapPin size={20} color={c.primary} />
                        <View style={local.optionTexts}>
                          <Label>{label || 'Delivery address'}</Label>
                          <Body>{joined(option.address, option.city)}</Body>
                        </View>
                        {selected ? <Check size={20} color={c.primary} /> : null}
                      </Pressable>
                    );
                  })}
                </ScrollView>
              </QueryState>
            ) : (
              <Body>{DELIVERY_TEXTS.signedOut}</Body>
            )}

            {user && query.error ? <ErrorMessage>{query.error.message}</ErrorMessage> : null}

            <Button secondary icon={Plus} onPress={() => leaveFor(user ? 'Addresses' : 'Login')}>
              {user ? DELIVERY_TEXTS.manage : DELIVERY_TEXTS.signIn}
            </Button>
          </View>
        </View>
      </Modal>
    </>
  );
}

const local = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: touch.button,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 14,
    borderWidth: 1,
  },
  barTexts: { flex: 1, minWidth: 0 },
  overlay: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '85%',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 20,
    paddingHorizontal: 20,
    gap: 14,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, fontSize: 20, lineHeight: 26 },
  close: { width: touch.close, height: touch.close, alignItems: 'center', justifyContent: 'center' },
  list: { flexGrow: 0, flexShrink: 1 },
  listContent: { gap: 10 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: touch.choice,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
  },
  optionTexts: { flex: 1, gap: 2 },
});
