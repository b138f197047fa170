/*
 * Renders a bar with the current delivery place and a sheet in which a signed-in customer picks
 * another saved address. The addresses, the current one and the setter come from
 * useDeliveryAddress; this component owns just the open state of the sheet. A pick hands the id to
 * the hook and closes the sheet, and the bar then shows what the hook returns for it. Signed-out
 * customers get an invitation in place of the list, and the button at the bottom leads to Login or
 * Addresses accordingly. The app lock overrides the open state throughout.
 */
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import MapPin from 'lucide-react-native/icons/map-pin';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { trimmedText } from '@/lib/values';
import type { CustomerNavigation } from '@/navigation/navigation';
import { useApp } from '@/state/app';
import {
  Body,
  Button,
  ErrorMessage,
  Label,
  pressOnSpace,
  QueryState,
  Small,
  Text,
  touch,
  useAppColors,
  useUIStyles,
} from '@/ui';
import { Plus } from '@/ui/icons';
import { Sheet } from '@/ui/Sheet';
import { space } from '@/ui/theme';

import { deliveryPlace, joinedParts } from './selection';
import type { Address } from './types';
import { useDeliveryAddress } from './useDeliveryAddress';

/**
 * `spokenPrefix` ends in a space because the place is appended to it directly, as in "Delivery
 * location: Gulshan, Dhaka".
 */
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

/**
 * Asking for `navigate` alone lets a caller pass a small object with that one function, as the
 * tests do.
 */
export interface DeliveryLocationProps {
  /** Opens `Addresses` ("Add or manage addresses") and `Login` ("Sign in to choose address"). */
  navigation: Pick<CustomerNavigation, 'navigate'>;
}

/** The home screen's "Deliver to" bar and the sheet of saved addresses it opens. */
export function DeliveryLocation({ navigation }: DeliveryLocationProps) {
  const c = useAppColors();
  const styles = useUIStyles();
  const { user, biometric } = useApp();
  const locked = biometric.locked;
  // `options` can be empty although addresses are saved, since those without a map pin are left
  // out; the empty text therefore asks for a pin.
  const { query, options, address, setAddressId } = useDeliveryAddress();
  // The lock check below resets this during render, which React permits for a component's own
  // state. Its test of `open` is what stops a loop: after the reset the condition is false.
  const [open, setOpen] = useState(false);

  // Locking the app closes the sheet; it does not come back by itself on unlock.
  if (locked && open) setOpen(false);

  // An address with area Gulshan and city Dhaka gives "Gulshan, Dhaka"; without an area the street
  // line takes its place, as in "House 12, Road 5, Dhaka".
  const value = address ? deliveryPlace(address) : DELIVERY_TEXTS.none;
  const close = () => setOpen(false);
  // Closes the sheet before navigating, so that it is not still open if this component stays
  // mounted behind the next screen.
  const leaveFor = (route: 'Addresses' | 'Login') => {
    setOpen(false);
    navigation.navigate(route);
  };
  // Hands over the id and not the record, so the bar and the checked radio both follow the address
  // the hook returns. Picking the current address again simply closes the sheet.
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
          // Without this check a press while locked would set the state and the lock check would
          // undo it in the next render.
          if (!locked) setOpen(true);
        }}
        style={[local.bar, { backgroundColor: c.surface, borderColor: c.border }]}
      >
        <MapPin size={20} color={c.primary} aria-hidden />
        <View style={local.barTexts}>
          <Small>{DELIVERY_TEXTS.caption}</Small>
          <Text style={styles.label} numberOfLines={1}>
            {value}
          </Text>
        </View>
        <ChevronDown size={20} color={c.muted} aria-hidden />
      </Pressable>

      <Sheet
        visible={open && !locked}
        onClose={close}
        title={DELIVERY_TEXTS.title}
        closeLabel={DELIVERY_TEXTS.close}
        animation="slide"
        backdropTestID="delivery-sheet-scrim"
      >
        <Body>{DELIVERY_TEXTS.intro}</Body>

        {user ? (
          <QueryState query={query} empty={options.length === 0} emptyText={DELIVERY_TEXTS.empty}>
            <ScrollView style={local.list} contentContainerStyle={local.listContent}>
              {options.map((option) => {
                // Ids are compared as text, so 501 and "501" count as the same address. With no
                // current address no radio is checked.
                const selected = address !== undefined && String(address.id) === String(option.id);
                // A label of spaces trims to an empty string and so gets the fallbacks: "Address"
                // when spoken, where the street line follows, and "Delivery address" on screen.
                const label = trimmedText(option.label);
                return (
                  <Pressable
                    key={String(option.id)}
                    role="radio"
                    aria-checked={selected}
                    aria-label={`${label || 'Address'}: ${trimmedText(option.address)}`}
                    onPress={() => choose(option)}
                    {...pressOnSpace(() => choose(option))}
                    style={[
                      local.option,
                      { borderColor: selected ? c.primary : c.muted },
                      selected && { backgroundColor: c.tint },
                    ]}
                  >
                    <MapPin size={20} color={c.primary} aria-hidden />
                    <View style={local.optionTexts}>
                      <Label>{label || 'Delivery address'}</Label>
                      <Body>{joinedParts(option.address, option.city)}</Body>
                    </View>
                    {selected ? <Check size={20} color={c.primary} aria-hidden /> : null}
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
      </Sheet>
    </>
  );
}

/**
 * The list takes the height of its content and may shrink below it, so a long list scrolls and
 * leaves room for the button under it. `minWidth: 0` lets a long place in the bar be cut to one
 * line and not push the chevron out.
 */
const local = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: touch.button,
    paddingHorizontal: 14,
    paddingVertical: space.sm,
    borderRadius: 14,
    borderWidth: 1,
  },
  barTexts: { flex: 1, minWidth: 0 },
  list: { flexGrow: 0, flexShrink: 1 },
  listContent: { gap: 10 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: touch.choice,
    padding: space.md,
    borderRadius: 14,
    borderWidth: 1,
  },
  optionTexts: { flex: 1, gap: space.xxs },
});
