import type { CustomerNavigation } from '@/navigation/navigation';
import { Button } from '@/ui';

import { Menu } from './icons';

/** The button that opens the account menu, on the account screen and the dashboard. */
export function CustomerMenu({ navigation }: { navigation: Pick<CustomerNavigation, 'navigate'> }) {
  return (
    <Button secondary icon={Menu} onPress={() => navigation.navigate('AccountMenu')}>
      Account menu
    </Button>
  );
}
