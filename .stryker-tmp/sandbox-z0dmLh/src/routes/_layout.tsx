// @ts-nocheck
export { RootLayout as default } from '@/navigation/RootLayout';
