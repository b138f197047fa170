import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { applyStorefrontFaces, facesLoadAtRunTime } from '@/platform/webFonts';
import { afterFirstReads } from '@/state/afterFirstReads';

/**
 * Adds the storefront faces after the first draw, once the reads the page started and every
 * query the first screen sent have been answered: a face never competes with the code or
 * the first screen's data for a slow link. Where the faces are embedded it does nothing.
 */
export function StorefrontFaces(): null {
  const queryClient = useQueryClient();
  useEffect(
    () => (facesLoadAtRunTime ? afterFirstReads(queryClient, applyStorefrontFaces) : undefined),
    [queryClient],
  );
  return null;
}
