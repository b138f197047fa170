/*
 * Routes the mobile menu to its dynamically imported screen and hands it the shell's brand header.
 */
import type { ScreenProps } from '@/navigation/navigation';
import { BrandHeader } from '@/shell/BrandHeader';
import { lazyScreen } from '@/shell/lazyScreen';
import { RouteScreen } from '@/shell/RouteScreen';

const Menu = lazyScreen(() =>
  import('@/account/MobileMenuScreen').then(({ MobileMenuScreen }) => {
    // Created in the import callback, not while `Route` renders, so a rerender brings no new
    // component type that would remount the menu.
    const MenuScreen = (props: ScreenProps) => <MobileMenuScreen {...props} Brand={BrandHeader} />;
    return MenuScreen;
  }),
);

export default function Route() {
  return <RouteScreen name="MobileMenu" component={Menu} />;
}
