// @ts-nocheck
import { Redirect, Stack } from 'expo-router';
import type { ComponentType } from 'react';

import type { KitGallery as Gallery } from '@/ui/KitGallery';

// Development and browser-test builds only. Both conditions are constants when the bundle is
// built, so a production bundle drops the require and carries none of the gallery's code;
// there the path leads home.
const KitGallery: ComponentType | null =
  __DEV__ || process.env.EXPO_PUBLIC_KESTOVA_TEST_BUILD === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('@/ui/KitGallery') as { KitGallery: typeof Gallery }).KitGallery
    : null;

export default function KitGalleryRoute() {
  if (!KitGallery) return <Redirect href="/" />;
  return (
    <>
      <Stack.Screen options={{ title: 'Kit gallery' }} />
      <KitGallery />
    </>
  );
}
