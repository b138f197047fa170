/*
 * Offers one card per kind of order and opens the order list for the one pressed. The cards come
 * from a fixed table, so adding or reordering entries there changes the screen without touching
 * its markup. Nothing is loaded here.
 */
import type { OrderKind } from '@/domain/orderTypes';
import type { CustomerNavigation } from '@/navigation/navigation';
import { Card, Heading, type IconComponent, LinkRow, Screen } from '@/ui';

import { Milk, Repeat, Shirt, ShoppingBag } from './icons';

export interface OrderSection {
  /**
   * Serves as the React key and as the initialKind handed to the list, so it must be unique in the
   * table. An array does not make the compiler ask for a missing kind.
   */
  kind: OrderKind;
  label: string;
  description: string;
  icon: IconComponent;
}

/** The orders chooser's table, in this order. */
export const orderSections: readonly OrderSection[] = [
  {
    kind: 'grocery',
    label: 'Online orders',
    description: 'Track grocery purchases and deliveries.',
    icon: ShoppingBag,
  },
  {
    kind: 'laundry',
    label: 'Laundry orders',
    description: 'Track pickups, cleaning and returns.',
    icon: Shirt,
  },
  {
    kind: 'dairy',
    label: 'Dairy deliveries',
    description: 'See upcoming deliveries and delivery history.',
    icon: Milk,
  },
  {
    kind: 'subscription',
    label: 'My subscriptions',
    description: 'Manage regular deliveries and schedules.',
    icon: Repeat,
  },
];

/** The four kinds of order, each opening its list. */
export function OrdersChooser({ navigation }: { navigation: Pick<CustomerNavigation, 'navigate'> }) {
  // Needs nothing but navigate, so the prop type asks for that method alone and a caller can pass
  // a smaller object.
  return (
    <Screen>
      <Heading subtitle="Choose what you want to manage. You can return here with Back.">Your orders</Heading>
      {orderSections.map((section) => (
        <Card key={section.kind}>
          <LinkRow
            label={section.label}
            detail={section.description}
            icon={section.icon}
            onPress={() => navigation.navigate('OrderList', { initialKind: section.kind })}
          />
        </Card>
      ))}
    </Screen>
  );
}
