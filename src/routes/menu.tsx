import { MobileMenuScreen } from '@/account/MobileMenuScreen';
import type { ScreenProps } from '@/navigation/navigation';
import { BrandHeader } from '@/shell/BrandHeader';
import { RouteScreen } from '@/shell/RouteScreen';

function Menu(props: ScreenProps) {
  return <MobileMenuScreen {...props} Brand={BrandHeader} />;
}

export default function Route() {
  return <RouteScreen name="MobileMenu" component={Menu} />;
}
