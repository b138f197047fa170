import type { StoreModule } from '../store';
import { account } from './account';
import { addresses } from './addresses';
import { addressMap } from './addressMap';
import { auth } from './auth';
import { catalogue } from './catalogue';
import { clock } from './clock';
import { dairy } from './dairy';
import { downloads } from './downloads';
import { feeds } from './feeds';
import { invoices } from './invoices';
import { laundry } from './laundry';
import { locations } from './locations';
import { notifyMe } from './notifyMe';
import { orders } from './orders';
import { support } from './support';

/** Every area of the store; each brings its seed state and its routes. */
export const modules: StoreModule[] = [
  catalogue as StoreModule,
  auth as StoreModule,
  locations as StoreModule,
  addresses as StoreModule,
  orders as StoreModule,
  downloads as StoreModule,
  addressMap as StoreModule,
  invoices as StoreModule,
  notifyMe as StoreModule,
  support as StoreModule,
  account as StoreModule,
  feeds as StoreModule,
  clock as StoreModule,
  laundry as StoreModule,
  dairy as StoreModule,
];
