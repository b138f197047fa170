/**
 * How the storefront faces reach the screen. The Android app embeds them (the expo-font
 * config plugin in app.config.ts): there is nothing to load at run time and no fallback to
 * name. The web page loads them once it has started (webFonts.web.ts).
 */
export const FACE_FALLBACK = '';

/** Whether the faces are loaded at run time, after the first screen. */
export const facesLoadAtRunTime = false;

/** Makes the faces available: nothing to do where they are embedded. */
export function applyStorefrontFaces(): void {}
