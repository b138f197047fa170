// @ts-nocheck
import type { CustomerNavigation } from '@/navigation/navigation';

/**
 * The part of a screen's `navigation` the kit uses: opening a screen by route name, and
 * going back where the screen can.
 */
export type KitNavigation = Pick<CustomerNavigation, 'navigate'> & Partial<Pick<CustomerNavigation, 'goBack'>>;
