// @ts-nocheck
import { ProductDetailScreen } from '@/storefront/ProductDetailScreen';
import { RouteScreen } from '@/navigation/RouteScreen';

/**
 * Shows ProductDetailScreen through RouteScreen, with the requiresState flag set.
 */
export default function Route() {
  return <RouteScreen name="ProductDetail" component={ProductDetailScreen} requiresState />;
}
