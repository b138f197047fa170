/**
 * The app state the kit reads (`online`, `user`) and the store's settings, in one place so
 * the kit's components depend on a single module of the state layer.
 */
export { useApp } from '@/state/app';
export { useStoreSettings } from '@/state/storeSettings';
