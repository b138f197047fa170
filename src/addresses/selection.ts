/**
 * Which saved address the next order goes to.
 */
import { hasMapPin } from '@/domain/geography';
import { listOf, recordOf, trimmedText } from '@/lib/values';

import type { Address, Id } from './types';

/** The pinned addresses of a GET "/account/addresses" answer, in the server's order. */
export function deliveryOptions(answer: unknown): Address[] {
  return listOf(recordOf(answer)?.addresses).filter(
    (entry): entry is Address => typeof entry === 'object' && entry !== null && hasMapPin(entry as Address),
  );
}

/** The stored choice when it is still an option, else the default, else the first option. */
export function chooseDeliveryAddress(
  options: readonly Address[],
  addressId: Id | null | undefined,
): Address | undefined {
  const stored =
    addressId === null || addressId === undefined
      ? undefined
      : options.find((option) => String(option.id) === String(addressId));
  return stored ?? options.find((option) => option.isDefault === true) ?? options[0];
}

/** The trimmed parts joined by ", ", leaving out empty ones. */
export function joinedParts(...parts: unknown[]): string {
  return parts.map(trimmedText).filter(Boolean).join(', ');
}

/** The bar's value: the area (or the street line) and the city, leaving out empty parts. */
export function deliveryPlace(address: Address | undefined): string {
  if (!address) return '';
  return joinedParts(trimmedText(address.areaName) || address.address, address.city);
}
