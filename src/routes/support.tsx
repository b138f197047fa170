import { SupportScreen } from '@/account/SupportScreen';
import { RouteScreen } from '@/shell/RouteScreen';

export default function Route() {
  return <RouteScreen name="Support" component={SupportScreen} />;
}
