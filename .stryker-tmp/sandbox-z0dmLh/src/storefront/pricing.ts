/**
 * The price rule every product card, picker and checkout shares: what one unit of a
 * product (or one of its options) costs, the reference price shown struck through, and
 * the discount badge.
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
import { positiveValue } from '@/lib/values';
import type { ProductPrices } from './types';

/** `discountPercent`: a whole number from 1 to 99, or "<1" for a saving under one percent. */
export type DiscountPercent = number | '<1';
export interface PricingResult {
  /** Price per unit; 0 means the option cannot be bought at a price. */
  price: number;
  /** Reference price to show struck through; 0 means none, otherwise above `price`. */
  compareAt: number;
  /** Absent when there is no saving. */
  discountPercent?: DiscountPercent;
}
type PricedRecord = ProductPrices & {
  subscriptionAvailable?: boolean | null;
};

/** The discount badge colours, the same in the light and the dark theme. */
export const productSaleColors = Object.freeze({
  red: '#C6353D',
  text: '#FFFFFF'
} as const);
const MAX_DISCOUNT_PERCENT = 99;

/**
 * Prices a product, or one of its options. A subscription product is priced by its
 * one-time price and never shows a sale. Otherwise the option supplies every price when
 * it has a price or sale price of its own, else the product does; a sale price wins over
 * the regular price, and the reference is the regular price under a sale, else
 * `compareAt`, else `originalPrice`, shown only when it is above the price.
 */
export function productPricing(product: PricedRecord = {}, option?: ProductPrices | null): PricingResult {
  if (stryMutAct_9fa48("1512")) {
    {}
  } else {
    stryCov_9fa48("1512");
    if (stryMutAct_9fa48("1515") ? product.subscriptionAvailable !== true : stryMutAct_9fa48("1514") ? false : stryMutAct_9fa48("1513") ? true : (stryCov_9fa48("1513", "1514", "1515"), product.subscriptionAvailable === (stryMutAct_9fa48("1516") ? false : (stryCov_9fa48("1516"), true)))) {
      if (stryMutAct_9fa48("1517")) {
        {}
      } else {
        stryCov_9fa48("1517");
        return stryMutAct_9fa48("1518") ? {} : (stryCov_9fa48("1518"), {
          price: positiveValue(option ? option.oneTimePrice : product.oneTimePrice),
          compareAt: 0
        });
      }
    }
    const source = (stryMutAct_9fa48("1521") ? option || positiveValue(option.salePrice) > 0 || positiveValue(option.price) > 0 : stryMutAct_9fa48("1520") ? false : stryMutAct_9fa48("1519") ? true : (stryCov_9fa48("1519", "1520", "1521"), option && (stryMutAct_9fa48("1523") ? positiveValue(option.salePrice) > 0 && positiveValue(option.price) > 0 : stryMutAct_9fa48("1522") ? true : (stryCov_9fa48("1522", "1523"), (stryMutAct_9fa48("1526") ? positiveValue(option.salePrice) <= 0 : stryMutAct_9fa48("1525") ? positiveValue(option.salePrice) >= 0 : stryMutAct_9fa48("1524") ? false : (stryCov_9fa48("1524", "1525", "1526"), positiveValue(option.salePrice) > 0)) || (stryMutAct_9fa48("1529") ? positiveValue(option.price) <= 0 : stryMutAct_9fa48("1528") ? positiveValue(option.price) >= 0 : stryMutAct_9fa48("1527") ? false : (stryCov_9fa48("1527", "1528", "1529"), positiveValue(option.price) > 0)))))) ? option : product;
    const sale = positiveValue(source.salePrice);
    const base = positiveValue(source.price);
    const price = (stryMutAct_9fa48("1533") ? sale <= 0 : stryMutAct_9fa48("1532") ? sale >= 0 : stryMutAct_9fa48("1531") ? false : stryMutAct_9fa48("1530") ? true : (stryCov_9fa48("1530", "1531", "1532", "1533"), sale > 0)) ? sale : base;
    let reference: number;
    if (stryMutAct_9fa48("1537") ? sale <= 0 : stryMutAct_9fa48("1536") ? sale >= 0 : stryMutAct_9fa48("1535") ? false : stryMutAct_9fa48("1534") ? true : (stryCov_9fa48("1534", "1535", "1536", "1537"), sale > 0)) reference = (stryMutAct_9fa48("1541") ? base <= 0 : stryMutAct_9fa48("1540") ? base >= 0 : stryMutAct_9fa48("1539") ? false : stryMutAct_9fa48("1538") ? true : (stryCov_9fa48("1538", "1539", "1540", "1541"), base > 0)) ? base : positiveValue(source.compareAt);else reference = (stryMutAct_9fa48("1545") ? positiveValue(source.compareAt) <= 0 : stryMutAct_9fa48("1544") ? positiveValue(source.compareAt) >= 0 : stryMutAct_9fa48("1543") ? false : stryMutAct_9fa48("1542") ? true : (stryCov_9fa48("1542", "1543", "1544", "1545"), positiveValue(source.compareAt) > 0)) ? positiveValue(source.compareAt) : positiveValue(source.originalPrice);
    const compareAt = (stryMutAct_9fa48("1548") ? price > 0 || reference > price : stryMutAct_9fa48("1547") ? false : stryMutAct_9fa48("1546") ? true : (stryCov_9fa48("1546", "1547", "1548"), (stryMutAct_9fa48("1551") ? price <= 0 : stryMutAct_9fa48("1550") ? price >= 0 : stryMutAct_9fa48("1549") ? true : (stryCov_9fa48("1549", "1550", "1551"), price > 0)) && (stryMutAct_9fa48("1554") ? reference <= price : stryMutAct_9fa48("1553") ? reference >= price : stryMutAct_9fa48("1552") ? true : (stryCov_9fa48("1552", "1553", "1554"), reference > price)))) ? reference : 0;
    const percent = (stryMutAct_9fa48("1558") ? compareAt <= 0 : stryMutAct_9fa48("1557") ? compareAt >= 0 : stryMutAct_9fa48("1556") ? false : stryMutAct_9fa48("1555") ? true : (stryCov_9fa48("1555", "1556", "1557", "1558"), compareAt > 0)) ? stryMutAct_9fa48("1559") ? (compareAt - price) / compareAt / 100 : (stryCov_9fa48("1559"), (stryMutAct_9fa48("1560") ? (compareAt - price) * compareAt : (stryCov_9fa48("1560"), (stryMutAct_9fa48("1561") ? compareAt + price : (stryCov_9fa48("1561"), compareAt - price)) / compareAt)) * 100) : 0;
    if (stryMutAct_9fa48("1564") ? percent !== 0 : stryMutAct_9fa48("1563") ? false : stryMutAct_9fa48("1562") ? true : (stryCov_9fa48("1562", "1563", "1564"), percent === 0)) return stryMutAct_9fa48("1565") ? {} : (stryCov_9fa48("1565"), {
      price,
      compareAt
    });
    if (stryMutAct_9fa48("1569") ? percent >= 1 : stryMutAct_9fa48("1568") ? percent <= 1 : stryMutAct_9fa48("1567") ? false : stryMutAct_9fa48("1566") ? true : (stryCov_9fa48("1566", "1567", "1568", "1569"), percent < 1)) return stryMutAct_9fa48("1570") ? {} : (stryCov_9fa48("1570"), {
      price,
      compareAt,
      discountPercent: stryMutAct_9fa48("1571") ? "" : (stryCov_9fa48("1571"), '<1')
    });
    return stryMutAct_9fa48("1572") ? {} : (stryCov_9fa48("1572"), {
      price,
      compareAt,
      discountPercent: stryMutAct_9fa48("1573") ? Math.max(Math.round(percent), MAX_DISCOUNT_PERCENT) : (stryCov_9fa48("1573"), Math.min(Math.round(percent), MAX_DISCOUNT_PERCENT))
    });
  }
}