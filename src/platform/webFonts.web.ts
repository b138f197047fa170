/**
 * Named after each face, so that text draws in the system font until the face is there:
 * the first screen always does, and the face swaps in when it arrives.
 */
export const FACE_FALLBACK = ', system-ui, sans-serif';

/** The page loads the faces itself, once the first screen is up. */
export const facesLoadAtRunTime = true;

/** The page's inert copy of the faces' rules (scripts/web-assets.mjs). */
const TEMPLATE_ID = 'storefront-faces';

/** Makes the page's @font-face rules live, once; the browser then fetches the faces text uses. */
export function applyStorefrontFaces(): void {
  const template = document.getElementById(TEMPLATE_ID);
  if (!(template instanceof HTMLTemplateElement) || template.dataset.applied === 'true') return;
  template.dataset.applied = 'true';
  document.head.appendChild(template.content.cloneNode(true));
}
