/*
 * Checks the dairy checkout's rules for the payment modes on offer, the first bookable date and
 * the place button. Settings go in as plain objects and the present moment as milliseconds, so
 * each result follows from its row alone. The button builds on the payment rule: a subscription
 * must use an offered mode, while a one-time order needs prepaid to be enabled.
 */
import type { DairySettings } from '@/domain/orderTypes';

import {
  dairyCanPlace,
  type DairyCheckoutState,
  minimumDeliveryDate,
  offeredPayments,
} from './dairyCheckout';

describe('offeredPayments', () => {
  // A mode is offered only when its flag is exactly true, so null, false and absent flags leave it
  // out. The row with all three flags lists them in reverse of the result, because the order comes
  // from the checks in `offeredPayments` and not from the settings.
  it.each<[DairySettings | undefined, string[]]>([
    [undefined, []],
    [{}, []],
    [
      { cashOnDeliveryEnabled: true, postpaidEnabled: true, prepaidEnabled: true },
      ['prepaid', 'postpaid', 'cash_on_delivery'],
    ],
    [{ prepaidEnabled: false, cashOnDeliveryEnabled: true }, ['cash_on_delivery']],
    [{ postpaidEnabled: null }, []],
  ])('of %p is %p', (settings, expected) => {
    expect(offeredPayments(settings)).toEqual(expected);
  });
});

describe('minimumDeliveryDate', () => {
  /** 23:30 on Saturday 2 May 2026 in Dhaka. */
  const lateSaturday = Date.parse('2026-05-02T17:30:00Z');
  /** 00:30 on Sunday 3 May in Dhaka, while it is still the 2nd in UTC. */
  const afterMidnight = Date.parse('2026-05-02T18:30:00Z');

  // Two days after 18:30 UTC on the 2nd is 18:30 UTC on the 4th, which is already the 5th in
  // Dhaka; counting by the UTC date would give the 4th.
  it.each<[string, boolean, DairySettings | undefined, number, string]>([
    ['one-time, the day after tomorrow', true, {}, lateSaturday, '2026-05-04'],
    ['one-time, counted from the Dhaka date', true, undefined, afterMidnight, '2026-05-05'],
    [
      'one-time, the store’s own minimum',
      true,
      { oneTimeMinimumDate: '2026-06-01' },
      afterMidnight,
      '2026-06-01',
    ],
    ['subscription, tomorrow', false, {}, lateSaturday, '2026-05-03'],
    [
      'subscription, ignoring the one-time minimum',
      false,
      { oneTimeMinimumDate: '2026-06-01' },
      afterMidnight,
      '2026-05-04',
    ],
  ])('%s', (_, oneTime, settings, now, expected) => {
    expect(minimumDeliveryDate(oneTime, settings, now)).toBe(expected);
  });
});

describe('dairyCanPlace', () => {
  const ready: DairyCheckoutState = {
    settings: { enabled: true, prepaidEnabled: true, postpaidEnabled: true },
    oneTime: false,
    payment: 'postpaid',
    estimateReady: true,
    quantityOk: true,
    outOfStock: false,
    hasAddress: true,
    coverageReady: true,
    pricingFailed: false,
  };

  it('places a subscription with an offered payment, and a prepaid one-time order', () => {
    expect(dairyCanPlace(ready)).toBe(true);
    // `payment` is not read for a one-time order. Only `prepaidEnabled` decides, so a mode these
    // settings do not offer does not disable the button.
    expect(dairyCanPlace({ ...ready, oneTime: true, payment: 'cash_on_delivery' })).toBe(true);
  });

  it.each<[string, Partial<DairyCheckoutState>]>([
    ['settings not loaded', { settings: undefined }],
    ['dairy orders closed', { settings: { enabled: false, prepaidEnabled: true, postpaidEnabled: true } }],
    ['no estimate yet', { estimateReady: false }],
    ['a quantity out of range', { quantityOk: false }],
    ['out of stock', { outOfStock: true }],
    ['no address', { hasAddress: false }],
    ['an address not served', { coverageReady: false }],
    ['pricing failed', { pricingFailed: true }],
    ['a payment the store does not offer', { payment: 'cash_on_delivery' }],
    [
      'a one-time order without prepaid',
      { oneTime: true, settings: { enabled: true, postpaidEnabled: true } },
    ],
  ])('refuses with %s', (_, change) => {
    expect(dairyCanPlace({ ...ready, ...change })).toBe(false);
  });
});
