/*
 * Lays out samples of the kit's components in one scrolling screen, grouped under captions. A few
 * samples are live: quantity, payment, address and name sit in local state and go back in as
 * values. Most others get fixed values or handlers that do nothing, so they hold one look. The
 * floating notice takes a longer path: a button near the end hands a sample to `showNotice`, and
 * the surrounding `Screen` draws it and dismisses it.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddressPicker, type PickerAddress } from './AddressPicker';
import { Body, Card, Heading, Label, Row, Small } from './blocks';
import { Button } from './Button';
import { Choice } from './Choice';
import { Field } from './Field';
import { BellRing, ShoppingBag } from './icons';
import type { KitNavigation } from './kitNavigation';
import { LinkRow } from './LinkRow';
import { type Notice, StoreNotice, useStoreNotice } from './notice';
import { Quantity } from './Quantity';
import { Screen } from './Screen';
import { SessionGate } from './SessionGate';
import { ErrorMessage, Loading, QueryState, Status } from './states';
import { radius, space } from './theme';
import { Totals } from './Totals';

/**
 * Every kit component in the active palette, for looking at the kit in development and in
 * the browser-test build. It is not part of the customer app.
 */

const addresses: PickerAddress[] = [
  { id: 1, label: 'Home', address: 'House 12, Road 5', areaName: 'Dhanmondi', city: 'Dhaka' },
  { id: 2, label: '', address: 'Level 4, Gulshan Avenue', areaName: 'Gulshan', city: '' },
];

/**
 * The Notices section uses `type` as the React key, so no two entries may share one. The first
 * entry is also the one the floating-notice button shows, so reordering the list changes that
 * sample.
 */
const notices: Notice[] = [
  {
    type: 'cart',
    title: 'Added to cart',
    text: 'Fresh milk 1 L × 2',
    actionLabel: 'View basket',
    // The action does nothing here, so no basket opens.
    onAction: () => undefined,
  },
  { type: 'success', title: 'Address saved', text: 'Your address is ready for orders.' },
  { type: 'notify', title: 'We’ll let you know', text: 'You will hear from us when Ghee is back.' },
  { type: 'error', title: 'Please check', text: 'This slot is no longer available.' },
];

/**
 * Stands in when no navigation is passed. `goBack` has to be a function even though it does
 * nothing, because `SessionGate` leaves out its back button otherwise.
 */
const idleNavigation: KitNavigation = { navigate: () => undefined, goBack: () => undefined };

/**
 * A captioned group. The gap in `styles.section` spaces the caption and the children, so samples
 * need no margins of their own. Capitals come from the style; the title text stays as written.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Small style={styles.caption}>{title}</Small>
      {children}
    </View>
  );
}

/**
 * `Screen` and `SessionGate` read `useApp`, so the gallery follows the real app state: offline it
 * shows the banner, and the last section shows either the sign-in invitation or its one line of
 * content.
 */
export function KitGallery({ navigation = idleNavigation }: { navigation?: KitNavigation }) {
  // Only the floating notice uses this state; the inline ones are drawn straight from the list.
  // While it is set, `Screen` shows the notice in place of the contact buttons that `quickContact`
  // asks for.
  const { notice, showNotice, dismissNotice } = useStoreNotice();
  // Kept as text because the stepper reports what is typed. From "2" the minus key gives "1",
  // which equals `min`, so the key is then disabled.
  const [quantity, setQuantity] = useState('2');
  // One string serves the whole group, so choosing "bkash" unselects "cash" in the same render.
  // The disabled card option never compares itself with it and stays unselected.
  const [payment, setPayment] = useState('cash');
  // Starts on the id of the first sample address; an id that is not in `addresses` would match no
  // entry.
  const [addressId, setAddressId] = useState<PickerAddress['id']>(1);
  const [name, setName] = useState('');

  // The `Totals` samples are worked out by hand and should keep adding up when edited: 1250 - 100
  // + 60 = 1210, and 800 + 0 + 50 = 850.
  return (
    <Screen
      quickContact
      notice={notice}
      onDismissNotice={dismissNotice}
      footer={<Button>Place grocery order</Button>}
    >
      <Heading subtitle="Every component of the screen kit, in the phone’s appearance.">Screen kit</Heading>

      <Section title="Text">
        <Card>
          <Label>Label: emphasised text</Label>
          <Body>Body: secondary text that explains something in a sentence or two.</Body>
          <Small>Small: hints and descriptions</Small>
          <View style={styles.badges}>
            <Status value="pending_approval" />
            <Status value="delivered" />
            <Status value="out_for_delivery" />
          </View>
        </Card>
      </Section>

      <Section title="Buttons">
        <Button icon={ShoppingBag}>Primary with icon</Button>
        <Button secondary>Secondary</Button>
        <Button danger>Danger</Button>
        <Button loading>Placing order</Button>
        <Button disabled>Disabled</Button>
        <View style={styles.inline}>
          <Button compact pill icon={BellRing}>
            Notify me
          </Button>
          <Button compact secondary>
            Compact
          </Button>
        </View>
      </Section>

      <Section title="Choices and stepper">
        <Choice
          label="Cash on delivery"
          description="Pay the rider"
          selected={payment === 'cash'}
          onPress={() => setPayment('cash')}
        />
        <Choice label="bKash" selected={payment === 'bkash'} onPress={() => setPayment('bkash')} />
        <Choice label="Card on delivery" description="Not available in your area" disabled />
        <View style={styles.inline}>
          <Quantity name="Fresh milk" value={quantity} onChange={setQuantity} min={1} />
          <Quantity name="Eggs" value="0" onChange={() => undefined} />
        </View>
      </Section>

      <Section title="Fields">
        <Field
          label="Full name"
          placeholder="As on your ID"
          value={name}
          onChangeText={setName}
          hint="Shown to the rider"
        />
        <Field
          label="Phone"
          value="01712"
          keyboardType="phone-pad"
          error="Enter a Bangladesh mobile number."
        />
        <Field label="Notes for the rider" multiline placeholder="Gate code, landmark…" />
      </Section>

      <Section title="Panels">
        <Card>
          <Row label="Order" value="#10234" />
          <Row label="Placed" value="Thu 2 May, 9:00 – 11:00, a long value that wraps onto a second line" />
          <Row label="Paid" value="Cash on delivery" strong />
        </Card>
        <Totals
          preview={{ subtotal: 1250, discountTotal: 100, deliveryFee: 60, total: 1210, currency: 'BDT' }}
        />
        <Totals
          preview={{
            subtotal: 800,
            deliveryFee: 0,
            customScheduleFee: 50,
            total: 850,
            currency: 'BDT',
            couponStatus: 'invalid',
          }}
        />
        <Card>
          <LinkRow
            label="Invoices"
            detail="Download and share as PDF"
            icon={ShoppingBag}
            onPress={() => undefined}
          />
          <LinkRow label="Help & support" onPress={() => undefined} />
        </Card>
      </Section>

      <Section title="Address picker">
        <AddressPicker
          addresses={addresses}
          value={addressId}
          onChange={setAddressId}
          navigation={navigation}
          serviceType="laundry"
          coverage={{
            status: 'error',
            message: 'We could not check this area. Try again.',
            // Trying again changes nothing, since the status is fixed at "error" and the message
            // stays in view.
            refetch: () => undefined,
          }}
        />
        <AddressPicker
          addresses={[]}
          value={null}
          onChange={() => undefined}
          navigation={navigation}
          showManageButton={false}
        />
      </Section>

      <Section title="States">
        <Loading />
        <ErrorMessage onRetry={() => undefined}>Could not load your orders.</ErrorMessage>
        <QueryState query={{ isPending: false, error: null, refetch: () => undefined }} empty />
      </Section>

      <Section title="Notices">
        {notices.map((item) => (
          <StoreNotice key={item.type} inline notice={item} onDismiss={() => undefined} />
        ))}
        <Button secondary onPress={() => showNotice(notices[0])} testID="show-floating-notice">
          Show a floating notice
        </Button>
      </Section>

      <Section title="Sign-in gate">
        <View style={styles.gate}>
          <SessionGate navigation={navigation}>
            <Body>Signed in: the screen’s own content.</Body>
          </SessionGate>
        </View>
      </Section>
    </Screen>
  );
}

/**
 * The signed-out gate draws a whole `Screen`, whose content area uses `flex: 1` and needs a parent
 * of known height. Scrolling content gives none, so `gate` sets 520, and `overflow` clips that
 * screen to the rounded corners.
 */
const styles = StyleSheet.create({
  section: { gap: space.md },
  caption: { textTransform: 'uppercase', letterSpacing: 1, fontWeight: '700' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  inline: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.md },
  gate: { height: 520, borderRadius: radius.lg, overflow: 'hidden' },
});
