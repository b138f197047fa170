/*
 * Shows the outcome of a placed order or subscription request, using only the answer passed in the
 * route. The answer is untyped, so it is first reduced to one record, and each field is checked
 * before it is drawn. Heading and explanation are plain functions of that record and can be tested
 * without rendering.
 */
import { StyleSheet, View } from 'react-native';

import { money } from '@/domain/money';
import { isSet, recordOf, textOf } from '@/lib/values';
import type { ScreenProps } from '@/navigation/navigation';
import type { ParamsOf } from '@/navigation/routeParams';
import { Body, Button, Card, Heading, Row, Screen, useAppColors } from '@/ui';
import { CircleCheck } from '@/ui/icons';
import { space } from '@/ui/theme';

/**
 * Exactly one of these is shown at a time; `confirmationExplanation` picks it.
 */
export const CONFIRMATION_TEXTS = {
  approval:
    'An admin or your assigned point manager will review your request. Your subscription, deliveries, and bills start only after acceptance.',
  prepayment:
    'Awaiting prepayment. Delivery preparation starts after Kestova records payment. Open your account for payment details.',
  progress: 'You can follow progress in Orders. Your invoices will appear as they are issued.',
} as const;

type ConfirmationParams = ParamsOf<'Confirmation'>;

/** The record the server answered: its `order`, else its `subscription`. */
export function confirmedRecord(result: unknown): Record<string, unknown> {
  // An answer that is no record, or holds neither key, ends as an empty object, so callers can
  // read fields without a check.
  const answer = recordOf(result);
  return recordOf(answer?.order) ?? recordOf(answer?.subscription) ?? {};
}

/**
 * The kind is tested first, so the status influences the heading of subscriptions only.
 */
export function confirmationHeading(kind: unknown, record: Record<string, unknown>): string {
  if (kind !== 'subscription') return 'Your order is received.';
  return record.status === 'pending_approval'
    ? 'Your subscription request is submitted.'
    : 'Your subscription is created.';
}

/**
 * Approval has to be tested before payment: a request can await approval and already list a due
 * weekly payment, and asking for money then would contradict the approval text.
 */
export function confirmationExplanation(record: Record<string, unknown>): string {
  if (record.status === 'pending_approval') return CONFIRMATION_TEXTS.approval;
  if (record.status === 'pending_payment' || recordOf(record.weeklyPayment)?.status === 'due') {
    return CONFIRMATION_TEXTS.prepayment;
  }
  return CONFIRMATION_TEXTS.progress;
}

/**
 * Unlike a truthiness test this lets 0 through, so a total of 0 still gets its row.
 */
const present = (value: unknown) => value !== undefined && value !== null;

/** What the server answered to a placed order or subscription request. */
export function ConfirmationScreen({ navigation, route }: ScreenProps<ConfirmationParams>) {
  const c = useAppColors();
  const record = confirmedRecord(route.params.result);
  // A currency that is not a string is dropped here, so `money` receives either text or undefined.
  const currency = typeof record.currency === 'string' ? record.currency : undefined;
  // Undefined when there is no weekly payment, which hides both the amount and the period.
  const weekly = recordOf(record.weeklyPayment);
  // The order number is preferred. Without one the id stands in, as in "Reference #5002"; with
  // neither, the text ends after the "#".
  const reference = isSet(record.number)
    ? textOf(record.number)
    : `Reference #${present(record.id) ? String(record.id) : ''}`;

  return (
    <Screen>
      <View style={styles.check}>
        <CircleCheck size={88} color={c.primary} strokeWidth={1.6} />
      </View>
      <Heading subtitle={reference}>{confirmationHeading(route.params.kind, record)}</Heading>
      <Card>
        {present(record.total) ? (
          <Row strong label="Confirmed total" value={money(record.total, currency)} />
        ) : null}
        {weekly ? (
          <>
            <Row
              label="First payment"
              value={money(weekly.amount, typeof weekly.currency === 'string' ? weekly.currency : currency)}
            />
            <Body>{`Payment period: ${textOf(weekly.periodStart)} – ${textOf(weekly.periodEnd)}`}</Body>
          </>
        ) : null}
        <Body>{confirmationExplanation(record)}</Body>
      </Card>
      <Button onPress={() => navigation.popToTop()}>View orders</Button>
    </Screen>
  );
}

const styles = StyleSheet.create({
  check: { alignItems: 'center', paddingTop: space.md },
});
