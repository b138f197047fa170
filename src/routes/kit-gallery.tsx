import { Redirect, Stack } from 'expo-router';

import { config } from '@/api/config';
import { KitGallery } from '@/ui/KitGallery';

// Development and browser-test builds only; everywhere else the path leads home.
const galleryAllowed = __DEV__ || config.testBuild;

export default function KitGalleryRoute() {
  if (!galleryAllowed) return <Redirect href="/" />;
  return (
    <>
      <Stack.Screen options={{ title: 'Kit gallery' }} />
      <KitGallery />
    </>
  );
}
