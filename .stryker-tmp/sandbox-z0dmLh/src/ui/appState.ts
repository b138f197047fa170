/**
 * The app state the kit reads (`online`, `user`) and its cached queries, in one place so
 * the kit's components depend on a single module of the state layer.
 */
// @ts-nocheck

export { useApp } from '@/state/app';
export { useApiQuery } from '@/state/useApiQuery';
