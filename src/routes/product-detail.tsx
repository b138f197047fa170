/*
 * Routes a single product to its dynamically imported screen, with `requiresState` set, unlike the
 * groceries route.
 */
import { lazyScreen } from '@/shell/lazyScreen';
import { RouteScreen } from '@/shell/RouteScreen';

const ProductDetailScreen = lazyScreen(() =>
  import('@/storefront/ProductDetailScreen').then((m) => m.ProductDetailScreen),
);

export default function Route() {
  return <RouteScreen name="ProductDetail" component={ProductDetailScreen} requiresState />;
}
