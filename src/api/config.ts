import { buildExtra } from '@/platform/buildValues';

/**
 * Build-time configuration. `app.config.ts` puts the values in `extra`; they are read once,
 * when this module loads, before any screen is drawn. A customer API URL or a website URL
 * that breaks the rules of `validateApiUrl` makes the module throw, so the app does not
 * start against a service it must not talk to (the website origin serves images, the map
 * page and the update feed and its packages).
 */
export interface AppConfig {
  /** Base of every API call: HTTPS, no credentials, query or fragment, no trailing "/". */
  readonly apiUrl: string;
  /** Storefront website origin: links, the update feed and `assetUrl`; HTTPS, no credentials, query or fragment. */
  readonly websiteUrl: string;
  /** True only when configured as the boolean true. */
  readonly mapsEnabled: boolean;
  /** True only in the browser-test build (scripted platform services). */
  readonly testBuild: boolean;
  readonly edition: 'preview' | 'production';
}

/** The storefront website origin used when the build does not name one. */
export const DEFAULT_WEBSITE_URL = 'https://kestova.com.bd';

export const INVALID_API_URL_MESSAGE = 'Configure a valid HTTPS customer API URL.';
export const INVALID_WEBSITE_URL_MESSAGE = 'Configure a valid HTTPS storefront website URL.';

/**
 * Returns the normalised base URL (one trailing "/" removed) or throws: the parser's own
 * error for text that is not an absolute URL, "Configure a valid HTTPS customer API URL."
 * for credentials, a query, a fragment (even empty ones) or a scheme other than "https:"
 * ("http:" too when `allowHttp`).
 */
export function validateApiUrl(url: string, allowHttp = false, message = INVALID_API_URL_MESSAGE): string {
  const parsed = new URL(url);
  const schemeAllowed = parsed.protocol === 'https:' || (allowHttp && parsed.protocol === 'http:');
  // An empty "?" or "#" leaves `search`/`hash` empty but stays in the text; outside the
  // query and fragment both characters are always percent-encoded.
  const href = parsed.href;
  if (
    !schemeAllowed ||
    parsed.username !== '' ||
    parsed.password !== '' ||
    href.includes('?') ||
    href.includes('#')
  ) {
    throw new Error(message);
  }
  return href.endsWith('/') ? href.slice(0, -1) : href;
}

/**
 * The website origin under the same rules as the API URL: the built-in origin when none is
 * configured (absent or ""), else the normalised URL, or "Configure a valid HTTPS
 * storefront website URL." for anything else.
 */
export function validateWebsiteUrl(value: unknown): string {
  if (value === undefined || value === null || value === '') return DEFAULT_WEBSITE_URL;
  try {
    if (typeof value !== 'string') throw new Error(INVALID_WEBSITE_URL_MESSAGE);
    return validateApiUrl(value, false, INVALID_WEBSITE_URL_MESSAGE);
  } catch {
    throw new Error(INVALID_WEBSITE_URL_MESSAGE);
  }
}

/** Builds the configuration from the build-time values; throws when `apiUrl` or `websiteUrl` is unusable. */
export function buildConfig(extra: Record<string, unknown> | null | undefined): AppConfig {
  const values = extra ?? {};
  let apiUrl: string;
  try {
    if (typeof values.apiUrl !== 'string') throw new Error(INVALID_API_URL_MESSAGE);
    apiUrl = validateApiUrl(values.apiUrl, false);
  } catch {
    // Missing and unparseable values are reported like a broken rule: the one message
    // that tells whoever builds the app what to fix.
    throw new Error(INVALID_API_URL_MESSAGE);
  }
  const websiteUrl = validateWebsiteUrl(values.websiteUrl);
  return Object.freeze({
    apiUrl,
    websiteUrl,
    mapsEnabled: values.mapsEnabled === true,
    testBuild: values.testBuild === true,
    edition: values.edition === 'production' ? 'production' : 'preview',
  });
}

export const config: AppConfig = buildConfig(buildExtra);

/**
 * An image path from the service as an absolute HTTPS URL: resolved against the website
 * origin (absolute URLs keep their own origin), null for any other scheme or when the text
 * cannot be resolved, and null for blank text. Callers show a bundled image, or none, for
 * null.
 */
export function assetUrl(path: string | null | undefined, base: string = config.websiteUrl): string | null {
  // Blank text means "no image"; resolving it would name the website's home page.
  if (typeof path !== 'string' || path.trim() === '') return null;
  try {
    const resolved = new URL(path, base);
    return resolved.protocol === 'https:' ? resolved.href : null;
  } catch {
    return null;
  }
}
