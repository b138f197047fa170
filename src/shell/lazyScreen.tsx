import { type ComponentType, lazy, Suspense, useState } from 'react';

import type { ScreenProps } from '@/navigation/navigation';
import { Loading } from '@/ui/states';

// Each screen reads its own parameter record (see RouteScreen).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<ScreenProps<any>>;

/**
 * A screen whose code is loaded the first time it is drawn: in the web export, a chunk of its
 * own, left out of the start bundle. The kit's loading state shows while it arrives; once the
 * code is there, later visits draw the screen at once, with no loading frame.
 */
export function lazyScreen(load: () => Promise<AnyScreen>): AnyScreen {
  let loaded: AnyScreen | undefined;
  const Lazy = lazy(() =>
    load().then((component) => {
      loaded = component;
      return { default: component };
    }),
  );
  function LazyScreen(props: ScreenProps<Record<string, unknown>>) {
    // Chosen once per mount, so the screen is never remounted when its code arrives.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
