// @ts-nocheck
function stryNS_9fa48() {
  // globalThis is used only when its Math is the Math seen here; otherwise a function built by the
  // Function constructor returns the global object as its this.
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  // The state lives in one object on the global, so modules instrumented this way share the active
  // mutant, the coverage and the hit counters.
  var ns = g.__stryker__ || (g.__stryker__ = {});
  // The environment is read only while no mutant is set, so a value already placed on the shared
  // object wins. Environment values are strings, which fits the quoted ids passed to
  // stryMutAct_9fa48.
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  // The function replaces itself with the closure, so the global lookup and the environment check
  // run once per module and later calls just return the same object.
  stryNS_9fa48 = retrieveNS;
  return retrieveNS();
}
// Called while the module loads, before the exported constants below are evaluated, since they
// already ask which mutant is active.
stryNS_9fa48();
/**
 * Counts a hit for each id passed in. It returns nothing, which does not matter at its call sites:
 * in a comma expression such as (stryCov_9fa48("482"), text) the value is the text.
 */
function stryCov_9fa48() {
  var ns = stryNS_9fa48();
  // An existing record is reused, so modules add to the same counts instead of resetting each
  // other's.
  var cov = ns.mutantCoverage || (ns.mutantCoverage = {
    static: {},
    perTest: {}
  });
  function cover() {
    var c = cov.static;
    // Hits made while no test id is set, such as those of constants evaluated at load, go to the
    // static bucket; the others go to the bucket of the running test, created on its first hit.
    if (ns.currentTestId) {
      c = cov.perTest[ns.currentTestId] = cov.perTest[ns.currentTestId] || {};
    }
    var a = arguments;
    for (var i = 0; i < a.length; i++) {
      // A missing count is read as 0, so the first hit stores 1 and the second 2.
      c[a[i]] = (c[a[i]] || 0) + 1;
    }
  }
  stryCov_9fa48 = cover;
  cover.apply(null, arguments);
}
/**
 * Tells whether the given mutant is the active one. Callers take the replacement expression on
 * true; on false they record coverage and evaluate the regular expression.
 */
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    if (ns.activeMutant === id) {
      // Counting happens only when a hitCount has been set. With a hitLimit of 100, the hundredth
      // hit still passes and the next one throws, which ends a loop that a mutant keeps from
      // finishing.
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
import { platformHttpClient, type HttpClient, type HttpResponse } from '@/platform/http';
import { ApiError, CONNECTION_UNCERTAIN } from './errors';
/**
 * In milliseconds, so 20 seconds. One budget for the whole call, not one per phase.
 */
export const DEFAULT_TIMEOUT_MS = 20000;
/**
 * Shown for a status outside 200 to 299 whose body carries no usable "error" text.
 */
export const SERVICE_UNAVAILABLE_MESSAGE = stryMutAct_9fa48("482") ? "" : (stryCov_9fa48("482"), 'The service is unavailable. Please try again.');
/**
 * Shown for a success status whose body is empty, is not JSON or is the JSON value null.
 */
export const UNREADABLE_RESPONSE_MESSAGE = stryMutAct_9fa48("483") ? "" : (stryCov_9fa48("483"), 'The server returned an unreadable response.');
/**
 * Used for a GET that got no usable answer; nothing was to be changed, so trying again is harmless
 * advice.
 */
export const NO_CONNECTION_MESSAGE = stryMutAct_9fa48("484") ? "" : (stryCov_9fa48("484"), 'Could not connect. Check your connection and try again.');
/**
 * Used for the other methods: the request may have reached the service, so the text asks for a
 * check before a repeat.
 */
export const UNCONFIRMED_MESSAGE = stryMutAct_9fa48("485") ? "" : (stryCov_9fa48("485"), 'The result could not be confirmed. Check your orders before trying again.');
/**
 * Carried by a plain Error, not an ApiError, because a bad path is a mistake in the calling code.
 */
export const INVALID_PATH_MESSAGE = stryMutAct_9fa48("486") ? "" : (stryCov_9fa48("486"), 'Invalid API path');
export interface RequestOptions {
  /** "GET" when absent; sent as given. */
  method?: string;
  /** A JSON value, or a multipart form sent unchanged; absent means no body. */
  body?: unknown;
  /** Bearer token; absent or "" sends no Authorization header. */
  token?: string;
  /** The caller's cancellation; a cancelled call rejects with the cancellation itself. */
  signal?: AbortSignal;
  /** Read by the session client; ignored here. */
  public?: boolean;
}
/**
 * T is the caller's claim about the answer. The body is cast to it without a check, so callers
 * that depend on its shape must verify it, as checkSessionRecord does for sessions.
 */
export type Transport = <T = unknown>(path: string, options?: RequestOptions) => Promise<T>;

/** Thrown inside the transport for an answer that was a redirect; converted like a lost connection. */
class RedirectRefused extends Error {}
/**
 * The typeof test comes first because instanceof against an undeclared FormData would throw a
 * ReferenceError in a runtime that lacks it.
 */
function isMultipart(body: unknown): body is FormData {
  if (stryMutAct_9fa48("487")) {
    {}
  } else {
    stryCov_9fa48("487");
    return stryMutAct_9fa48("490") ? typeof FormData !== 'undefined' || body instanceof FormData : stryMutAct_9fa48("489") ? false : stryMutAct_9fa48("488") ? true : (stryCov_9fa48("488", "489", "490"), (stryMutAct_9fa48("492") ? typeof FormData === 'undefined' : stryMutAct_9fa48("491") ? true : (stryCov_9fa48("491", "492"), typeof FormData !== (stryMutAct_9fa48("493") ? "" : (stryCov_9fa48("493"), 'undefined')))) && body instanceof FormData);
  }
}
/**
 * Brings a URL into a form that can be compared: parsed, without its fragment and percent-decoded.
 * A path asked for as "/a b" and reported as "/a%20b" therefore counts as the same.
 */
function comparable(url: string): string {
  if (stryMutAct_9fa48("494")) {
    {}
  } else {
    stryCov_9fa48("494");
    try {
      if (stryMutAct_9fa48("495")) {
        {}
      } else {
        stryCov_9fa48("495");
        const parsed = new URL(url);
        parsed.hash = stryMutAct_9fa48("496") ? "Stryker was here!" : (stryCov_9fa48("496"), '');
        // Malformed escapes such as "%zz" make this throw a URIError. The catch then returns the
        // text as it was given, as it does for text that is no absolute URL.
        return decodeURIComponent(parsed.href);
      }
    } catch {
      if (stryMutAct_9fa48("497")) {
        {}
      } else {
        stryCov_9fa48("497");
        return url;
      }
    }
  }
}
/**
 * Looks for three signs, because HTTP clients differ in what they report: the status, the
 * redirected flag, and a final URL other than the one asked for.
 */
function wasRedirected(response: HttpResponse, asked: string): boolean {
  if (stryMutAct_9fa48("498")) {
    {}
  } else {
    stryCov_9fa48("498");
    // Statuses 300 to 399 count, 304 included. Status 0 counts too, being what fetch reports for
    // an opaque redirect.
    if (stryMutAct_9fa48("501") ? response.status >= 300 && response.status < 400 && response.status === 0 : stryMutAct_9fa48("500") ? false : stryMutAct_9fa48("499") ? true : (stryCov_9fa48("499", "500", "501"), (stryMutAct_9fa48("503") ? response.status >= 300 || response.status < 400 : stryMutAct_9fa48("502") ? false : (stryCov_9fa48("502", "503"), (stryMutAct_9fa48("506") ? response.status < 300 : stryMutAct_9fa48("505") ? response.status > 300 : stryMutAct_9fa48("504") ? true : (stryCov_9fa48("504", "505", "506"), response.status >= 300)) && (stryMutAct_9fa48("509") ? response.status >= 400 : stryMutAct_9fa48("508") ? response.status <= 400 : stryMutAct_9fa48("507") ? true : (stryCov_9fa48("507", "508", "509"), response.status < 400)))) || (stryMutAct_9fa48("511") ? response.status !== 0 : stryMutAct_9fa48("510") ? false : (stryCov_9fa48("510", "511"), response.status === 0)))) return stryMutAct_9fa48("512") ? false : (stryCov_9fa48("512"), true);
    if (stryMutAct_9fa48("515") ? response.redirected !== true : stryMutAct_9fa48("514") ? false : stryMutAct_9fa48("513") ? true : (stryCov_9fa48("513", "514", "515"), response.redirected === (stryMutAct_9fa48("516") ? false : (stryCov_9fa48("516"), true)))) return stryMutAct_9fa48("517") ? false : (stryCov_9fa48("517"), true);
    // A missing or empty response URL proves nothing and is not held against the answer. When
    // there is one, asking for "/a" and being answered from "/b" counts as redirected.
    return stryMutAct_9fa48("520") ? typeof response.url === 'string' && response.url !== '' || comparable(response.url) !== comparable(asked) : stryMutAct_9fa48("519") ? false : stryMutAct_9fa48("518") ? true : (stryCov_9fa48("518", "519", "520"), (stryMutAct_9fa48("522") ? typeof response.url === 'string' || response.url !== '' : stryMutAct_9fa48("521") ? true : (stryCov_9fa48("521", "522"), (stryMutAct_9fa48("524") ? typeof response.url !== 'string' : stryMutAct_9fa48("523") ? true : (stryCov_9fa48("523", "524"), typeof response.url === (stryMutAct_9fa48("525") ? "" : (stryCov_9fa48("525"), 'string')))) && (stryMutAct_9fa48("527") ? response.url === '' : stryMutAct_9fa48("526") ? true : (stryCov_9fa48("526", "527"), response.url !== (stryMutAct_9fa48("528") ? "Stryker was here!" : (stryCov_9fa48("528"), '')))))) && (stryMutAct_9fa48("530") ? comparable(response.url) === comparable(asked) : stryMutAct_9fa48("529") ? true : (stryCov_9fa48("529", "530"), comparable(response.url) !== comparable(asked))));
  }
}

/** Rejects as soon as `signal` fires, whether or not the HTTP client reacts to it. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (stryMutAct_9fa48("531")) {
    {}
  } else {
    stryCov_9fa48("531");
    // The first settlement wins: once the abort has rejected this promise, a late result or
    // failure of the work changes nothing.
    return new Promise<T>((resolve, reject) => {
      if (stryMutAct_9fa48("532")) {
        {}
      } else {
        stryCov_9fa48("532");
        const onAbort = stryMutAct_9fa48("533") ? () => undefined : (stryCov_9fa48("533"), (() => {
          const onAbort = () => reject(signal.reason);
          return onAbort;
        })());
        // A signal that has already fired sends no further event, so without this check the
        // promise would wait for the work itself.
        if (stryMutAct_9fa48("535") ? false : stryMutAct_9fa48("534") ? true : (stryCov_9fa48("534", "535"), signal.aborted)) onAbort();
        signal.addEventListener(stryMutAct_9fa48("536") ? "" : (stryCov_9fa48("536"), 'abort'), onAbort, stryMutAct_9fa48("537") ? {} : (stryCov_9fa48("537"), {
          once: stryMutAct_9fa48("538") ? false : (stryCov_9fa48("538"), true)
        }));
        // Both handlers stay attached after an abort, so a late failure of the work does not
        // surface as an unhandled rejection. The listener is removed once the work settles.
        work.then(resolve, reject).finally(stryMutAct_9fa48("539") ? () => undefined : (stryCov_9fa48("539"), () => signal.removeEventListener(stryMutAct_9fa48("540") ? "" : (stryCov_9fa48("540"), 'abort'), onAbort)));
      }
    });
  }
}
/**
 * Turns unusable text into null instead of throwing, so the status can still decide the outcome:
 * an error status keeps its number, while a success status with null becomes the
 * unreadable-response error.
 */
function parseJson(text: string): unknown {
  if (stryMutAct_9fa48("541")) {
    {}
  } else {
    stryCov_9fa48("541");
    // An empty body, as with a 204, gives null as well, so the transport does not accept an empty
    // success answer.
    if (stryMutAct_9fa48("544") ? text !== '' : stryMutAct_9fa48("543") ? false : stryMutAct_9fa48("542") ? true : (stryCov_9fa48("542", "543", "544"), text === (stryMutAct_9fa48("545") ? "Stryker was here!" : (stryCov_9fa48("545"), '')))) return null;
    try {
      if (stryMutAct_9fa48("546")) {
        {}
      } else {
        stryCov_9fa48("546");
        return JSON.parse(text) as unknown;
      }
    } catch {
      if (stryMutAct_9fa48("547")) {
        {}
      } else {
        stryCov_9fa48("547");
        return null;
      }
    }
  }
}
/**
 * Reads a key only from a plain JSON object. Null, arrays, text and numbers give undefined, so an
 * error answer of any shape can be examined without throwing.
 */
function field(body: unknown, key: string): unknown {
  if (stryMutAct_9fa48("548")) {
    {}
  } else {
    stryCov_9fa48("548");
    return (stryMutAct_9fa48("551") ? body !== null && typeof body === 'object' || !Array.isArray(body) : stryMutAct_9fa48("550") ? false : stryMutAct_9fa48("549") ? true : (stryCov_9fa48("549", "550", "551"), (stryMutAct_9fa48("553") ? body !== null || typeof body === 'object' : stryMutAct_9fa48("552") ? true : (stryCov_9fa48("552", "553"), (stryMutAct_9fa48("555") ? body === null : stryMutAct_9fa48("554") ? true : (stryCov_9fa48("554", "555"), body !== null)) && (stryMutAct_9fa48("557") ? typeof body !== 'object' : stryMutAct_9fa48("556") ? true : (stryCov_9fa48("556", "557"), typeof body === (stryMutAct_9fa48("558") ? "" : (stryCov_9fa48("558"), 'object')))))) && (stryMutAct_9fa48("559") ? Array.isArray(body) : (stryCov_9fa48("559"), !Array.isArray(body))))) ? (body as Record<string, unknown>)[key] : undefined;
  }
}

/**
 * Makes the transport: one JSON request per call against `baseUrl`, with its own
 * cancellation source, a time-out covering the connection, the answer and the body, no
 * redirects, and every failure as an `ApiError` (or the caller's own cancellation).
 */
export function createTransport(baseUrl: string, httpClient: HttpClient = platformHttpClient, timeoutMs: number = DEFAULT_TIMEOUT_MS): Transport {
  if (stryMutAct_9fa48("560")) {
    {}
  } else {
    stryCov_9fa48("560");
    // State such as the controller and the timer belongs to the single call; only the three
    // settings are shared, so calls can run side by side.
    return async function transport<T>(path: string, options: RequestOptions = {}): Promise<T> {
      if (stryMutAct_9fa48("561")) {
        {}
      } else {
        stryCov_9fa48("561");
        const {
          method = stryMutAct_9fa48("562") ? "" : (stryCov_9fa48("562"), 'GET'),
          body,
          token,
          signal
        } = options;
        // The path is appended to the base as text, so it must begin with exactly one slash:
        // "/orders" passes, "orders" and "//orders" are refused. This runs before the timer and
        // the try block, so there is nothing to clean up and the error is not turned into a
        // connection failure.
        if (stryMutAct_9fa48("565") ? (typeof path !== 'string' || !path.startsWith('/')) && path.startsWith('//') : stryMutAct_9fa48("564") ? false : stryMutAct_9fa48("563") ? true : (stryCov_9fa48("563", "564", "565"), (stryMutAct_9fa48("567") ? typeof path !== 'string' && !path.startsWith('/') : stryMutAct_9fa48("566") ? false : (stryCov_9fa48("566", "567"), (stryMutAct_9fa48("569") ? typeof path === 'string' : stryMutAct_9fa48("568") ? false : (stryCov_9fa48("568", "569"), typeof path !== (stryMutAct_9fa48("570") ? "" : (stryCov_9fa48("570"), 'string')))) || (stryMutAct_9fa48("571") ? path.startsWith('/') : (stryCov_9fa48("571"), !(stryMutAct_9fa48("572") ? path.endsWith('/') : (stryCov_9fa48("572"), path.startsWith(stryMutAct_9fa48("573") ? "" : (stryCov_9fa48("573"), '/')))))))) || (stryMutAct_9fa48("574") ? path.endsWith('//') : (stryCov_9fa48("574"), path.startsWith(stryMutAct_9fa48("575") ? "" : (stryCov_9fa48("575"), '//')))))) {
          if (stryMutAct_9fa48("576")) {
            {}
          } else {
            stryCov_9fa48("576");
            throw new Error(INVALID_PATH_MESSAGE);
          }
        }
        // Caller cancellation and the time-out both end in this one controller, whose signal goes
        // to the HTTP client and to untilAborted.
        const call = new AbortController();
        const onCallerAbort = stryMutAct_9fa48("577") ? () => undefined : (stryCov_9fa48("577"), (() => {
          // Passing the caller's reason on makes the call reject with that same reason rather than
          // a generic abort.
          const onCallerAbort = () => call.abort(stryMutAct_9fa48("578") ? signal.reason : (stryCov_9fa48("578"), signal?.reason));
          return onCallerAbort;
        })());
        if (stryMutAct_9fa48("580") ? false : stryMutAct_9fa48("579") ? true : (stryCov_9fa48("579", "580"), signal)) {
          if (stryMutAct_9fa48("581")) {
            {}
          } else {
            stryCov_9fa48("581");
            // An already cancelled signal would never call a new listener, so its cancellation is
            // carried over at once.
            if (stryMutAct_9fa48("583") ? false : stryMutAct_9fa48("582") ? true : (stryCov_9fa48("582", "583"), signal.aborted)) onCallerAbort();else signal.addEventListener(stryMutAct_9fa48("584") ? "" : (stryCov_9fa48("584"), 'abort'), onCallerAbort, stryMutAct_9fa48("585") ? {} : (stryCov_9fa48("585"), {
              once: stryMutAct_9fa48("586") ? false : (stryCov_9fa48("586"), true)
            }));
          }
        }
        // Aborts without a reason, giving a standard AbortError. As the caller's signal has not
        // fired, the catch block reports it as an uncertain connection.
        const timer = setTimeout(stryMutAct_9fa48("587") ? () => undefined : (stryCov_9fa48("587"), () => call.abort()), timeoutMs);
        try {
          if (stryMutAct_9fa48("588")) {
            {}
          } else {
            stryCov_9fa48("588");
            const url = stryMutAct_9fa48("589") ? baseUrl - path : (stryCov_9fa48("589"), baseUrl + path);
            const headers: Record<string, string> = stryMutAct_9fa48("590") ? {} : (stryCov_9fa48("590"), {
              Accept: stryMutAct_9fa48("591") ? "" : (stryCov_9fa48("591"), 'application/json')
            });
            let payload: string | FormData | undefined;
            // Only undefined means no body. Null, false, 0 and "" are values and go out as JSON,
            // null as the text "null".
            if (stryMutAct_9fa48("594") ? body === undefined : stryMutAct_9fa48("593") ? false : stryMutAct_9fa48("592") ? true : (stryCov_9fa48("592", "593", "594"), body !== undefined)) {
              if (stryMutAct_9fa48("595")) {
                {}
              } else {
                stryCov_9fa48("595");
                // A form gets no Content-Type here: fetch has to write that header itself, since
                // it includes the boundary that separates the parts.
                if (stryMutAct_9fa48("597") ? false : stryMutAct_9fa48("596") ? true : (stryCov_9fa48("596", "597"), isMultipart(body))) {
                  if (stryMutAct_9fa48("598")) {
                    {}
                  } else {
                    stryCov_9fa48("598");
                    payload = body;
                  }
                } else {
                  if (stryMutAct_9fa48("599")) {
                    {}
                  } else {
                    stryCov_9fa48("599");
                    headers[stryMutAct_9fa48("600") ? "" : (stryCov_9fa48("600"), 'Content-Type')] = stryMutAct_9fa48("601") ? "" : (stryCov_9fa48("601"), 'application/json');
                    payload = JSON.stringify(body);
                  }
                }
              }
            }
            if (stryMutAct_9fa48("603") ? false : stryMutAct_9fa48("602") ? true : (stryCov_9fa48("602", "603"), token)) headers.Authorization = stryMutAct_9fa48("604") ? `` : (stryCov_9fa48("604"), `Bearer ${token}`);
            // Request, redirect check and body reading form one piece of work, so an abort also
            // ends a call whose headers have arrived but whose body is stalled.
            const answer = await untilAborted((async () => {
              if (stryMutAct_9fa48("605")) {
                {}
              } else {
                stryCov_9fa48("605");
                // The body key is left out entirely when there is no payload. The redirect setting
                // "error" makes a standard fetch reject on a redirect; the check that follows
                // covers clients that do not honour it.
                const response = await httpClient(url, stryMutAct_9fa48("606") ? {} : (stryCov_9fa48("606"), {
                  method,
                  headers,
                  ...((stryMutAct_9fa48("609") ? payload !== undefined : stryMutAct_9fa48("608") ? false : stryMutAct_9fa48("607") ? true : (stryCov_9fa48("607", "608", "609"), payload === undefined)) ? {} : stryMutAct_9fa48("610") ? {} : (stryCov_9fa48("610"), {
                    body: payload
                  })),
                  signal: call.signal,
                  redirect: stryMutAct_9fa48("611") ? "" : (stryCov_9fa48("611"), 'error')
                }));
                // Checked before the body is read. RedirectRefused is no ApiError, so the catch
                // block gives it status 0 and CONNECTION_UNCERTAIN instead of letting the class
                // escape.
                if (stryMutAct_9fa48("613") ? false : stryMutAct_9fa48("612") ? true : (stryCov_9fa48("612", "613"), wasRedirected(response, url))) throw new RedirectRefused();
                return stryMutAct_9fa48("614") ? {} : (stryCov_9fa48("614"), {
                  status: response.status,
                  body: parseJson(await response.text())
                });
              }
            })(), call.signal);
            // 200 and 299 are both still successes. Redirect statuses and 0 were refused above, so
            // what remains here is mainly 4xx and 5xx.
            if (stryMutAct_9fa48("617") ? answer.status < 200 && answer.status > 299 : stryMutAct_9fa48("616") ? false : stryMutAct_9fa48("615") ? true : (stryCov_9fa48("615", "616", "617"), (stryMutAct_9fa48("620") ? answer.status >= 200 : stryMutAct_9fa48("619") ? answer.status <= 200 : stryMutAct_9fa48("618") ? false : (stryCov_9fa48("618", "619", "620"), answer.status < 200)) || (stryMutAct_9fa48("623") ? answer.status <= 299 : stryMutAct_9fa48("622") ? answer.status >= 299 : stryMutAct_9fa48("621") ? false : (stryCov_9fa48("621", "622", "623"), answer.status > 299)))) {
              if (stryMutAct_9fa48("624")) {
                {}
              } else {
                stryCov_9fa48("624");
                const error = field(answer.body, stryMutAct_9fa48("625") ? "" : (stryCov_9fa48("625"), 'error'));
                const code = field(answer.body, stryMutAct_9fa48("626") ? "" : (stryCov_9fa48("626"), 'code'));
                // A 409 with {"error":"Sold out","code":"stock"} becomes an ApiError with that
                // text, 409 and "stock". A 500 with an HTML page parses to null and becomes the
                // unavailable message with 500 and an empty code.
                throw new ApiError((stryMutAct_9fa48("629") ? typeof error === 'string' || error !== '' : stryMutAct_9fa48("628") ? false : stryMutAct_9fa48("627") ? true : (stryCov_9fa48("627", "628", "629"), (stryMutAct_9fa48("631") ? typeof error !== 'string' : stryMutAct_9fa48("630") ? true : (stryCov_9fa48("630", "631"), typeof error === (stryMutAct_9fa48("632") ? "" : (stryCov_9fa48("632"), 'string')))) && (stryMutAct_9fa48("634") ? error === '' : stryMutAct_9fa48("633") ? true : (stryCov_9fa48("633", "634"), error !== (stryMutAct_9fa48("635") ? "Stryker was here!" : (stryCov_9fa48("635"), '')))))) ? error : SERVICE_UNAVAILABLE_MESSAGE, answer.status, (stryMutAct_9fa48("638") ? typeof code !== 'string' : stryMutAct_9fa48("637") ? false : stryMutAct_9fa48("636") ? true : (stryCov_9fa48("636", "637", "638"), typeof code === (stryMutAct_9fa48("639") ? "" : (stryCov_9fa48("639"), 'string')))) ? code : stryMutAct_9fa48("640") ? "Stryker was here!" : (stryCov_9fa48("640"), ''));
              }
            }
            // The 502 is set by the app, whatever success status the service sent. Only null is
            // refused: false, 0, "" and empty lists are valid JSON answers and are returned.
            if (stryMutAct_9fa48("643") ? answer.body !== null : stryMutAct_9fa48("642") ? false : stryMutAct_9fa48("641") ? true : (stryCov_9fa48("641", "642", "643"), answer.body === null)) throw new ApiError(UNREADABLE_RESPONSE_MESSAGE, 502);
            return answer.body as T;
          }
        } catch (error) {
          if (stryMutAct_9fa48("644")) {
            {}
          } else {
            stryCov_9fa48("644");
            // An ApiError built above is already final. When the caller has cancelled, the caught
            // error also passes unchanged, so the caller can recognise its own cancellation and
            // does not see a connection message.
            if (stryMutAct_9fa48("647") ? error instanceof ApiError && signal?.aborted : stryMutAct_9fa48("646") ? false : stryMutAct_9fa48("645") ? true : (stryCov_9fa48("645", "646", "647"), error instanceof ApiError || (stryMutAct_9fa48("648") ? signal.aborted : (stryCov_9fa48("648"), signal?.aborted)))) throw error;
            // What is left are lost connections, time-outs and refused redirects. They share
            // status 0 and one code; only the message depends on the method, because a write may
            // have taken effect.
            throw new ApiError((stryMutAct_9fa48("651") ? method !== 'GET' : stryMutAct_9fa48("650") ? false : stryMutAct_9fa48("649") ? true : (stryCov_9fa48("649", "650", "651"), method === (stryMutAct_9fa48("652") ? "" : (stryCov_9fa48("652"), 'GET')))) ? NO_CONNECTION_MESSAGE : UNCONFIRMED_MESSAGE, 0, CONNECTION_UNCERTAIN);
          }
        } finally {
          if (stryMutAct_9fa48("653")) {
            {}
          } else {
            stryCov_9fa48("653");
            // Runs on success and failure alike; otherwise the timer would stay pending for the
            // rest of its time after the call had ended.
            clearTimeout(timer);
            // One caller signal may serve many calls, and without the removal each finished call
            // would leave its listener, and the controller it holds, attached to it.
            stryMutAct_9fa48("654") ? signal.removeEventListener('abort', onCallerAbort) : (stryCov_9fa48("654"), signal?.removeEventListener(stryMutAct_9fa48("655") ? "" : (stryCov_9fa48("655"), 'abort'), onCallerAbort));
          }
        }
      }
    };
  }
}
