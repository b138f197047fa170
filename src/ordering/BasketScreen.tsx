/*
 * Draws the basket as one card per line and leads on to checkout. The lines live in the state
 * behind `useBasket`; edits made on a card go through its setter and redraw the screen with new
 * counts and totals. One readiness flag, computed from the whole list, decides together whether
 * checkout can be pressed, whether a subtotal appears and what the delivery progress receives. An
 * invalid quantity stays in its line and is reported there, so the customer can go on typing.
 */
import { StyleSheet, View } from 'react-native';

import { MISSING_AMOUNT, money } from '@/domain/money';
import { linesReady, quantityValid } from '@/domain/quantity';
import { basketSubtotal } from '@/domain/totals';
import { numericValue } from '@/lib/values';
import type { ScreenProps } from '@/navigation/navigation';
import type { ParamsOf } from '@/navigation/routeParams';
import { useBasket } from '@/state/basket';
import { ProductImage } from '@/storefront/ProductImage';
import { Body, Button, Card, ErrorMessage, Heading, Label, Quantity, Row, Screen, useAppColors } from '@/ui';
import { ShoppingBag } from '@/ui/icons';
import { radius, space } from '@/ui/theme';

import { basketLineEdits, basketSubtitle } from './basket';
import { FreeDeliveryProgress } from './FreeDeliveryProgress';
import { OrderAgainNotice } from './OrderAgainNotice';

/**
 * The limits are written out as words, so this text has to change together with the range
 * `quantityValid` accepts. It is exported so that tests can look for the same text.
 */
export const LINE_QUANTITY_MESSAGE = 'Enter a whole quantity from 1 to 1000.';

type BasketParams = ParamsOf<'Basket'>;

/** The shared grocery basket: quantities, removal, an estimated subtotal, and the way to checkout. */
export function BasketScreen({ navigation, route }: ScreenProps<BasketParams>) {
  // A route may bring lines along; one without them hands over an empty list, so the code below
  // can count on an array.
  const [lines, setLines] = useBasket(route.params.lines ?? []);
  const c = useAppColors();
  // Must be false for an empty basket as well: the subtotal row reads `lines[0].currency` without
  // a check whenever this is true, and that would throw with no first line.
  const ready = linesReady(lines);
  // Both edits address a line by its `key`, not by its position, so removing one line does not
  // redirect an edit meant for another.
  const { setQuantity, remove } = basketLineEdits(setLines);

  // The checkout button exists only while there are lines, and is disabled while one of them has
  // an unusable quantity. Item totals are worked out per card, so a bad line loses its own total
  // while the others keep theirs.
  return (
    <Screen
      footer={
        lines.length > 0 ? (
          <Button disabled={!ready} onPress={() => navigation.navigate('GroceryCheckout', { lines })}>
            Continue to checkout
          </Button>
        ) : undefined
      }
    >
      <Heading subtitle={basketSubtitle(lines)}>Your basket</Heading>
      <OrderAgainNotice text={route.params.notice} />
      {lines.length === 0 ? (
        <Card style={styles.empty}>
          <ShoppingBag size={44} color={c.primary} strokeWidth={1.6} />
          <Label>Your basket is empty.</Label>
          <Body>Add something you love from the shop.</Body>
          <Button onPress={() => navigation.navigate('Groceries')}>Explore the shop</Button>
        </Card>
      ) : (
        lines.map((line) => (
          <Card key={line.key}>
            <View style={styles.line}>
              <ProductImage path={line.imageUrl} style={styles.image} glyphSize={28} glyphColor={c.muted} />
              <View style={styles.lineText}>
                <Label>{line.name}</Label>
                <Body>{line.variantLabel || line.unit || ''}</Body>
                <Body>{`${money(line.unitPrice, line.currency)} each`}</Body>
              </View>
            </View>
            <View style={styles.controls}>
              <Quantity
                name={line.name}
                value={String(line.quantity)}
                min={1}
                onChange={(quantity) => setQuantity(line.key, quantity)}
              />
              <Button
                compact
                secondary
                accessibilityLabel={`Remove ${line.name}`}
                onPress={() => remove(line.key)}
              >
                Remove
              </Button>
            </View>
            {quantityValid(line.quantity) ? (
              <Row
                label="Item total"
                value={money(numericValue(line.quantity) * line.unitPrice, line.currency)}
              />
            ) : (
              <ErrorMessage>{LINE_QUANTITY_MESSAGE}</ErrorMessage>
            )}
          </Card>
        ))
      )}
      <FreeDeliveryProgress
        subtotal={ready ? basketSubtotal(lines) : undefined}
        currency={lines[0]?.currency}
      />
      <Card>
        <Row
          strong
          label="Estimated subtotal"
          value={ready ? money(basketSubtotal(lines), lines[0].currency) : MISSING_AMOUNT}
        />
        <Body>Discounts, delivery charges and current prices are confirmed at checkout.</Body>
        <Button secondary onPress={() => navigation.navigate('Groceries')}>
          Continue shopping
        </Button>
      </Card>
    </Screen>
  );
}

/**
 * `flex: 1` on the text gives it the width left beside the fixed 64-point image, so a long name
 * wraps instead of pushing past the card.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center' },
  line: { flexDirection: 'row', gap: space.md },
  image: { width: 64, height: 64, borderRadius: radius.md },
  lineText: { flex: 1, gap: space.xxs },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.md },
});
