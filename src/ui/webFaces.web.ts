import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { afterFirstReads } from '@/state/afterFirstReads';

/**
 * Named after each face, so that text draws in the system font until the face is there:
 * the first screen always does, and the face swaps in when it arrives.
 */
export const FACE_FALLBACK = ', system-ui, sans-serif';

/** The page's inert copy of the faces' rules (scripts/web-assets.mjs). */
const TEMPLATE_ID = 'storefront-faces';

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
  useEffect(() => afterFirstReads(queryClient, applyStorefrontFaces), [queryClient]);
  return null;
}
