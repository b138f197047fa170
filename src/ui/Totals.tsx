/*
 * Draws the amounts of a checkout preview as rows of a card, with the coupon error under the
 * total. Nothing is added up here: the total is shown as the preview gives it. A discount of 50 or
 * -50 reads the same, because its sign is dropped before the minus is put in front.
 */
import { View } from 'react-native';

import { money } from '@/domain/money';
import type { CheckoutPreview } from '@/domain/orderTypes';
import { numberOrZero } from '@/lib/values';

import { Card, Row } from './blocks';
import { ErrorMessage } from './states';
import { useUIStyles } from './styles';

export const INVALID_COUPON_MESSAGE = 'This coupon is invalid. Remove it or enter another code.';

/** The priced preview of a checkout: subtotal, discount, fees and total. */
export function Totals({ preview }: { preview: CheckoutPreview }) {
  const styles = useUIStyles();
  const { currency } = preview;
  // A missing fee counts as zero, and zero leaves this row out, while the discount and delivery
  // rows stay and show their zero.
  const scheduleFee = numberOrZero(preview.customScheduleFee);
  return (
    <Card>
      <Row label="Subtotal" value={money(preview.subtotal, currency)} />
      <Row
        label="Discount"
        value={`\u2212${money(Math.abs(numberOrZero(preview.discountTotal)), currency)}`}
      />
      <Row label="Pickup / delivery" value={money(numberOrZero(preview.deliveryFee), currency)} />
      {scheduleFee > 0 ? <Row label="Custom schedule" value={money(scheduleFee, currency)} /> : null}
      <View style={styles.divider} />
      <Row label="Total" value={money(preview.total, currency)} strong />
      {preview.couponStatus === 'invalid' ? <ErrorMessage>{INVALID_COUPON_MESSAGE}</ErrorMessage> : null}
    </Card>
  );
}
