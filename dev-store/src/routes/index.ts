import type { StoreModule } from '../store';
import { catalogue } from './catalogue';

/** Every area of the store; each brings its seed state and its routes. */
export const modules: StoreModule[] = [catalogue as StoreModule];
