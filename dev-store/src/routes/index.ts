import type { StoreModule } from '../store';
import { addresses } from './addresses';
import { addressMap } from './addressMap';
import { auth } from './auth';
import { catalogue } from './catalogue';
import { downloads } from './downloads';
import { locations } from './locations';
import { orders } from './orders';

/** Every area of the store; each brings its seed state and its routes. */
export const modules: StoreModule[] = [catalogue as StoreModule, auth as StoreModule, locations as StoreModule, addresses as StoreModule, orders as StoreModule, downloads as StoreModule, addressMap as StoreModule];
