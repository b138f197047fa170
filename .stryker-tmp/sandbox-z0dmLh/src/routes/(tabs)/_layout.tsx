// @ts-nocheck
export { TabLayout as default } from '@/navigation/TabLayout';
