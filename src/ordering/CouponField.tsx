import { Field } from '@/ui';

/** The longest coupon code a checkout takes. */
export const COUPON_MAX_LENGTH = 80;

/** The optional coupon of every checkout: typed in capitals, never corrected. */
export function CouponField({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <Field
      label="Coupon (optional)"
      value={value}
      onChangeText={onChangeText}
      maxLength={COUPON_MAX_LENGTH}
      autoCapitalize="characters"
      autoCorrect={false}
    />
  );
}
