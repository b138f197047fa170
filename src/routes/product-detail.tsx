import { RouteScreen } from '@/shell/RouteScreen';
import { ProductDetailScreen } from '@/storefront/ProductDetailScreen';

export default function Route() {
  return <RouteScreen name="ProductDetail" component={ProductDetailScreen} requiresState />;
}
