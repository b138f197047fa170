/**
 * What the storefront faces need beyond their names. The Android app embeds the faces (the
 * expo-font config plugin in app.config.ts), so there is nothing to load and no fallback to
 * name; the web page loads them once it has started (webFaces.web.ts).
 */
export const FACE_FALLBACK = '';

/** Adds the storefront faces once the first screen is up: nothing to do here. */
export function StorefrontFaces(): null {
  return null;
}
