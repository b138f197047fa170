/*
 * Routes the support screen through `RouteScreen`, with its module behind a dynamic import.
 */
import { lazyScreen } from '@/shell/lazyScreen';
import { RouteScreen } from '@/shell/RouteScreen';

const SupportScreen = lazyScreen(() => import('@/account/SupportScreen').then((m) => m.SupportScreen));

export default function Route() {
  return <RouteScreen name="Support" component={SupportScreen} />;
}
