/**
 * Basket totals for the header badge, the store footers and the basket screen. Lines
 * whose quantity is still being typed (not a whole number from 1 to 1000) count 0.
 */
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
import { quantityValid } from './rules';
import type { BasketLine } from './types';
import { isFiniteValue, numericValue } from '@/lib/values';

/** How many units the basket holds, counting only lines with a valid quantity. */
export function basketCount(lines: readonly Pick<BasketLine, 'quantity'>[]): number {
  if (stryMutAct_9fa48("1306")) {
    {}
  } else {
    stryCov_9fa48("1306");
    return lines.reduce(stryMutAct_9fa48("1307") ? () => undefined : (stryCov_9fa48("1307"), (sum, line) => quantityValid(line.quantity) ? stryMutAct_9fa48("1308") ? sum - numericValue(line.quantity) : (stryCov_9fa48("1308"), sum + numericValue(line.quantity)) : sum), 0);
  }
}

/**
 * The basket's estimated subtotal: quantity times unit price over the lines with a
 * valid quantity and a finite unit price. The server computes the real total.
 */
export function basketSubtotal(lines: readonly Pick<BasketLine, 'quantity' | 'unitPrice'>[]): number {
  if (stryMutAct_9fa48("1309")) {
    {}
  } else {
    stryCov_9fa48("1309");
    return lines.reduce(stryMutAct_9fa48("1310") ? () => undefined : (stryCov_9fa48("1310"), (sum, line) => (stryMutAct_9fa48("1313") ? quantityValid(line.quantity) || isFiniteValue(line.unitPrice) : stryMutAct_9fa48("1312") ? false : stryMutAct_9fa48("1311") ? true : (stryCov_9fa48("1311", "1312", "1313"), quantityValid(line.quantity) && isFiniteValue(line.unitPrice))) ? stryMutAct_9fa48("1314") ? sum - numericValue(line.quantity) * numericValue(line.unitPrice) : (stryCov_9fa48("1314"), sum + (stryMutAct_9fa48("1315") ? numericValue(line.quantity) / numericValue(line.unitPrice) : (stryCov_9fa48("1315"), numericValue(line.quantity) * numericValue(line.unitPrice)))) : sum), 0);
  }
}