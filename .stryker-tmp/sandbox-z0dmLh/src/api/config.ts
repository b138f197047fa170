// @ts-nocheck
function stryNS_9fa48() {
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  var ns = g.__stryker__ || (g.__stryker__ = {});
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  stryNS_9fa48 = retrieveNS;
  return retrieveNS();
}
stryNS_9fa48();
function stryCov_9fa48() {
  var ns = stryNS_9fa48();
  var cov = ns.mutantCoverage || (ns.mutantCoverage = {
    static: {},
    perTest: {}
  });
  function cover() {
    var c = cov.static;
    if (ns.currentTestId) {
      c = cov.perTest[ns.currentTestId] = cov.perTest[ns.currentTestId] || {};
    }
    var a = arguments;
    for (var i = 0; i < a.length; i++) {
      c[a[i]] = (c[a[i]] || 0) + 1;
    }
  }
  stryCov_9fa48 = cover;
  cover.apply(null, arguments);
}
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    if (ns.activeMutant === id) {
      if (ns.hitCount !== void 0 && ++ns.hitCount > ns.hitLimit) {
        throw new Error('Stryker: Hit count limit reached (' + ns.hitCount + ')');
      }
      return true;
    }
    return false;
  }
  stryMutAct_9fa48 = isActive;
  return isActive(id);
}
import Constants from 'expo-constants';

/**
 * Build-time configuration. `app.config.ts` puts the values in `extra`; they are read once,
 * when this module loads, before any screen is drawn. A customer API URL that breaks the
 * rules of `validateApiUrl` makes the module throw, so the app does not start against a
 * service it must not talk to.
 */
export interface AppConfig {
  /** Base of every API call: HTTPS, no credentials, query or fragment, no trailing "/". */
  readonly apiUrl: string;
  /** Storefront website origin: links, the update feed and `assetUrl`. */
  readonly websiteUrl: string;
  /** True only when configured as the boolean true. */
  readonly mapsEnabled: boolean;
  /** True only in the browser-test build (scripted platform services). */
  readonly testBuild: boolean;
  readonly edition: 'preview' | 'production';
}

/** The storefront website origin used when the build does not name one. */
export const DEFAULT_WEBSITE_URL = stryMutAct_9fa48("386") ? "" : (stryCov_9fa48("386"), 'https://kestova.com.bd');
export const INVALID_API_URL_MESSAGE = stryMutAct_9fa48("387") ? "" : (stryCov_9fa48("387"), 'Configure a valid HTTPS customer API URL.');

/**
 * Returns the normalised base URL (one trailing "/" removed) or throws: the parser's own
 * error for text that is not an absolute URL, "Configure a valid HTTPS customer API URL."
 * for credentials, a query, a fragment (even empty ones) or a scheme other than "https:"
 * ("http:" too when `allowHttp`).
 */
export function validateApiUrl(url: string, allowHttp = stryMutAct_9fa48("388") ? true : (stryCov_9fa48("388"), false)): string {
  if (stryMutAct_9fa48("389")) {
    {}
  } else {
    stryCov_9fa48("389");
    const parsed = new URL(url);
    const schemeAllowed = stryMutAct_9fa48("392") ? parsed.protocol === 'https:' && allowHttp && parsed.protocol === 'http:' : stryMutAct_9fa48("391") ? false : stryMutAct_9fa48("390") ? true : (stryCov_9fa48("390", "391", "392"), (stryMutAct_9fa48("394") ? parsed.protocol !== 'https:' : stryMutAct_9fa48("393") ? false : (stryCov_9fa48("393", "394"), parsed.protocol === (stryMutAct_9fa48("395") ? "" : (stryCov_9fa48("395"), 'https:')))) || (stryMutAct_9fa48("397") ? allowHttp || parsed.protocol === 'http:' : stryMutAct_9fa48("396") ? false : (stryCov_9fa48("396", "397"), allowHttp && (stryMutAct_9fa48("399") ? parsed.protocol !== 'http:' : stryMutAct_9fa48("398") ? true : (stryCov_9fa48("398", "399"), parsed.protocol === (stryMutAct_9fa48("400") ? "" : (stryCov_9fa48("400"), 'http:')))))));
    // An empty "?" or "#" leaves `search`/`hash` empty but stays in the text; outside the
    // query and fragment both characters are always percent-encoded.
    const href = parsed.href;
    if (stryMutAct_9fa48("403") ? (!schemeAllowed || parsed.username !== '' || parsed.password !== '' || href.includes('?')) && href.includes('#') : stryMutAct_9fa48("402") ? false : stryMutAct_9fa48("401") ? true : (stryCov_9fa48("401", "402", "403"), (stryMutAct_9fa48("405") ? (!schemeAllowed || parsed.username !== '' || parsed.password !== '') && href.includes('?') : stryMutAct_9fa48("404") ? false : (stryCov_9fa48("404", "405"), (stryMutAct_9fa48("407") ? (!schemeAllowed || parsed.username !== '') && parsed.password !== '' : stryMutAct_9fa48("406") ? false : (stryCov_9fa48("406", "407"), (stryMutAct_9fa48("409") ? !schemeAllowed && parsed.username !== '' : stryMutAct_9fa48("408") ? false : (stryCov_9fa48("408", "409"), (stryMutAct_9fa48("410") ? schemeAllowed : (stryCov_9fa48("410"), !schemeAllowed)) || (stryMutAct_9fa48("412") ? parsed.username === '' : stryMutAct_9fa48("411") ? false : (stryCov_9fa48("411", "412"), parsed.username !== (stryMutAct_9fa48("413") ? "Stryker was here!" : (stryCov_9fa48("413"), '')))))) || (stryMutAct_9fa48("415") ? parsed.password === '' : stryMutAct_9fa48("414") ? false : (stryCov_9fa48("414", "415"), parsed.password !== (stryMutAct_9fa48("416") ? "Stryker was here!" : (stryCov_9fa48("416"), '')))))) || href.includes(stryMutAct_9fa48("417") ? "" : (stryCov_9fa48("417"), '?')))) || href.includes(stryMutAct_9fa48("418") ? "" : (stryCov_9fa48("418"), '#')))) {
      if (stryMutAct_9fa48("419")) {
        {}
      } else {
        stryCov_9fa48("419");
        throw new Error(INVALID_API_URL_MESSAGE);
      }
    }
    return (stryMutAct_9fa48("420") ? href.startsWith('/') : (stryCov_9fa48("420"), href.endsWith(stryMutAct_9fa48("421") ? "" : (stryCov_9fa48("421"), '/')))) ? stryMutAct_9fa48("422") ? href : (stryCov_9fa48("422"), href.slice(0, stryMutAct_9fa48("423") ? +1 : (stryCov_9fa48("423"), -1))) : href;
  }
}

/** Builds the configuration from the build-time values; throws when `apiUrl` is unusable. */
export function buildConfig(extra: Record<string, unknown> | null | undefined): AppConfig {
  if (stryMutAct_9fa48("424")) {
    {}
  } else {
    stryCov_9fa48("424");
    const values = stryMutAct_9fa48("425") ? extra && {} : (stryCov_9fa48("425"), extra ?? {});
    let apiUrl: string;
    try {
      if (stryMutAct_9fa48("426")) {
        {}
      } else {
        stryCov_9fa48("426");
        if (stryMutAct_9fa48("429") ? typeof values.apiUrl === 'string' : stryMutAct_9fa48("428") ? false : stryMutAct_9fa48("427") ? true : (stryCov_9fa48("427", "428", "429"), typeof values.apiUrl !== (stryMutAct_9fa48("430") ? "" : (stryCov_9fa48("430"), 'string')))) throw new Error(INVALID_API_URL_MESSAGE);
        apiUrl = validateApiUrl(values.apiUrl, stryMutAct_9fa48("431") ? true : (stryCov_9fa48("431"), false));
      }
    } catch {
      if (stryMutAct_9fa48("432")) {
        {}
      } else {
        stryCov_9fa48("432");
        // Missing and unparseable values are reported like a broken rule: the one message
        // that tells whoever builds the app what to fix.
        throw new Error(INVALID_API_URL_MESSAGE);
      }
    }
    const websiteUrl = (stryMutAct_9fa48("435") ? typeof values.websiteUrl === 'string' || values.websiteUrl !== '' : stryMutAct_9fa48("434") ? false : stryMutAct_9fa48("433") ? true : (stryCov_9fa48("433", "434", "435"), (stryMutAct_9fa48("437") ? typeof values.websiteUrl !== 'string' : stryMutAct_9fa48("436") ? true : (stryCov_9fa48("436", "437"), typeof values.websiteUrl === (stryMutAct_9fa48("438") ? "" : (stryCov_9fa48("438"), 'string')))) && (stryMutAct_9fa48("440") ? values.websiteUrl === '' : stryMutAct_9fa48("439") ? true : (stryCov_9fa48("439", "440"), values.websiteUrl !== (stryMutAct_9fa48("441") ? "Stryker was here!" : (stryCov_9fa48("441"), '')))))) ? values.websiteUrl : DEFAULT_WEBSITE_URL;
    return Object.freeze(stryMutAct_9fa48("442") ? {} : (stryCov_9fa48("442"), {
      apiUrl,
      websiteUrl,
      mapsEnabled: stryMutAct_9fa48("445") ? values.mapsEnabled !== true : stryMutAct_9fa48("444") ? false : stryMutAct_9fa48("443") ? true : (stryCov_9fa48("443", "444", "445"), values.mapsEnabled === (stryMutAct_9fa48("446") ? false : (stryCov_9fa48("446"), true))),
      testBuild: stryMutAct_9fa48("449") ? values.testBuild !== true : stryMutAct_9fa48("448") ? false : stryMutAct_9fa48("447") ? true : (stryCov_9fa48("447", "448", "449"), values.testBuild === (stryMutAct_9fa48("450") ? false : (stryCov_9fa48("450"), true))),
      edition: (stryMutAct_9fa48("453") ? values.edition !== 'production' : stryMutAct_9fa48("452") ? false : stryMutAct_9fa48("451") ? true : (stryCov_9fa48("451", "452", "453"), values.edition === (stryMutAct_9fa48("454") ? "" : (stryCov_9fa48("454"), 'production')))) ? stryMutAct_9fa48("455") ? "" : (stryCov_9fa48("455"), 'production') : stryMutAct_9fa48("456") ? "" : (stryCov_9fa48("456"), 'preview')
    }));
  }
}
export const config: AppConfig = buildConfig(stryMutAct_9fa48("457") ? Constants.expoConfig.extra : (stryCov_9fa48("457"), Constants.expoConfig?.extra));

/**
 * An image path from the service as an absolute HTTPS URL: resolved against the website
 * origin (absolute URLs keep their own origin), null for any other scheme or when the text
 * cannot be resolved, and null for blank text. Callers show a bundled image, or none, for
 * null.
 */
export function assetUrl(path: string | null | undefined, base: string = config.websiteUrl): string | null {
  if (stryMutAct_9fa48("458")) {
    {}
  } else {
    stryCov_9fa48("458");
    // Blank text means "no image"; resolving it would name the website's home page.
    if (stryMutAct_9fa48("461") ? typeof path !== 'string' && path.trim() === '' : stryMutAct_9fa48("460") ? false : stryMutAct_9fa48("459") ? true : (stryCov_9fa48("459", "460", "461"), (stryMutAct_9fa48("463") ? typeof path === 'string' : stryMutAct_9fa48("462") ? false : (stryCov_9fa48("462", "463"), typeof path !== (stryMutAct_9fa48("464") ? "" : (stryCov_9fa48("464"), 'string')))) || (stryMutAct_9fa48("466") ? path.trim() !== '' : stryMutAct_9fa48("465") ? false : (stryCov_9fa48("465", "466"), (stryMutAct_9fa48("467") ? path : (stryCov_9fa48("467"), path.trim())) === (stryMutAct_9fa48("468") ? "Stryker was here!" : (stryCov_9fa48("468"), '')))))) return null;
    try {
      if (stryMutAct_9fa48("469")) {
        {}
      } else {
        stryCov_9fa48("469");
        const resolved = new URL(path, base);
        return (stryMutAct_9fa48("472") ? resolved.protocol !== 'https:' : stryMutAct_9fa48("471") ? false : stryMutAct_9fa48("470") ? true : (stryCov_9fa48("470", "471", "472"), resolved.protocol === (stryMutAct_9fa48("473") ? "" : (stryCov_9fa48("473"), 'https:')))) ? resolved.href : null;
      }
    } catch {
      if (stryMutAct_9fa48("474")) {
        {}
      } else {
        stryCov_9fa48("474");
        return null;
      }
    }
  }
}