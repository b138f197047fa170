import { ProductDetailScreen } from '@/storefront/ProductDetailScreen';
import { RouteScreen } from '@/shell/RouteScreen';

export default function Route() {
  return <RouteScreen name="ProductDetail" component={ProductDetailScreen} requiresState />;
}
