// @ts-nocheck
import House from 'lucide-react-native/icons/house';
import Package from 'lucide-react-native/icons/package';
import User from 'lucide-react-native/icons/user';

import type { IconComponent } from '@/ui/icons';

import type { TabIcon } from './routes';

/**
 * Turns the icon name of a tab into its lucide component; parcel draws Package and person draws
 * User.
 */
export const tabIcons: Record<TabIcon, IconComponent> = { house: House, parcel: Package, person: User };
