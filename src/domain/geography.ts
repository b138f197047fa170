/** Where an address is: whether it carries a usable map pin. */
import type { OrderAddress } from './orderTypes';

/** An address with a map pin: JSON-number coordinates within the globe's range. */
export function hasMapPin(address: OrderAddress | null | undefined): boolean {
  if (!address) return false;
  const { latitude, longitude } = address;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}
