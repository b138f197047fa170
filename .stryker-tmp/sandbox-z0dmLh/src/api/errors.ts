/** The app's own codes. */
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
export const CONNECTION_UNCERTAIN = stryMutAct_9fa48("475") ? "" : (stryCov_9fa48("475"), 'connection_uncertain');
export const APP_LOCKED = stryMutAct_9fa48("476") ? "" : (stryCov_9fa48("476"), 'app_locked');

/**
 * The one error kind for failures that come from the service or the session. `message` is
 * shown to the customer unchanged; callers branch on `status` and `code`, never on the text.
 *
 * `status` is the HTTP status of the answer, 0 when there was no answer or the app refused
 * on its own. `code` is the service's machine code, or the app's own "connection_uncertain"
 * and "app_locked"; "" when there is none.
 */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  constructor(message: string, status = 0, code = stryMutAct_9fa48("477") ? "Stryker was here!" : (stryCov_9fa48("477"), '')) {
    if (stryMutAct_9fa48("478")) {
      {}
    } else {
      stryCov_9fa48("478");
      super(message);
      // Keeps `instanceof` working whatever the class transform does with built-in bases.
      Object.setPrototypeOf(this, new.target.prototype);
      this.name = stryMutAct_9fa48("479") ? "" : (stryCov_9fa48("479"), 'ApiError');
      this.status = status;
      this.code = code;
    }
  }
}

/**
 * The lock closed after a write was sent and before its answer could be shown: the write may
 * have taken effect. Same message slot, status and code as any lock failure ("app_locked"),
 * but callers that must never repeat a write (order submission) treat it as unconfirmed.
 */
export class LockedAfterSendError extends ApiError {
  constructor(message: string) {
    if (stryMutAct_9fa48("480")) {
      {}
    } else {
      stryCov_9fa48("480");
      super(message, 0, APP_LOCKED);
      Object.setPrototypeOf(this, new.target.prototype);
    }
  }
}
export function isApiError(value: unknown): value is ApiError {
  if (stryMutAct_9fa48("481")) {
    {}
  } else {
    stryCov_9fa48("481");
    return value instanceof ApiError;
  }
}