import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { earlyReadsSettled } from '@/platform/earlyReads';

/**
 * Named after each face, so that text draws in the system font until the face is there:
 * the first screen always does, and the face swaps in when it arrives.
 */
export const FACE_FALLBACK = ', system-ui, sans-serif';

/** The page's inert copy of the faces' rules (scripts/web-assets.mjs). */
const TEMPLATE_ID = 'storefront-faces';
/** A read that hangs does not keep the faces away longer than this. */
export const FACES_AT_THE_LATEST_MS = 20000;

/** Makes the page's @font-face rules live, once; the browser then fetches the faces text uses. */
export function applyStorefrontFaces(): void {
  const template = document.getElementById(TEMPLATE_ID);
  if (!(template instanceof HTMLTemplateElement) || template.dataset.applied === 'true') return;
  template.dataset.applied = 'true';
  document.head.appendChild(template.content.cloneNode(true));
}

/**
 * Adds the storefront faces after the first draw, once the reads the page started and every
 * query the first screen sent have been answered: a face never competes with the code or
 * the first screen's data for a slow link.
 */
export function StorefrontFaces(): null {
  const queryClient = useQueryClient();
  useEffect(() => {
    let done = false;
    let unsubscribe: (() => void) | undefined;
    const finish = () => {
      if (done) return;
      done = true;
      unsubscribe?.();
      clearTimeout(latest);
      applyStorefrontFaces();
    };
    const latest = setTimeout(finish, FACES_AT_THE_LATEST_MS);
    void earlyReadsSettled().then(() => {
      if (done) return;
      // Answers adopted from the page settle their queries a moment later: look after them.
      setTimeout(() => {
        if (done) return;
        if (queryClient.isFetching() === 0) return finish();
        unsubscribe = queryClient.getQueryCache().subscribe(() => {
          if (queryClient.isFetching() === 0) finish();
        });
      }, 0);
    });
    return () => {
      done = true;
      unsubscribe?.();
      clearTimeout(latest);
    };
  }, [queryClient]);
  return null;
}
