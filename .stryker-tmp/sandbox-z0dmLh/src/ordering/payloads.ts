/**
 * Checkout preview bodies and the dairy order rules: the cost estimate the dairy
 * checkout shows and the body of a one-time dairy order or a subscription request.
 *
 * The grocery and laundry order builders and `mergeLines` live with the other order
 * rules in `./rules` and are re-exported here, so a checkout finds every body in one
 * place. Everything is pure; refusals throw an Error whose message is shown unchanged.
 */
// @ts-nocheck
function stryNS_9fa48() {
  // Takes globalThis when its Math is the one seen here, and otherwise asks a new Function for the
  // global object, which also works where globalThis does not exist.
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  // The state hangs on the global object, so every module instrumented this way in the same realm
  // shares one active mutant, one hit counter and one coverage record.
  var ns = g.__stryker__ || (g.__stryker__ = {});
  // The environment variable is read only while no active mutant is set, so a value placed on the
  // namespace earlier wins. The checks on process let the module load in runtimes that have none.
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  // The function replaces itself after the first call, so later calls return the found namespace
  // without searching again.
  stryNS_9fa48 = retrieveNS;
  return retrieveNS();
}
stryNS_9fa48();
function stryCov_9fa48() {
  var ns = stryNS_9fa48();
  // Coverage is kept in two places: hits outside a test go to static, and hits during a test go
  // under the id of that test. Constants evaluated while the module loads, such as CALENDAR_DATE,
  // count as static unless a test is running at that moment.
  var cov = ns.mutantCoverage || (ns.mutantCoverage = {
    static: {},
    perTest: {}
  });
  function cover() {
    var c = cov.static;
    if (ns.currentTestId) {
      c = cov.perTest[ns.currentTestId] = cov.perTest[ns.currentTestId] || {};
    }
    // One call can name several ids, and each of them gets one more hit. A condition with the ids
    // 660, 661 and 662 therefore raises three counters at once.
    var a = arguments;
    for (var i = 0; i < a.length; i++) {
      c[a[i]] = (c[a[i]] || 0) + 1;
    }
  }
  stryCov_9fa48 = cover;
  // The first call has only installed cover so far, so its own ids are passed on here; otherwise
  // the first hit would be lost.
  cover.apply(null, arguments);
}
/**
 * Tells whether the given mutant is switched on. The expressions below read as a chain of these
 * questions: an altered arm runs only for its own id, and the last arm records coverage and holds
 * the value used in normal running. To follow or change the business rules, read that last arm.
 */
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    if (ns.activeMutant === id) {
      // The counter rises before it is compared, so with a limit of 100 the 101st hit throws. This
      // ends altered loops that would run forever: with mutant 692 active, day counts down from 0
      // and stays below 6. Without a hitCount nothing is counted.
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
import type { BasketLine, DairyEstimate, DairyEstimateInput, DairyOrderBody, DairyPayloadInput, DairyPricing, DairySubscriptionBody, GroceryPreviewBody, Id, LaundryLine, LaundryPreviewBody } from './types';
import { couponText } from './rules';
import { listOf, numberOrZero, numericValue, recordOf, roundCents } from '@/lib/values';
export { customScheduleRange, groceryPayload, laundryPayload, mergeLines } from './rules';
export type { CheckoutPreview, CheckoutStamp, CustomSchedule, CustomScheduleValue, DairyEstimate, DairyOrderBody, DairyPricing, DairySettings, DairySubscriptionBody, GroceryOrderBody, GroceryPreviewBody, GroceryPreviewResponse, LaundryOrderBody, LaundryPreviewBody, ScheduleChoice } from './types';
/**
 * dairyPayload throws these texts as they stand. The quantity message is a function because the
 * limit depends on the kind of order.
 */
export const DAIRY_MESSAGES = {
  address: 'Choose a saved delivery address.',
  // A subscription passes 100 and gets "Enter a quantity between 1 and 100."; a one-time order
  // passes 1000.
  quantity: (largest: number) => `Enter a quantity between 1 and ${largest}.`,
  weekdays: 'Choose at least one delivery weekday.'
} as const;

/** The largest one-time order, in litres. */
export const MAX_ONE_TIME_LITRES = 1000;
/** The largest subscription quantity, in packs per delivery. */
export const MAX_SUBSCRIPTION_PACKS = 100;

// ---------------------------------------------------------------------------------------
// Checkout previews

/** POST "/grocery/checkout/preview": the basket lines and the trimmed coupon. */
export function groceryPreviewBody(lines: readonly BasketLine[], couponCode: unknown): GroceryPreviewBody {
  // With mutant 656 active the empty block runs and the function returns undefined. The other
  // function bodies in this module are wrapped in the same way, and their else branch does the
  // work.
  if (stryMutAct_9fa48("656")) {
    {}
  } else {
    stryCov_9fa48("656");
    return stryMutAct_9fa48("657") ? {} : (stryCov_9fa48("657"), {
      couponCode: couponText(couponCode),
      items: lines.map(line => {
        if (stryMutAct_9fa48("658")) {
          {}
        } else {
          stryCov_9fa48("658");
          // The quantity goes through numericValue, but no range is checked here; a preview is
          // built from whatever the lines hold.
          const item: GroceryPreviewBody['items'][number] = stryMutAct_9fa48("659") ? {} : (stryCov_9fa48("659"), {
            productId: line.productId,
            variantLabel: line.variantLabel,
            quantity: numericValue(line.quantity)
          });
          // The key is added only when the line has a value for it, so a line without one yields
          // an item with no productSku key at all. The test is against undefined alone, so a null
          // would be copied.
          if (stryMutAct_9fa48("662") ? line.productSku === undefined : stryMutAct_9fa48("661") ? false : stryMutAct_9fa48("660") ? true : (stryCov_9fa48("660", "661", "662"), line.productSku !== undefined)) item.productSku = line.productSku;
          // The unit follows the same rule, independently of the SKU: an item can carry either,
          // both or neither.
          if (stryMutAct_9fa48("665") ? line.unit === undefined : stryMutAct_9fa48("664") ? false : stryMutAct_9fa48("663") ? true : (stryCov_9fa48("663", "664", "665"), line.unit !== undefined)) item.unit = line.unit;
          return item;
        }
      })
    });
  }
}

/** POST "/client/laundry/promotions/preview": the lines, the trimmed coupon and whether a custom time is used. */
export function laundryPreviewBody(lines: readonly LaundryLine[], couponCode: unknown, usesCustomSchedule: boolean): LaundryPreviewBody {
  // Laundry lines are identified by the service and item ids together and have no optional fields.
  // The custom schedule travels only as a yes or no; the chosen times are not part of this body.
  if (stryMutAct_9fa48("666")) {
    {}
  } else {
    stryCov_9fa48("666");
    return stryMutAct_9fa48("667") ? {} : (stryCov_9fa48("667"), {
      items: lines.map(stryMutAct_9fa48("668") ? () => undefined : (stryCov_9fa48("668"), line => stryMutAct_9fa48("669") ? {} : (stryCov_9fa48("669"), {
        serviceId: line.serviceId,
        itemId: line.itemId,
        quantity: numericValue(line.quantity)
      }))),
      couponCode: couponText(couponCode),
      usesCustomSchedule
    });
  }
}

// ---------------------------------------------------------------------------------------
// Dairy estimate

const SUBSCRIPTION_RATE_FIELD: Readonly<Record<string, keyof DairyPricing>> = Object.freeze(stryMutAct_9fa48("670") ? {} : (stryCov_9fa48("670"), {
  prepaid: stryMutAct_9fa48("671") ? "" : (stryCov_9fa48("671"), 'prepaidPrice'),
  postpaid: stryMutAct_9fa48("672") ? "" : (stryCov_9fa48("672"), 'postpaidPrice'),
  cash_on_delivery: stryMutAct_9fa48("673") ? "" : (stryCov_9fa48("673"), 'cashOnDeliveryPrice')
}));
/**
 * Both anchors matter: a value with a time after the date, such as 2026-01-05T08:00, does not
 * match. The pattern checks the shape and not the range, so 2026-02-31 passes and the date
 * arithmetic below rolls it on to 3 March.
 */
const CALENDAR_DATE = stryMutAct_9fa48("681") ? /^([0-9]{4})-([0-9]{2})-([^0-9]{2})$/ : stryMutAct_9fa48("680") ? /^([0-9]{4})-([0-9]{2})-([0-9])$/ : stryMutAct_9fa48("679") ? /^([0-9]{4})-([^0-9]{2})-([0-9]{2})$/ : stryMutAct_9fa48("678") ? /^([0-9]{4})-([0-9])-([0-9]{2})$/ : stryMutAct_9fa48("677") ? /^([^0-9]{4})-([0-9]{2})-([0-9]{2})$/ : stryMutAct_9fa48("676") ? /^([0-9])-([0-9]{2})-([0-9]{2})$/ : stryMutAct_9fa48("675") ? /^([0-9]{4})-([0-9]{2})-([0-9]{2})/ : stryMutAct_9fa48("674") ? /([0-9]{4})-([0-9]{2})-([0-9]{2})$/ : (stryCov_9fa48("674", "675", "676", "677", "678", "679", "680", "681"), /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/);

/** Weekday number (0 Sunday to 6 Saturday) of a calendar date some days after `date`; NaN when it does not parse. */
function weekdayAfter(date: string, days: number): number {
  if (stryMutAct_9fa48("682")) {
    {}
  } else {
    stryCov_9fa48("682");
    const match = CALENDAR_DATE.exec(date);
    // NaN equals no number, so a date that does not match simply finds no chosen weekday and the
    // estimate goes on without an error.
    if (stryMutAct_9fa48("685") ? false : stryMutAct_9fa48("684") ? true : stryMutAct_9fa48("683") ? match : (stryCov_9fa48("683", "684", "685"), !match)) return Number.NaN;
    // Working in UTC keeps the time zone and clock changes of the device from moving the day.
    // Months count from 0 here, hence the minus 1, and a day past the end of the month rolls over:
    // 2026-01-30 plus 3 days is day 33 of January, which is Monday 2 February and gives 1.
    const day = new Date(Date.UTC(Number(match[1]), stryMutAct_9fa48("686") ? Number(match[2]) + 1 : (stryCov_9fa48("686"), Number(match[2]) - 1), stryMutAct_9fa48("687") ? Number(match[3]) - days : (stryCov_9fa48("687"), Number(match[3]) + days)));
    return day.getUTCDay();
  }
}

/** How many deliveries fall in the seven days from `date` (day 0) to six days later. */
function deliveriesInFirstWeek(mode: string, date: string, weekdays: readonly unknown[]): number {
  if (stryMutAct_9fa48("688")) {
    {}
  } else {
    stryCov_9fa48("688");
    let count = 0;
    // Day 0 is the start date itself, so the window is the seven days 0 to 6 and the date seven
    // days later is outside it.
    for (let day = 0; stryMutAct_9fa48("691") ? day > 6 : stryMutAct_9fa48("690") ? day < 6 : stryMutAct_9fa48("689") ? false : (stryCov_9fa48("689", "690", "691"), day <= 6); stryMutAct_9fa48("692") ? day -= 1 : (stryCov_9fa48("692"), day += 1)) {
      if (stryMutAct_9fa48("693")) {
        {}
      } else {
        stryCov_9fa48("693");
        // Daily counts all 7 days. Alternate days counts the even offsets 0, 2, 4 and 6, which
        // makes 4 whatever weekday the start falls on. A mode that is none of the three handled
        // here matches no branch and leaves the count at 0.
        if (stryMutAct_9fa48("696") ? mode !== 'daily' : stryMutAct_9fa48("695") ? false : stryMutAct_9fa48("694") ? true : (stryCov_9fa48("694", "695", "696"), mode === (stryMutAct_9fa48("697") ? "" : (stryCov_9fa48("697"), 'daily')))) stryMutAct_9fa48("698") ? count -= 1 : (stryCov_9fa48("698"), count += 1);else if (stryMutAct_9fa48("701") ? mode !== 'alternate_days' : stryMutAct_9fa48("700") ? false : stryMutAct_9fa48("699") ? true : (stryCov_9fa48("699", "700", "701"), mode === (stryMutAct_9fa48("702") ? "" : (stryCov_9fa48("702"), 'alternate_days')))) stryMutAct_9fa48("703") ? count -= day % 2 === 0 ? 1 : 0 : (stryCov_9fa48("703"), count += (stryMutAct_9fa48("706") ? day % 2 !== 0 : stryMutAct_9fa48("705") ? false : stryMutAct_9fa48("704") ? true : (stryCov_9fa48("704", "705", "706"), (stryMutAct_9fa48("707") ? day * 2 : (stryCov_9fa48("707"), day % 2)) === 0)) ? 1 : 0);else if (stryMutAct_9fa48("710") ? mode !== 'weekdays' : stryMutAct_9fa48("709") ? false : stryMutAct_9fa48("708") ? true : (stryCov_9fa48("708", "709", "710"), mode === (stryMutAct_9fa48("711") ? "" : (stryCov_9fa48("711"), 'weekdays')))) {
          if (stryMutAct_9fa48("712")) {
            {}
          } else {
            stryCov_9fa48("712");
            const weekday = weekdayAfter(date, day);
            // Using some makes a weekday that was chosen twice count once. Starting on Monday
            // 2026-01-05 with weekdays 1 and 3, the matches are day 0 and day 2, so the count is
            // 2. Seven consecutive days hold each weekday exactly once, so a later start date does
            // not change the number.
            stryMutAct_9fa48("713") ? count -= weekdays.some(chosen => numericValue(chosen) === weekday) ? 1 : 0 : (stryCov_9fa48("713"), count += (stryMutAct_9fa48("714") ? weekdays.every(chosen => numericValue(chosen) === weekday) : (stryCov_9fa48("714"), weekdays.some(stryMutAct_9fa48("715") ? () => undefined : (stryCov_9fa48("715"), chosen => stryMutAct_9fa48("718") ? numericValue(chosen) !== weekday : stryMutAct_9fa48("717") ? false : stryMutAct_9fa48("716") ? true : (stryCov_9fa48("716", "717", "718"), numericValue(chosen) === weekday))))) ? 1 : 0);
          }
        }
      }
    }
    return count;
  }
}

/**
 * What a dairy order or subscription will cost: the rate, the milk amount per delivery
 * with its discount, delivery, plan and bottle charges, and the first week's payment.
 * Every amount the estimate computes itself is rounded to cents.
 */
export function dairyEstimate({
  product,
  option,
  pricing,
  settings,
  mode,
  payment,
  quantity,
  bottleMode,
  date,
  weekdays = stryMutAct_9fa48("719") ? ["Stryker was here"] : (stryCov_9fa48("719"), [])
}: DairyEstimateInput): DairyEstimate {
  // The steps depend on each other in this order: rate, discounted milk amount, delivery fee,
  // remaining charges, then the week. Nothing here refuses bad input; the quantity is used as
  // given, and the limits are enforced by dairyPayload.
  if (stryMutAct_9fa48("720")) {
    {}
  } else {
    stryCov_9fa48("720");
    // Any mode other than one_time is priced as a subscription.
    const oneTime = stryMutAct_9fa48("723") ? mode !== 'one_time' : stryMutAct_9fa48("722") ? false : stryMutAct_9fa48("721") ? true : (stryCov_9fa48("721", "722", "723"), mode === (stryMutAct_9fa48("724") ? "" : (stryCov_9fa48("724"), 'one_time')));
    // Missing pricing or settings become an empty object, so the lookups below find undefined
    // instead of throwing.
    const rates = stryMutAct_9fa48("725") ? pricing && {} : (stryCov_9fa48("725"), pricing ?? {});
    const dairy = stryMutAct_9fa48("726") ? settings && {} : (stryCov_9fa48("726"), settings ?? {});
    // A one-time order has a price field of its own, while a subscription picks the field by
    // payment mode. An unlisted payment mode finds no field, and the NaN on the next line then
    // sends the rate to the fallback.
    const rateField = oneTime ? stryMutAct_9fa48("727") ? "" : (stryCov_9fa48("727"), 'oneTimePrice') : SUBSCRIPTION_RATE_FIELD[payment];
    const configured = rateField ? numericValue(rates[rateField]) : Number.NaN;
    let rate: number;
    // A configured price counts only above 0, which also rules out NaN. A one-time order has no
    // fallback: its rate becomes 0 and the result is marked as not ready. A subscription falls
    // back to the prices of the chosen option.
    if (stryMutAct_9fa48("731") ? configured <= 0 : stryMutAct_9fa48("730") ? configured >= 0 : stryMutAct_9fa48("729") ? false : stryMutAct_9fa48("728") ? true : (stryCov_9fa48("728", "729", "730", "731"), configured > 0)) rate = configured;else if (stryMutAct_9fa48("733") ? false : stryMutAct_9fa48("732") ? true : (stryCov_9fa48("732", "733"), oneTime)) rate = 0;else {
      if (stryMutAct_9fa48("734")) {
        {}
      } else {
        stryCov_9fa48("734");
        const salePrice = numericValue(stryMutAct_9fa48("735") ? option.salePrice : (stryCov_9fa48("735"), option?.salePrice));
        // The sale price wins only when it is positive, so a 0 means that there is no sale and the
        // regular price applies.
        rate = (stryMutAct_9fa48("739") ? salePrice <= 0 : stryMutAct_9fa48("738") ? salePrice >= 0 : stryMutAct_9fa48("737") ? false : stryMutAct_9fa48("736") ? true : (stryCov_9fa48("736", "737", "738", "739"), salePrice > 0)) ? salePrice : numberOrZero(stryMutAct_9fa48("740") ? option.price : (stryCov_9fa48("740"), option?.price));
      }
    }
    // The prepayment discount needs both a subscription and the payment mode prepaid; in every
    // other case the percentage is 0 and the discounted rate is just the rounded rate.
    const percent = (stryMutAct_9fa48("743") ? !oneTime || payment === 'prepaid' : stryMutAct_9fa48("742") ? false : stryMutAct_9fa48("741") ? true : (stryCov_9fa48("741", "742", "743"), (stryMutAct_9fa48("744") ? oneTime : (stryCov_9fa48("744"), !oneTime)) && (stryMutAct_9fa48("746") ? payment !== 'prepaid' : stryMutAct_9fa48("745") ? true : (stryCov_9fa48("745", "746"), payment === (stryMutAct_9fa48("747") ? "" : (stryCov_9fa48("747"), 'prepaid')))))) ? numberOrZero(dairy.weeklyPrepayDiscountPercent) : 0;
    // The rate is rounded before it is multiplied, so the amount is a multiple of a price that can
    // be shown. At 33.33 with 5 percent off the rate is 31.6635, rounded to 31.66, and 3 units
    // cost 94.98. Discounting the total of 99.99 instead would give 94.99.
    const discountedRate = roundCents(stryMutAct_9fa48("748") ? rate / (1 - percent / 100) : (stryCov_9fa48("748"), rate * (stryMutAct_9fa48("749") ? 1 + percent / 100 : (stryCov_9fa48("749"), 1 - (stryMutAct_9fa48("750") ? percent * 100 : (stryCov_9fa48("750"), percent / 100))))));
    const subtotal = roundCents(stryMutAct_9fa48("751") ? rate / quantity : (stryCov_9fa48("751"), rate * quantity));
    // The discount comes from the rounded unit prices, so it agrees with the milk amount: (33.33 −
    // 31.66) × 3 = 5.01, and 99.99 − 5.01 = 94.98.
    const discount = roundCents(stryMutAct_9fa48("752") ? (rate - discountedRate) / quantity : (stryCov_9fa48("752"), (stryMutAct_9fa48("753") ? rate + discountedRate : (stryCov_9fa48("753"), rate - discountedRate)) * quantity));
    const milkAmount = roundCents(stryMutAct_9fa48("754") ? discountedRate / quantity : (stryCov_9fa48("754"), discountedRate * quantity));
    const threshold = numberOrZero(dairy.freeDeliveryThreshold);
    // Delivery is free from the threshold upwards, measured on the discounted milk amount. With a
    // threshold of 500 and a fee of 40, an amount of 500 pays nothing and 499.99 pays 40. A
    // threshold of 0 switches free delivery off rather than making every delivery free.
    const deliveryFee = (stryMutAct_9fa48("757") ? threshold > 0 || milkAmount >= threshold : stryMutAct_9fa48("756") ? false : stryMutAct_9fa48("755") ? true : (stryCov_9fa48("755", "756", "757"), (stryMutAct_9fa48("760") ? threshold <= 0 : stryMutAct_9fa48("759") ? threshold >= 0 : stryMutAct_9fa48("758") ? true : (stryCov_9fa48("758", "759", "760"), threshold > 0)) && (stryMutAct_9fa48("763") ? milkAmount < threshold : stryMutAct_9fa48("762") ? milkAmount > threshold : stryMutAct_9fa48("761") ? true : (stryCov_9fa48("761", "762", "763"), milkAmount >= threshold)))) ? 0 : numberOrZero(dairy.deliveryFee);
    // Only the first plan of the product is used; any further plans have no effect on the
    // estimate. The product itself must be present, as it is read without a check.
    const firstPlan = recordOf(listOf(product.subscriptionPlans)[0]);
    const planFee = oneTime ? 0 : numberOrZero(stryMutAct_9fa48("764") ? firstPlan.price : (stryCov_9fa48("764"), firstPlan?.price));
    // Bottle charges need a subscription and a setting that is exactly true; values such as 1 or
    // the text "true" do not count.
    const containers = stryMutAct_9fa48("767") ? !oneTime || dairy.reusableContainers === true : stryMutAct_9fa48("766") ? false : stryMutAct_9fa48("765") ? true : (stryCov_9fa48("765", "766", "767"), (stryMutAct_9fa48("768") ? oneTime : (stryCov_9fa48("768"), !oneTime)) && (stryMutAct_9fa48("770") ? dairy.reusableContainers !== true : stryMutAct_9fa48("769") ? true : (stryCov_9fa48("769", "770"), dairy.reusableContainers === (stryMutAct_9fa48("771") ? false : (stryCov_9fa48("771"), true)))));
    // This charge depends on the quantity and recurs with each delivery. It and the security
    // deposit exclude each other, because bottleMode can equal only one of the two names.
    const bottles = (stryMutAct_9fa48("774") ? containers || bottleMode === 'pay_per_bottle' : stryMutAct_9fa48("773") ? false : stryMutAct_9fa48("772") ? true : (stryCov_9fa48("772", "773", "774"), containers && (stryMutAct_9fa48("776") ? bottleMode !== 'pay_per_bottle' : stryMutAct_9fa48("775") ? true : (stryCov_9fa48("775", "776"), bottleMode === (stryMutAct_9fa48("777") ? "" : (stryCov_9fa48("777"), 'pay_per_bottle')))))) ? stryMutAct_9fa48("778") ? numberOrZero(dairy.defaultContainerDeposit) / quantity : (stryCov_9fa48("778"), numberOrZero(dairy.defaultContainerDeposit) * quantity) : 0;
    // The deposit is one amount, independent of the quantity, and is kept out of perDelivery so
    // that it is not charged again with every delivery.
    const deposit = (stryMutAct_9fa48("781") ? containers || bottleMode === 'security_deposit' : stryMutAct_9fa48("780") ? false : stryMutAct_9fa48("779") ? true : (stryCov_9fa48("779", "780", "781"), containers && (stryMutAct_9fa48("783") ? bottleMode !== 'security_deposit' : stryMutAct_9fa48("782") ? true : (stryCov_9fa48("782", "783"), bottleMode === (stryMutAct_9fa48("784") ? "" : (stryCov_9fa48("784"), 'security_deposit')))))) ? numberOrZero(dairy.defaultSecurityDeposit) : 0;
    // With milk at 94.98, delivery at 40, a plan fee of 10 and no bottle charge, one delivery
    // comes to 144.98. The plan fee is part of this sum, so it is multiplied by the number of
    // deliveries as well.
    const perDelivery = roundCents(stryMutAct_9fa48("785") ? milkAmount + deliveryFee + planFee - bottles : (stryCov_9fa48("785"), (stryMutAct_9fa48("786") ? milkAmount + deliveryFee - planFee : (stryCov_9fa48("786"), (stryMutAct_9fa48("787") ? milkAmount - deliveryFee : (stryCov_9fa48("787"), milkAmount + deliveryFee)) + planFee)) + bottles));
    // A one-time order has no week to count, so count and firstWeek are 0 and its cost is found in
    // perDelivery.
    const count = oneTime ? 0 : deliveriesInFirstWeek(mode, date, listOf(weekdays));
    // The deposit is added once, and only when at least one delivery falls in the week. Four
    // deliveries at 144.98 make 579.92, and a deposit of 200 raises the first payment to 779.92.
    const firstWeek = roundCents(stryMutAct_9fa48("788") ? perDelivery * count - (count > 0 ? deposit : 0) : (stryCov_9fa48("788"), (stryMutAct_9fa48("789") ? perDelivery / count : (stryCov_9fa48("789"), perDelivery * count)) + ((stryMutAct_9fa48("793") ? count <= 0 : stryMutAct_9fa48("792") ? count >= 0 : stryMutAct_9fa48("791") ? false : stryMutAct_9fa48("790") ? true : (stryCov_9fa48("790", "791", "792", "793"), count > 0)) ? deposit : 0)));
    // The returned rate is the one before the discount. The milk amount is not returned by itself;
    // a caller gets it as subtotal minus discount. ready says only that a positive rate was found,
    // not that the quantity, date or address would be accepted.
    return stryMutAct_9fa48("794") ? {} : (stryCov_9fa48("794"), {
      rate,
      subtotal,
      discount,
      deliveryFee,
      planFee,
      bottles,
      deposit,
      perDelivery,
      firstWeek,
      count,
      ready: stryMutAct_9fa48("798") ? rate <= 0 : stryMutAct_9fa48("797") ? rate >= 0 : stryMutAct_9fa48("796") ? false : stryMutAct_9fa48("795") ? true : (stryCov_9fa48("795", "796", "797", "798"), rate > 0)
    });
  }
}

// ---------------------------------------------------------------------------------------
// Dairy bodies

/**
 * The body of a one-time dairy order (mode "one_time") or of a subscription request
 * (every other mode). Throws without a saved address, with a quantity that is not a
 * whole number from 1 to 1000 litres (one-time) or 100 packs (subscription), or with
 * mode "weekdays" and no weekday chosen.
 */
export function dairyPayload({
  product,
  option,
  quantity,
  mode,
  payment,
  date,
  weekdays,
  address,
  instructions,
  coupon,
  bottleMode
}: DairyPayloadInput): DairyOrderBody | DairySubscriptionBody {
  // The checks run in a fixed order, address, quantity, then weekdays, and the first failure
  // throws. A customer with several problems therefore sees one message at a time, and no partial
  // body is ever returned.
  if (stryMutAct_9fa48("799")) {
    {}
  } else {
    stryCov_9fa48("799");
    // The id is compared with specific values instead of being tested for truthiness, so a numeric
    // id of 0 is accepted.
    if (stryMutAct_9fa48("802") ? (!address || address.id === undefined || address.id === null) && address.id === '' : stryMutAct_9fa48("801") ? false : stryMutAct_9fa48("800") ? true : (stryCov_9fa48("800", "801", "802"), (stryMutAct_9fa48("804") ? (!address || address.id === undefined) && address.id === null : stryMutAct_9fa48("803") ? false : (stryCov_9fa48("803", "804"), (stryMutAct_9fa48("806") ? !address && address.id === undefined : stryMutAct_9fa48("805") ? false : (stryCov_9fa48("805", "806"), (stryMutAct_9fa48("807") ? address : (stryCov_9fa48("807"), !address)) || (stryMutAct_9fa48("809") ? address.id !== undefined : stryMutAct_9fa48("808") ? false : (stryCov_9fa48("808", "809"), address.id === undefined)))) || (stryMutAct_9fa48("811") ? address.id !== null : stryMutAct_9fa48("810") ? false : (stryCov_9fa48("810", "811"), address.id === null)))) || (stryMutAct_9fa48("813") ? address.id !== '' : stryMutAct_9fa48("812") ? false : (stryCov_9fa48("812", "813"), address.id === (stryMutAct_9fa48("814") ? "Stryker was here!" : (stryCov_9fa48("814"), '')))))) {
      if (stryMutAct_9fa48("815")) {
        {}
      } else {
        stryCov_9fa48("815");
        throw new Error(DAIRY_MESSAGES.address);
      }
    }
    const oneTime = stryMutAct_9fa48("818") ? mode !== 'one_time' : stryMutAct_9fa48("817") ? false : stryMutAct_9fa48("816") ? true : (stryCov_9fa48("816", "817", "818"), mode === (stryMutAct_9fa48("819") ? "" : (stryCov_9fa48("819"), 'one_time')));
    // The unit changes with the mode, litres for a one-time order and packs per delivery for a
    // subscription, and the limit changes with it.
    const largest = oneTime ? MAX_ONE_TIME_LITRES : MAX_SUBSCRIPTION_PACKS;
    const amount = numericValue(quantity);
    // Number.isInteger also turns away NaN and infinite values, so an unreadable quantity ends up
    // here too. Both limits are allowed: 100 passes for a subscription and 101 is refused, while
    // 101 is fine as a one-time order.
    if (stryMutAct_9fa48("822") ? (!Number.isInteger(amount) || amount < 1) && amount > largest : stryMutAct_9fa48("821") ? false : stryMutAct_9fa48("820") ? true : (stryCov_9fa48("820", "821", "822"), (stryMutAct_9fa48("824") ? !Number.isInteger(amount) && amount < 1 : stryMutAct_9fa48("823") ? false : (stryCov_9fa48("823", "824"), (stryMutAct_9fa48("825") ? Number.isInteger(amount) : (stryCov_9fa48("825"), !Number.isInteger(amount))) || (stryMutAct_9fa48("828") ? amount >= 1 : stryMutAct_9fa48("827") ? amount <= 1 : stryMutAct_9fa48("826") ? false : (stryCov_9fa48("826", "827", "828"), amount < 1)))) || (stryMutAct_9fa48("831") ? amount <= largest : stryMutAct_9fa48("830") ? amount >= largest : stryMutAct_9fa48("829") ? false : (stryCov_9fa48("829", "830", "831"), amount > largest)))) {
      if (stryMutAct_9fa48("832")) {
        {}
      } else {
        stryCov_9fa48("832");
        throw new Error(DAIRY_MESSAGES.quantity(largest));
      }
    }
    const chosenWeekdays = listOf(weekdays) as readonly number[];
    // An empty choice matters only in the weekdays mode; the other modes ignore the list. Only the
    // length is tested here, not the values in it.
    if (stryMutAct_9fa48("835") ? mode === 'weekdays' || chosenWeekdays.length === 0 : stryMutAct_9fa48("834") ? false : stryMutAct_9fa48("833") ? true : (stryCov_9fa48("833", "834", "835"), (stryMutAct_9fa48("837") ? mode !== 'weekdays' : stryMutAct_9fa48("836") ? true : (stryCov_9fa48("836", "837"), mode === (stryMutAct_9fa48("838") ? "" : (stryCov_9fa48("838"), 'weekdays')))) && (stryMutAct_9fa48("840") ? chosenWeekdays.length !== 0 : stryMutAct_9fa48("839") ? true : (stryCov_9fa48("839", "840"), chosenWeekdays.length === 0)))) throw new Error(DAIRY_MESSAGES.weekdays);
    const addressId: Id = address.id;
    // A missing option, or one whose key is not text, sends the fallback, so the field is present
    // in both kinds of body.
    const variantKey = (stryMutAct_9fa48("843") ? typeof option?.key !== 'string' : stryMutAct_9fa48("842") ? false : stryMutAct_9fa48("841") ? true : (stryCov_9fa48("841", "842", "843"), typeof (stryMutAct_9fa48("844") ? option.key : (stryCov_9fa48("844"), option?.key)) === (stryMutAct_9fa48("845") ? "" : (stryCov_9fa48("845"), 'string')))) ? option.key : stryMutAct_9fa48("846") ? "Stryker was here!" : (stryCov_9fa48("846"), '');
    // Text is passed on exactly as typed, without trimming; any other type is replaced by the
    // fallback.
    const driverInstructions = (stryMutAct_9fa48("849") ? typeof instructions !== 'string' : stryMutAct_9fa48("848") ? false : stryMutAct_9fa48("847") ? true : (stryCov_9fa48("847", "848", "849"), typeof instructions === (stryMutAct_9fa48("850") ? "" : (stryCov_9fa48("850"), 'string')))) ? instructions : stryMutAct_9fa48("851") ? "Stryker was here!" : (stryCov_9fa48("851"), '');
    if (stryMutAct_9fa48("853") ? false : stryMutAct_9fa48("852") ? true : (stryCov_9fa48("852", "853"), oneTime)) {
      if (stryMutAct_9fa48("854")) {
        {}
      } else {
        stryCov_9fa48("854");
        // Payment mode, coupon, bottle mode and weekdays have no place in a one-time order and are
        // dropped without a message, even when the caller supplies them. The quantity goes out as
        // quantityLitres.
        return stryMutAct_9fa48("855") ? {} : (stryCov_9fa48("855"), {
          addressId,
          productId: product.id,
          variantKey,
          quantityLitres: amount,
          deliveryDate: date,
          driverInstructions
        });
      }
    }
    // Here the quantity sits inside the single item and counts packs. The chosen weekdays are sent
    // only in the weekdays mode, and as a copy, so later changes to the caller's list do not reach
    // the body. In another mode a leftover choice is replaced by an empty list. Mode, payment and
    // bottle mode are passed on unchecked.
    return stryMutAct_9fa48("856") ? {} : (stryCov_9fa48("856"), {
      addressId,
      scheduleMode: mode,
      startDate: date,
      paymentMode: payment,
      containerBillingMode: bottleMode,
      couponCode: couponText(coupon),
      driverInstructions,
      weekdays: (stryMutAct_9fa48("859") ? mode !== 'weekdays' : stryMutAct_9fa48("858") ? false : stryMutAct_9fa48("857") ? true : (stryCov_9fa48("857", "858", "859"), mode === (stryMutAct_9fa48("860") ? "" : (stryCov_9fa48("860"), 'weekdays')))) ? stryMutAct_9fa48("861") ? [] : (stryCov_9fa48("861"), [...chosenWeekdays]) : stryMutAct_9fa48("862") ? ["Stryker was here"] : (stryCov_9fa48("862"), []),
      items: stryMutAct_9fa48("863") ? [] : (stryCov_9fa48("863"), [stryMutAct_9fa48("864") ? {} : (stryCov_9fa48("864"), {
        productId: product.id,
        variantKey,
        quantity: amount
      })])
    });
  }
}
