/**
 * The order rules every ordering and order-viewing screen shares: money and date texts,
 * slot identity and labels, status labels, quantity and address checks, product options
 * and stock, laundry prices, where each kind of order is listed, and the builders that
 * merge lines and turn a grocery or laundry checkout into an order body.
 *
 * Everything here is pure: inputs are never changed, nothing is read from the network,
 * and the clock is read only by documented default arguments.
 */
// @ts-nocheck
function stryNS_9fa48() {
  // Finds the global object. `globalThis` is accepted when its `Math` is the very `Math` in scope
  // here; otherwise a function built with the `Function` constructor runs outside strict mode,
  // where a plain call has the global object as `this`.
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  // The namespace hangs on the global object and is reused when present, so whatever else holds
  // `__stryker__` sees the same active mutant, counters and coverage as this module.
  var ns = g.__stryker__ || (g.__stryker__ = {});
  // The environment variable is read only while `activeMutant` is undefined, so a value set
  // earlier on the namespace wins. Environment values are text, which suits the strict comparison
  // with the text ids in `stryMutAct_9fa48`. The checks on `process` let the module load on a
  // platform that has none.
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  // The function replaces itself after its first run: later calls go straight to `retrieveNS`, and
  // the environment is not read again. They get the same object, not a copy, so a change made to
  // `activeMutant` afterwards is still seen.
  stryNS_9fa48 = retrieveNS;
  return retrieveNS();
}
// Runs the setup at module load, before the constants below are evaluated. The two helpers also
// start by asking for the namespace, so they don't depend on this call having come first.
stryNS_9fa48();
/**
 * Counts how often each mutant id is reached. Callers pass one or more ids, and the call stands on
 * the left of a comma operator, so its missing return value is dropped and the expression after
 * the comma gives the result.
 */
function stryCov_9fa48() {
  var ns = stryNS_9fa48();
  // Coverage is created once on the shared namespace and kept if it is already there. `static`
  // takes hits made while no test is current, such as the constants evaluated at import; `perTest`
  // has one record of counts for each test id.
  var cov = ns.mutantCoverage || (ns.mutantCoverage = {
    static: {},
    perTest: {}
  });
  function cover() {
    var c = cov.static;
    // The current test is looked up on each call, not when `cover` is created, because the same
    // closure serves one test after another. The first hit in a test creates that test's record.
    if (ns.currentTestId) {
      c = cov.perTest[ns.currentTestId] = cov.perTest[ns.currentTestId] || {};
    }
    var a = arguments;
    // Each id passed adds one to its own count: a call with "871", "872", "873" and "874" raises
    // four counters by 1, starting from 0 where an id is new.
    for (var i = 0; i < a.length; i++) {
      c[a[i]] = (c[a[i]] || 0) + 1;
    }
  }
  stryCov_9fa48 = cover;
  // The outer function has only just swapped itself for `cover`, so it must forward its own
  // arguments here; otherwise the very first hit would go uncounted.
  cover.apply(null, arguments);
}
/**
 * Tells whether the mutant with this id is switched on. At most one id can match at a time,
 * because `activeMutant` holds a single value; with none set, each switch in this module takes its
 * last alternative.
 */
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    if (ns.activeMutant === id) {
      // Hits are counted only when `hitCount` has been set on the namespace. The count goes up
      // before the comparison, so a limit of 100 allows 100 hits and throws on the 101st. This
      // ends a switched branch that would otherwise loop for ever.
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
import type { Product, ProductVariant } from '@/storefront/types';
import type { CurrencyDisplay, CustomSchedule, CustomScheduleValue, GroceryOrderBody, GroceryPayloadInput, Id, LaundryItem, LaundryOrderBody, LaundryPayloadInput, LaundryPrice, LaundryService, OrderAddress, OrderFeed, OrderKind, ProductOption, Quantity, ScheduleChoice, Slot } from './types';
import { firstSet, instantOf, isSet, listOf, numericValue, recordOf, textOf, trimWhiteSpace, trimmedText } from '@/lib/values';
/**
 * The pattern `stryMutAct(id) ? a : (stryCov(id), b)` recurs below: `b` is the value in force when
 * no mutant is active, and the coverage call before the comma only counts the visit. This zone
 * drives `businessDate` and is the fallback of `slotLabel`. It has to agree with the fixed offset
 * beneath, because `customScheduleRange` writes times with the offset and checks the date with the
 * zone.
 */
export const BUSINESS_TIME_ZONE = stryMutAct_9fa48("865") ? "" : (stryCov_9fa48("865"), 'Asia/Dhaka');
/** Bangladesh keeps UTC+06:00 all year; custom schedule times carry this offset. */
export const BUSINESS_UTC_OFFSET = stryMutAct_9fa48("866") ? "" : (stryCov_9fa48("866"), '+06:00');
/**
 * Used by `money` both as the default argument and as the replacement for a code of the wrong
 * shape.
 */
export const DEFAULT_CURRENCY = stryMutAct_9fa48("867") ? "" : (stryCov_9fa48("867"), 'BDT');
export const MONEY_LOCALE = stryMutAct_9fa48("868") ? "" : (stryCov_9fa48("868"), 'en-BD');
/**
 * Besides the slot labels, `businessDate` formats with this locale, but it reads the parts by type
 * and so doesn't depend on the locale's day and month order.
 */
export const SLOT_LABEL_LOCALE = stryMutAct_9fa48("869") ? "" : (stryCov_9fa48("869"), 'en-GB');
/**
 * Both bounds are inclusive. The texts in `MESSAGES` spell the numbers 1 and 1000 out, so a change
 * to either constant must be repeated there.
 */
export const MIN_QUANTITY = 1;
/**
 * The limit holds for a single line and for the sum that `mergeLines` makes of two lines with the
 * same key; no limit is set here on an order's total over different lines.
 */
export const MAX_QUANTITY = 1000;
/** Shown in place of an amount that is not a number. */
export const MISSING_AMOUNT = stryMutAct_9fa48("870") ? "" : (stryCov_9fa48("870"), '—');
/**
 * These texts become the messages of the errors thrown by `mergeLines`, `groceryPayload` and
 * `laundryPayload`. `quantity` is for an added line that is wrong in itself, and `totalQuantity`
 * for a line already present or a sum that is out of range.
 */
export const MESSAGES = {
  quantity: 'Enter a whole quantity between 1 and 1000.',
  totalQuantity: 'Enter a valid total quantity up to 1000.',
  grocery: 'Choose a pinned address and add products.',
  laundryItems: 'Add your laundry items first.',
  laundryAddresses: 'Choose saved addresses with map pins.',
  laundrySchedule: 'Choose a valid pickup and a later delivery time.'
} as const;

// ---------------------------------------------------------------------------------------
// Money

/** A code the platform formatter accepts as an ISO 4217 currency: three ASCII letters. */
const CURRENCY_CODE = stryMutAct_9fa48("874") ? /^[^A-Za-z]{3}$/ : stryMutAct_9fa48("873") ? /^[A-Za-z]$/ : stryMutAct_9fa48("872") ? /^[A-Za-z]{3}/ : stryMutAct_9fa48("871") ? /[A-Za-z]{3}$/ : (stryCov_9fa48("871", "872", "873", "874"), /^[A-Za-z]{3}$/);
/**
 * Formatters are kept because building an `Intl.NumberFormat` costs far more than using one.
 * Nothing is evicted, but `money` upper-cases the code and narrows the display to two values, so
 * "bdt" and "BDT" share an entry.
 */
const moneyFormats = new Map<string, Intl.NumberFormat>();
/**
 * Expects a three-letter code, since the platform constructor throws a RangeError for a malformed
 * one. `money` makes sure of that before calling.
 */
function moneyFormat(currency: string, display: CurrencyDisplay): Intl.NumberFormat {
  // Function bodies and blocks below are wrapped in this form: the work stands in the `else`
  // branch, and the empty branch runs only while that one id is active, in which case the function
  // returns undefined.
  if (stryMutAct_9fa48("875")) {
    {}
  } else {
    stryCov_9fa48("875");
    const cacheKey = stryMutAct_9fa48("876") ? `` : (stryCov_9fa48("876"), `${currency}|${display}`);
    let format = moneyFormats.get(cacheKey);
    // A condition can carry several ids: alternatives that force it false or true or change an
    // operator come first, and the last operand, here `!format`, is the test in force when none is
    // active. Read the longer conditions below from their innermost plain operands.
    if (stryMutAct_9fa48("879") ? false : stryMutAct_9fa48("878") ? true : stryMutAct_9fa48("877") ? format : (stryCov_9fa48("877", "878", "879"), !format)) {
      if (stryMutAct_9fa48("880")) {
        {}
      } else {
        stryCov_9fa48("880");
        // The minimum fraction digits stay the currency's own (2 for BDT); rounding is the
        // formatter's default, half away from zero.
        format = new Intl.NumberFormat(MONEY_LOCALE, stryMutAct_9fa48("881") ? {} : (stryCov_9fa48("881"), {
          style: stryMutAct_9fa48("882") ? "" : (stryCov_9fa48("882"), 'currency'),
          currency,
          currencyDisplay: display,
          maximumFractionDigits: 2
        }));
        // Stored only after the constructor has succeeded, so the map never holds an entry for a
        // currency the platform refused.
        moneyFormats.set(cacheKey, format);
      }
    }
    return format;
  }
}

/**
 * An amount in the "en-BD" currency format: "—" when its numeric value is not finite.
 * A currency that is absent, or present but not a three-letter code, is taken as "BDT".
 */
export function money(amount: unknown, currency: unknown = DEFAULT_CURRENCY, currencyDisplay: CurrencyDisplay = stryMutAct_9fa48("883") ? "" : (stryCov_9fa48("883"), 'symbol')): string {
  // The amount is first reduced to a number, then to zero where it would show as zero; the
  // currency and display are normalised; and only then is the cached formatter asked for. The
  // formatter therefore sees a finite value and a well-formed code.
  if (stryMutAct_9fa48("884")) {
    {}
  } else {
    stryCov_9fa48("884");
    // The variable is reassigned for amounts closer to zero than 0.005. With -0.004 the formatter
    // would print a minus sign before 0.00, so it becomes 0; -0.005 is not changed and rounds away
    // from zero to 0.01 with its minus sign.
    let value = numericValue(amount);
    // `Number.isFinite` turns away NaN and both infinities, so the formatter never prints them as
    // text.
    if (stryMutAct_9fa48("887") ? false : stryMutAct_9fa48("886") ? true : stryMutAct_9fa48("885") ? Number.isFinite(value) : (stryCov_9fa48("885", "886", "887"), !Number.isFinite(value))) return MISSING_AMOUNT;
    // Anything that shows as zero is written without a minus sign.
    if (stryMutAct_9fa48("891") ? Math.abs(value) >= 0.005 : stryMutAct_9fa48("890") ? Math.abs(value) <= 0.005 : stryMutAct_9fa48("889") ? false : stryMutAct_9fa48("888") ? true : (stryCov_9fa48("888", "889", "890", "891"), Math.abs(value) < 0.005)) value = 0;
    // The default argument covers only an undefined currency; null, a number or a text such as
    // "US" gets here and falls back to "BDT", while "usd" becomes "USD". The type test stands
    // before the pattern because `test` would turn other values into text first. Three letters
    // that name no real currency still pass.
    const code = (stryMutAct_9fa48("894") ? typeof currency === 'string' || CURRENCY_CODE.test(currency) : stryMutAct_9fa48("893") ? false : stryMutAct_9fa48("892") ? true : (stryCov_9fa48("892", "893", "894"), (stryMutAct_9fa48("896") ? typeof currency !== 'string' : stryMutAct_9fa48("895") ? true : (stryCov_9fa48("895", "896"), typeof currency === (stryMutAct_9fa48("897") ? "" : (stryCov_9fa48("897"), 'string')))) && CURRENCY_CODE.test(currency))) ? stryMutAct_9fa48("898") ? currency.toLowerCase() : (stryCov_9fa48("898"), currency.toUpperCase()) : DEFAULT_CURRENCY;
    // A display other than 'code' is treated as 'symbol', even one that gets past the type at run
    // time. This avoids the RangeError the constructor throws for an unknown display and keeps the
    // cache to two entries for each currency.
    return moneyFormat(code, (stryMutAct_9fa48("901") ? currencyDisplay !== 'code' : stryMutAct_9fa48("900") ? false : stryMutAct_9fa48("899") ? true : (stryCov_9fa48("899", "900", "901"), currencyDisplay === (stryMutAct_9fa48("902") ? "" : (stryCov_9fa48("902"), 'code')))) ? stryMutAct_9fa48("903") ? "" : (stryCov_9fa48("903"), 'code') : stryMutAct_9fa48("904") ? "" : (stryCov_9fa48("904"), 'symbol')).format(value);
  }
}

// ---------------------------------------------------------------------------------------
// Dates and slots

const businessDateFormat = new Intl.DateTimeFormat(SLOT_LABEL_LOCALE, stryMutAct_9fa48("905") ? {} : (stryCov_9fa48("905"), {
  timeZone: BUSINESS_TIME_ZONE,
  calendar: stryMutAct_9fa48("906") ? "" : (stryCov_9fa48("906"), 'gregory'),
  numberingSystem: stryMutAct_9fa48("907") ? "" : (stryCov_9fa48("907"), 'latn'),
  year: stryMutAct_9fa48("908") ? "" : (stryCov_9fa48("908"), 'numeric'),
  month: stryMutAct_9fa48("909") ? "" : (stryCov_9fa48("909"), '2-digit'),
  day: stryMutAct_9fa48("910") ? "" : (stryCov_9fa48("910"), '2-digit')
}));

/**
 * The calendar date of an instant in Bangladesh, as year-month-day (2024-05-02); from
 * 18:00 UTC onwards that is already the next day. An instant that is not a valid time
 * gives the empty text.
 */
export function businessDate(instant: Date | number = new Date()): string {
  // The instant is formatted in the business zone, not that of the device: 2024-05-01T18:30Z is
  // 00:30 on 2 May in Dhaka and gives "2024-05-02". `customScheduleRange` compares this result
  // with a typed date character by character, so the layout must keep matching `DATE_TEXT`.
  if (stryMutAct_9fa48("911")) {
    {}
  } else {
    stryCov_9fa48("911");
    const time = instantOf(instant);
    // This test must come before the formatting, because `formatToParts` throws a RangeError for a
    // time that is NaN.
    if (stryMutAct_9fa48("914") ? false : stryMutAct_9fa48("913") ? true : stryMutAct_9fa48("912") ? Number.isFinite(time) : (stryCov_9fa48("912", "913", "914"), !Number.isFinite(time))) return stryMutAct_9fa48("915") ? "Stryker was here!" : (stryCov_9fa48("915"), '');
    // Parts are taken instead of the finished text because the "en-GB" layout puts the day first
    // and uses slashes.
    const parts = businessDateFormat.formatToParts(time);
    const part = stryMutAct_9fa48("916") ? () => undefined : (stryCov_9fa48("916"), (() => {
      const part = (type: Intl.DateTimeFormatPartTypes) => stryMutAct_9fa48("917") ? parts.find(candidate => candidate.type === type)?.value && '' : (stryCov_9fa48("917"), (stryMutAct_9fa48("918") ? parts.find(candidate => candidate.type === type).value : (stryCov_9fa48("918"), parts.find(stryMutAct_9fa48("919") ? () => undefined : (stryCov_9fa48("919"), candidate => stryMutAct_9fa48("922") ? candidate.type !== type : stryMutAct_9fa48("921") ? false : stryMutAct_9fa48("920") ? true : (stryCov_9fa48("920", "921", "922"), candidate.type === type)))?.value)) ?? (stryMutAct_9fa48("923") ? "Stryker was here!" : (stryCov_9fa48("923"), '')));
      return part;
    })());
    // The 'numeric' year comes without leading zeros, so it is padded to four digits: year 987
    // reads "0987". Month and day already have two digits from the format options.
    return stryMutAct_9fa48("924") ? `` : (stryCov_9fa48("924"), `${part(stryMutAct_9fa48("925") ? "" : (stryCov_9fa48("925"), 'year')).padStart(4, stryMutAct_9fa48("926") ? "" : (stryCov_9fa48("926"), '0'))}-${part(stryMutAct_9fa48("927") ? "" : (stryCov_9fa48("927"), 'month'))}-${part(stryMutAct_9fa48("928") ? "" : (stryCov_9fa48("928"), 'day'))}`);
  }
}

/**
 * The identity of a slot across refreshes of the slot list: its occurrence id when set,
 * else the window id (or id), a colon and the start text. Missing parts are empty.
 */
export function slotKey(slot: Slot): string {
  // The key is built from the slot's own fields and not from its position in a list, so a
  // selection can be found again after the list has been reloaded or reordered.
  if (stryMutAct_9fa48("929")) {
    {}
  } else {
    stryCov_9fa48("929");
    // The id is turned into text, so the number 12 and the text "12" identify the same slot.
    if (stryMutAct_9fa48("931") ? false : stryMutAct_9fa48("930") ? true : (stryCov_9fa48("930", "931"), isSet(slot.occurrenceId))) return String(slot.occurrenceId);
    // The start has to be part of the key because a window alone doesn't tell one day's occurrence
    // from another's. It goes in as text, not as a parsed instant, so two spellings of the same
    // moment give two keys.
    return stryMutAct_9fa48("932") ? `` : (stryCov_9fa48("932"), `${textOf(firstSet(slot.windowId, slot.id))}:${textOf(slot.startsAt)}`);
  }
}
/**
 * One pair of formatters for each zone name. The start shows the day as well as the time; the end
 * shows the time alone, so a label doesn't say when a slot ends on a later day.
 */
const slotFormats = new Map<string, {
  start: Intl.DateTimeFormat;
  end: Intl.DateTimeFormat;
}>();
/**
 * Throws a RangeError when the platform doesn't know the zone. `slotLabel` relies on that to
 * switch to the business zone.
 */
function slotFormatsFor(timeZone: string) {
  if (stryMutAct_9fa48("933")) {
    {}
  } else {
    stryCov_9fa48("933");
    let formats = slotFormats.get(timeZone);
    if (stryMutAct_9fa48("936") ? false : stryMutAct_9fa48("935") ? true : stryMutAct_9fa48("934") ? formats : (stryCov_9fa48("934", "935", "936"), !formats)) {
      if (stryMutAct_9fa48("937")) {
        {}
      } else {
        stryCov_9fa48("937");
        formats = stryMutAct_9fa48("938") ? {} : (stryCov_9fa48("938"), {
          start: new Intl.DateTimeFormat(SLOT_LABEL_LOCALE, stryMutAct_9fa48("939") ? {} : (stryCov_9fa48("939"), {
            timeZone,
            weekday: stryMutAct_9fa48("940") ? "" : (stryCov_9fa48("940"), 'short'),
            day: stryMutAct_9fa48("941") ? "" : (stryCov_9fa48("941"), 'numeric'),
            month: stryMutAct_9fa48("942") ? "" : (stryCov_9fa48("942"), 'short'),
            hour: stryMutAct_9fa48("943") ? "" : (stryCov_9fa48("943"), 'numeric'),
            minute: stryMutAct_9fa48("944") ? "" : (stryCov_9fa48("944"), '2-digit')
          })),
          end: new Intl.DateTimeFormat(SLOT_LABEL_LOCALE, stryMutAct_9fa48("945") ? {} : (stryCov_9fa48("945"), {
            timeZone,
            hour: stryMutAct_9fa48("946") ? "" : (stryCov_9fa48("946"), 'numeric'),
            minute: stryMutAct_9fa48("947") ? "" : (stryCov_9fa48("947"), '2-digit')
          }))
        });
        // Reached only after both formatters were built, so an unknown zone is never cached: each
        // call with it throws again and takes the fallback again.
        slotFormats.set(timeZone, formats);
      }
    }
    return formats;
  }
}

/**
 * "Thu 2 May, 9:00 – 11:00": the start with weekday, day, month and time, and the end
 * time, both in the given zone ("Asia/Dhaka" when absent or unknown to the platform).
 * A start that does not parse gives "—"; an end that does not parse leaves the start alone.
 */
export function slotLabel(slot: Slot, timeZone?: string | null): string {
  // The formatters are settled first, then both times are parsed, and the start is checked before
  // anything is formatted. The label is for display only; `slotKey` gives the identity.
  if (stryMutAct_9fa48("948")) {
    {}
  } else {
    stryCov_9fa48("948");
    let formats: ReturnType<typeof slotFormatsFor>;
    // Only the lookup of the formatters is guarded. It is the step that can fail on a bad zone
    // name, and the business zone then takes its place instead of the error reaching the screen.
    try {
      if (stryMutAct_9fa48("949")) {
        {}
      } else {
        stryCov_9fa48("949");
        formats = slotFormatsFor(isSet(timeZone) ? String(timeZone) : BUSINESS_TIME_ZONE);
      }
    } catch {
      if (stryMutAct_9fa48("950")) {
        {}
      } else {
        stryCov_9fa48("950");
        formats = slotFormatsFor(BUSINESS_TIME_ZONE);
      }
    }
    const start = instantOf(slot.startsAt);
    const end = instantOf(slot.endsAt);
    // Must come before `format`, which throws a RangeError on NaN. Without a start there is
    // nothing useful to show, so the end isn't considered either.
    if (stryMutAct_9fa48("953") ? false : stryMutAct_9fa48("952") ? true : stryMutAct_9fa48("951") ? Number.isFinite(start) : (stryCov_9fa48("951", "952", "953"), !Number.isFinite(start))) return MISSING_AMOUNT;
    const startText = formats.start.format(start);
    // The end is tested on its own, as a slot with a readable start still deserves a label. Its
    // order relative to the start isn't checked here.
    return Number.isFinite(end) ? stryMutAct_9fa48("954") ? `` : (stryCov_9fa48("954"), `${startText} – ${formats.end.format(end)}`) : startText;
  }
}

// ---------------------------------------------------------------------------------------
// Labels and checks

/** "pending_approval" reads "Pending Approval"; nothing is lower-cased. */
export function titleCase(value: unknown): string {
  // Meant for display of codes; the result can't be turned back into the code, since underscores
  // are lost and the first letters change.
  if (stryMutAct_9fa48("955")) {
    {}
  } else {
    stryCov_9fa48("955");
    // Underscores become spaces first, then the first character of each run of ASCII letters and
    // digits is upper-cased. Any other character ends a run, so "out-for_delivery" gives "Out-For
    // Delivery". "PAID" stays "PAID", and "2nd" stays as it is because its run starts with a
    // digit. A run has at least one character, so `run[0]` exists.
    return textOf(value).replace(/_/g, stryMutAct_9fa48("956") ? "" : (stryCov_9fa48("956"), ' ')).replace(stryMutAct_9fa48("958") ? /[^A-Za-z0-9]+/g : stryMutAct_9fa48("957") ? /[A-Za-z0-9]/g : (stryCov_9fa48("957", "958"), /[A-Za-z0-9]+/g), stryMutAct_9fa48("959") ? () => undefined : (stryCov_9fa48("959"), run => stryMutAct_9fa48("960") ? run[0].toUpperCase() - run.slice(1) : (stryCov_9fa48("960"), (stryMutAct_9fa48("961") ? run[0].toLowerCase() : (stryCov_9fa48("961"), run[0].toUpperCase())) + (stryMutAct_9fa48("962") ? run : (stryCov_9fa48("962"), run.slice(1))))));
  }
}

/** ASCII digits only (leading zeros allowed) with a value from 1 to 1000. */
export function quantityValid(value: unknown): boolean {
  // The shared gate for quantities: `mergeLines` and both payload builders call it before they
  // convert a quantity with `numericValue`, so the conversion there works on plain digits.
  if (stryMutAct_9fa48("963")) {
    {}
  } else {
    stryCov_9fa48("963");
    // Other types are refused before the conversion to text, because `String([5])` is "5" and a
    // one-element array would otherwise pass.
    if (stryMutAct_9fa48("966") ? typeof value !== 'number' || typeof value !== 'string' : stryMutAct_9fa48("965") ? false : stryMutAct_9fa48("964") ? true : (stryCov_9fa48("964", "965", "966"), (stryMutAct_9fa48("968") ? typeof value === 'number' : stryMutAct_9fa48("967") ? true : (stryCov_9fa48("967", "968"), typeof value !== (stryMutAct_9fa48("969") ? "" : (stryCov_9fa48("969"), 'number')))) && (stryMutAct_9fa48("971") ? typeof value === 'string' : stryMutAct_9fa48("970") ? true : (stryCov_9fa48("970", "971"), typeof value !== (stryMutAct_9fa48("972") ? "" : (stryCov_9fa48("972"), 'string')))))) return stryMutAct_9fa48("973") ? true : (stryCov_9fa48("973"), false);
    const text = String(value);
    // Working on the text settles several cases at once: 1.5 fails on the point, -1 on the sign,
    // NaN on its letters, and 1e21 because it is written "1e+21". Blanks around the digits fail
    // too, and the `+` asks for at least one digit.
    if (stryMutAct_9fa48("976") ? false : stryMutAct_9fa48("975") ? true : stryMutAct_9fa48("974") ? /^[0-9]+$/.test(text) : (stryCov_9fa48("974", "975", "976"), !(stryMutAct_9fa48("980") ? /^[^0-9]+$/ : stryMutAct_9fa48("979") ? /^[0-9]$/ : stryMutAct_9fa48("978") ? /^[0-9]+/ : stryMutAct_9fa48("977") ? /[0-9]+$/ : (stryCov_9fa48("977", "978", "979", "980"), /^[0-9]+$/)).test(text))) return stryMutAct_9fa48("981") ? true : (stryCov_9fa48("981"), false);
    const quantity = Number(text);
    // "0005" counts as 5. "0" and "1001" fail while "1" and "1000" pass. A very long run of digits
    // becomes a huge number or Infinity and is stopped by the upper bound.
    return stryMutAct_9fa48("984") ? quantity >= MIN_QUANTITY || quantity <= MAX_QUANTITY : stryMutAct_9fa48("983") ? false : stryMutAct_9fa48("982") ? true : (stryCov_9fa48("982", "983", "984"), (stryMutAct_9fa48("987") ? quantity < MIN_QUANTITY : stryMutAct_9fa48("986") ? quantity > MIN_QUANTITY : stryMutAct_9fa48("985") ? true : (stryCov_9fa48("985", "986", "987"), quantity >= MIN_QUANTITY)) && (stryMutAct_9fa48("990") ? quantity > MAX_QUANTITY : stryMutAct_9fa48("989") ? quantity < MAX_QUANTITY : stryMutAct_9fa48("988") ? true : (stryCov_9fa48("988", "989", "990"), quantity <= MAX_QUANTITY)));
  }
}

/** An address with a map pin: JSON-number coordinates within the globe's range. */
export function pinned(address: OrderAddress | null | undefined): boolean {
  // A true result also means that the address itself is present. Both payload builders count on
  // this when they read `address!.id` afterwards, so the check has to stay ahead of those reads.
  // The id is not examined here.
  if (stryMutAct_9fa48("991")) {
    {}
  } else {
    stryCov_9fa48("991");
    if (stryMutAct_9fa48("994") ? false : stryMutAct_9fa48("993") ? true : stryMutAct_9fa48("992") ? address : (stryCov_9fa48("992", "993", "994"), !address)) return stryMutAct_9fa48("995") ? true : (stryCov_9fa48("995"), false);
    const {
      latitude,
      longitude
    } = address;
    // Coordinates given as text, such as "23.8", don't count as a pin. The limits are inclusive,
    // so latitude 90 and longitude -180 pass, and so does the point 0, 0. The type tests come
    // first because `Math.abs` would turn text into a number.
    return stryMutAct_9fa48("998") ? typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 || Math.abs(longitude) <= 180 : stryMutAct_9fa48("997") ? false : stryMutAct_9fa48("996") ? true : (stryCov_9fa48("996", "997", "998"), (stryMutAct_9fa48("1000") ? typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude) || Math.abs(latitude) <= 90 : stryMutAct_9fa48("999") ? true : (stryCov_9fa48("999", "1000"), (stryMutAct_9fa48("1002") ? typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) || Number.isFinite(longitude) : stryMutAct_9fa48("1001") ? true : (stryCov_9fa48("1001", "1002"), (stryMutAct_9fa48("1004") ? typeof latitude === 'number' && typeof longitude === 'number' || Number.isFinite(latitude) : stryMutAct_9fa48("1003") ? true : (stryCov_9fa48("1003", "1004"), (stryMutAct_9fa48("1006") ? typeof latitude === 'number' || typeof longitude === 'number' : stryMutAct_9fa48("1005") ? true : (stryCov_9fa48("1005", "1006"), (stryMutAct_9fa48("1008") ? typeof latitude !== 'number' : stryMutAct_9fa48("1007") ? true : (stryCov_9fa48("1007", "1008"), typeof latitude === (stryMutAct_9fa48("1009") ? "" : (stryCov_9fa48("1009"), 'number')))) && (stryMutAct_9fa48("1011") ? typeof longitude !== 'number' : stryMutAct_9fa48("1010") ? true : (stryCov_9fa48("1010", "1011"), typeof longitude === (stryMutAct_9fa48("1012") ? "" : (stryCov_9fa48("1012"), 'number')))))) && Number.isFinite(latitude))) && Number.isFinite(longitude))) && (stryMutAct_9fa48("1015") ? Math.abs(latitude) > 90 : stryMutAct_9fa48("1014") ? Math.abs(latitude) < 90 : stryMutAct_9fa48("1013") ? true : (stryCov_9fa48("1013", "1014", "1015"), Math.abs(latitude) <= 90)))) && (stryMutAct_9fa48("1018") ? Math.abs(longitude) > 180 : stryMutAct_9fa48("1017") ? Math.abs(longitude) < 180 : stryMutAct_9fa48("1016") ? true : (stryCov_9fa48("1016", "1017", "1018"), Math.abs(longitude) <= 180)));
  }
}

// ---------------------------------------------------------------------------------------
// Product options and stock

function sizeText(value: unknown): string {
  // Both sides of the pack-size comparison in `productOptions` go through this function, so a
  // difference in letter case, as between "1 KG" and "1 kg", doesn't produce two options for one
  // size.
  if (stryMutAct_9fa48("1019")) {
    {}
  } else {
    stryCov_9fa48("1019");
    return stryMutAct_9fa48("1020") ? trimmedText(value).toUpperCase() : (stryCov_9fa48("1020"), trimmedText(value).toLowerCase());
  }
}

/**
 * The purchasable options of a product in display order: the product's own option
 * first (when it has one), then the active variants, leaving out a variant of the same
 * pack size as the product's own option.
 */
export function productOptions(product: Product): ProductOption[] {
  // The result has at least one option: with no active variant the product itself counts as one,
  // and without an option of its own the product has active variants, none of which is filtered
  // out. Only variants equal in size to the product are removed; two variants of the same size
  // both stay.
  if (stryMutAct_9fa48("1021")) {
    {}
  } else {
    stryCov_9fa48("1021");
    // A variant counts as active unless `active` is exactly false, so one without the field is
    // kept. Entries that are not records are dropped first, as the code below reads their fields.
    const activeVariants = stryMutAct_9fa48("1022") ? listOf(product.variants) : (stryCov_9fa48("1022"), listOf(product.variants).filter(stryMutAct_9fa48("1023") ? () => undefined : (stryCov_9fa48("1023"), (variant): variant is ProductVariant => stryMutAct_9fa48("1026") ? recordOf(variant) !== undefined || (variant as ProductVariant).active !== false : stryMutAct_9fa48("1025") ? false : stryMutAct_9fa48("1024") ? true : (stryCov_9fa48("1024", "1025", "1026"), (stryMutAct_9fa48("1028") ? recordOf(variant) === undefined : stryMutAct_9fa48("1027") ? true : (stryCov_9fa48("1027", "1028"), recordOf(variant) !== undefined)) && (stryMutAct_9fa48("1030") ? (variant as ProductVariant).active === false : stryMutAct_9fa48("1029") ? true : (stryCov_9fa48("1029", "1030"), (variant as ProductVariant).active !== (stryMutAct_9fa48("1031") ? true : (stryCov_9fa48("1031"), false))))))));
    const baseLabel = firstSet<unknown>(product.priceLabel, product.packSize, product.unit, stryMutAct_9fa48("1032") ? "" : (stryCov_9fa48("1032"), 'Standard'));
    // The product is an option itself when it has a price label, a pack size, a positive price or
    // a positive sale price, or when there is no active variant to offer instead. A price whose
    // numeric value is NaN fails the `> 0` test and doesn't count.
    const hasBase = stryMutAct_9fa48("1035") ? (isSet(product.priceLabel) || isSet(product.packSize) || numericValue(product.price) > 0 || numericValue(product.salePrice) > 0) && activeVariants.length === 0 : stryMutAct_9fa48("1034") ? false : stryMutAct_9fa48("1033") ? true : (stryCov_9fa48("1033", "1034", "1035"), (stryMutAct_9fa48("1037") ? (isSet(product.priceLabel) || isSet(product.packSize) || numericValue(product.price) > 0) && numericValue(product.salePrice) > 0 : stryMutAct_9fa48("1036") ? false : (stryCov_9fa48("1036", "1037"), (stryMutAct_9fa48("1039") ? (isSet(product.priceLabel) || isSet(product.packSize)) && numericValue(product.price) > 0 : stryMutAct_9fa48("1038") ? false : (stryCov_9fa48("1038", "1039"), (stryMutAct_9fa48("1041") ? isSet(product.priceLabel) && isSet(product.packSize) : stryMutAct_9fa48("1040") ? false : (stryCov_9fa48("1040", "1041"), isSet(product.priceLabel) || isSet(product.packSize))) || (stryMutAct_9fa48("1044") ? numericValue(product.price) <= 0 : stryMutAct_9fa48("1043") ? numericValue(product.price) >= 0 : stryMutAct_9fa48("1042") ? false : (stryCov_9fa48("1042", "1043", "1044"), numericValue(product.price) > 0)))) || (stryMutAct_9fa48("1047") ? numericValue(product.salePrice) <= 0 : stryMutAct_9fa48("1046") ? numericValue(product.salePrice) >= 0 : stryMutAct_9fa48("1045") ? false : (stryCov_9fa48("1045", "1046", "1047"), numericValue(product.salePrice) > 0)))) || (stryMutAct_9fa48("1049") ? activeVariants.length !== 0 : stryMutAct_9fa48("1048") ? false : (stryCov_9fa48("1048", "1049"), activeVariants.length === 0)));
    // The order differs from that of the label above: pack size comes before price label here. A
    // product with price label "Per pack" and pack size "500 g" is shown as "Per pack" but
    // compared as "500 g".
    const baseSize = sizeText(firstSet<unknown>(product.packSize, product.priceLabel, product.unit));
    // Variants are dropped only when the product's own option is there to stand for them. With a
    // product of "1 kg" and variants "1 KG" and "2 kg", the first variant goes and "2 kg" stays. A
    // variant without a pack size is compared by its label, then by its sku.
    const listed = (stryMutAct_9fa48("1052") ? hasBase || baseSize !== '' : stryMutAct_9fa48("1051") ? false : stryMutAct_9fa48("1050") ? true : (stryCov_9fa48("1050", "1051", "1052"), hasBase && (stryMutAct_9fa48("1054") ? baseSize === '' : stryMutAct_9fa48("1053") ? true : (stryCov_9fa48("1053", "1054"), baseSize !== (stryMutAct_9fa48("1055") ? "Stryker was here!" : (stryCov_9fa48("1055"), '')))))) ? stryMutAct_9fa48("1056") ? activeVariants : (stryCov_9fa48("1056"), activeVariants.filter(stryMutAct_9fa48("1057") ? () => undefined : (stryCov_9fa48("1057"), variant => stryMutAct_9fa48("1060") ? sizeText(firstSet<unknown>(variant.packSize, variant.label, variant.sku)) === baseSize : stryMutAct_9fa48("1059") ? false : stryMutAct_9fa48("1058") ? true : (stryCov_9fa48("1058", "1059", "1060"), sizeText(firstSet<unknown>(variant.packSize, variant.label, variant.sku)) !== baseSize)))) : activeVariants;
    const options: ProductOption[] = stryMutAct_9fa48("1061") ? ["Stryker was here"] : (stryCov_9fa48("1061"), []);
    // The copy of the product comes first and `key` and `label` after it, so fields of those names
    // on the product can't override the computed ones.
    if (stryMutAct_9fa48("1063") ? false : stryMutAct_9fa48("1062") ? true : (stryCov_9fa48("1062", "1063"), hasBase)) options.push(stryMutAct_9fa48("1064") ? {} : (stryCov_9fa48("1064"), {
      ...product,
      key: stryMutAct_9fa48("1065") ? "Stryker was here!" : (stryCov_9fa48("1065"), ''),
      label: String(baseLabel)
    }));
    for (const variant of listed) {
      if (stryMutAct_9fa48("1066")) {
        {}
      } else {
        stryCov_9fa48("1066");
        // The variant's own fields are copied first and the computed ones then replace them; unit,
        // stock and stock status fall back to the product's. Stock uses `??`, so a variant with
        // stock 0 keeps 0 even when the product has 12, and only null or undefined takes over the
        // product's count.
        options.push(stryMutAct_9fa48("1067") ? {} : (stryCov_9fa48("1067"), {
          ...variant,
          key: textOf(firstSet<unknown>(variant.sku, variant.label, variant.packSize)),
          label: textOf(firstSet<unknown>(variant.label, variant.packSize)),
          unit: isSet(variant.unit) ? variant.unit : product.unit,
          stock: stryMutAct_9fa48("1068") ? variant.stock && product.stock : (stryCov_9fa48("1068"), variant.stock ?? product.stock),
          stockStatus: isSet(variant.stockStatus) ? variant.stockStatus : product.stockStatus
        }));
      }
    }
    return options;
  }
}

/** Out of stock by status, in stock by status, else in stock while `stock` is above 0. */
export function stockAvailable(record: Pick<ProductOption, 'stock' | 'stockStatus'> | null | undefined): boolean {
  // Suits the options made by `productOptions`, where a variant may carry the stock and status of
  // its product. Nothing here compares the stock with the quantity wanted.
  if (stryMutAct_9fa48("1069")) {
    {}
  } else {
    stryCov_9fa48("1069");
    if (stryMutAct_9fa48("1072") ? false : stryMutAct_9fa48("1071") ? true : stryMutAct_9fa48("1070") ? record : (stryCov_9fa48("1070", "1071", "1072"), !record)) return stryMutAct_9fa48("1073") ? true : (stryCov_9fa48("1073"), false);
    // The status outranks the count: 'out_of_stock' with 5 left is unavailable, and on the next
    // line 'in_stock' with 0 left is available.
    if (stryMutAct_9fa48("1076") ? record.stockStatus !== 'out_of_stock' : stryMutAct_9fa48("1075") ? false : stryMutAct_9fa48("1074") ? true : (stryCov_9fa48("1074", "1075", "1076"), record.stockStatus === (stryMutAct_9fa48("1077") ? "" : (stryCov_9fa48("1077"), 'out_of_stock')))) return stryMutAct_9fa48("1078") ? true : (stryCov_9fa48("1078"), false);
    if (stryMutAct_9fa48("1081") ? record.stockStatus !== 'in_stock' : stryMutAct_9fa48("1080") ? false : stryMutAct_9fa48("1079") ? true : (stryCov_9fa48("1079", "1080", "1081"), record.stockStatus === (stryMutAct_9fa48("1082") ? "" : (stryCov_9fa48("1082"), 'in_stock')))) return stryMutAct_9fa48("1083") ? false : (stryCov_9fa48("1083"), true);
    // Reached with no status or with one other than the two above. A count whose numeric value is
    // NaN compares false, so an unreadable stock means unavailable.
    return stryMutAct_9fa48("1087") ? numericValue(record.stock) <= 0 : stryMutAct_9fa48("1086") ? numericValue(record.stock) >= 0 : stryMutAct_9fa48("1085") ? false : stryMutAct_9fa48("1084") ? true : (stryCov_9fa48("1084", "1085", "1086", "1087"), numericValue(record.stock) > 0);
  }
}

// ---------------------------------------------------------------------------------------
// Laundry prices

/**
 * The items that the chosen service can price, each copied with its `unitPrice`: the
 * first active, positive price for that item and service (ids compared as text). Items
 * whose own status is set and not "active" are left out, and so is everything when no
 * service is chosen.
 */
export function laundrySelection<I extends LaundryItem>(items: readonly I[] | null | undefined, prices: readonly LaundryPrice[] | null | undefined, service: LaundryService | null | undefined): (I & {
  unitPrice: number;
})[] {
  // Each item is looked up in the price list in turn, and the result keeps the order of the items,
  // not that of the prices. Items without a usable price are missing from the result, so its
  // length can be smaller than the input's.
  if (stryMutAct_9fa48("1088")) {
    {}
  } else {
    stryCov_9fa48("1088");
    // Only undefined and null count as a missing id, so a service with id 0 is still a choice.
    // Without this test a missing id would become the text "undefined" and could match prices that
    // also lack a service id.
    if (stryMutAct_9fa48("1091") ? (!service || service.id === undefined) && service.id === null : stryMutAct_9fa48("1090") ? false : stryMutAct_9fa48("1089") ? true : (stryCov_9fa48("1089", "1090", "1091"), (stryMutAct_9fa48("1093") ? !service && service.id === undefined : stryMutAct_9fa48("1092") ? false : (stryCov_9fa48("1092", "1093"), (stryMutAct_9fa48("1094") ? service : (stryCov_9fa48("1094"), !service)) || (stryMutAct_9fa48("1096") ? service.id !== undefined : stryMutAct_9fa48("1095") ? false : (stryCov_9fa48("1095", "1096"), service.id === undefined)))) || (stryMutAct_9fa48("1098") ? service.id !== null : stryMutAct_9fa48("1097") ? false : (stryCov_9fa48("1097", "1098"), service.id === null)))) return stryMutAct_9fa48("1099") ? ["Stryker was here"] : (stryCov_9fa48("1099"), []);
    const serviceId = String(service.id);
    const priceList = listOf(prices) as readonly LaundryPrice[];
    const selection: (I & {
      unitPrice: number;
    })[] = stryMutAct_9fa48("1100") ? ["Stryker was here"] : (stryCov_9fa48("1100"), []);
    for (const item of listOf(items) as readonly I[]) {
      if (stryMutAct_9fa48("1101")) {
        {}
      } else {
        stryCov_9fa48("1101");
        // Entries that are not records are skipped before their status is read.
        if (stryMutAct_9fa48("1104") ? false : stryMutAct_9fa48("1103") ? true : stryMutAct_9fa48("1102") ? recordOf(item) : (stryCov_9fa48("1102", "1103", "1104"), !recordOf(item))) continue;
        // An item with no status is accepted, whereas a price below must be explicitly 'active'.
        if (stryMutAct_9fa48("1107") ? isSet(item.status) || item.status !== 'active' : stryMutAct_9fa48("1106") ? false : stryMutAct_9fa48("1105") ? true : (stryCov_9fa48("1105", "1106", "1107"), isSet(item.status) && (stryMutAct_9fa48("1109") ? item.status === 'active' : stryMutAct_9fa48("1108") ? true : (stryCov_9fa48("1108", "1109"), item.status !== (stryMutAct_9fa48("1110") ? "" : (stryCov_9fa48("1110"), 'active')))))) continue;
        const itemId = String(item.id);
        // The first entry that meets all conditions wins, so list order decides between several
        // usable prices. An inactive or zero price for the same pair doesn't end the search: with
        // active prices 0 and then 40, the result is 40. The record test comes first, since the
        // others read fields, and the finite test keeps an infinite price out.
        const match = priceList.find(stryMutAct_9fa48("1111") ? () => undefined : (stryCov_9fa48("1111"), price => stryMutAct_9fa48("1114") ? recordOf(price) !== undefined && price.status === 'active' && String(price.itemId) === itemId && String(price.serviceId) === serviceId && Number.isFinite(numericValue(price.price)) || numericValue(price.price) > 0 : stryMutAct_9fa48("1113") ? false : stryMutAct_9fa48("1112") ? true : (stryCov_9fa48("1112", "1113", "1114"), (stryMutAct_9fa48("1116") ? recordOf(price) !== undefined && price.status === 'active' && String(price.itemId) === itemId && String(price.serviceId) === serviceId || Number.isFinite(numericValue(price.price)) : stryMutAct_9fa48("1115") ? true : (stryCov_9fa48("1115", "1116"), (stryMutAct_9fa48("1118") ? recordOf(price) !== undefined && price.status === 'active' && String(price.itemId) === itemId || String(price.serviceId) === serviceId : stryMutAct_9fa48("1117") ? true : (stryCov_9fa48("1117", "1118"), (stryMutAct_9fa48("1120") ? recordOf(price) !== undefined && price.status === 'active' || String(price.itemId) === itemId : stryMutAct_9fa48("1119") ? true : (stryCov_9fa48("1119", "1120"), (stryMutAct_9fa48("1122") ? recordOf(price) !== undefined || price.status === 'active' : stryMutAct_9fa48("1121") ? true : (stryCov_9fa48("1121", "1122"), (stryMutAct_9fa48("1124") ? recordOf(price) === undefined : stryMutAct_9fa48("1123") ? true : (stryCov_9fa48("1123", "1124"), recordOf(price) !== undefined)) && (stryMutAct_9fa48("1126") ? price.status !== 'active' : stryMutAct_9fa48("1125") ? true : (stryCov_9fa48("1125", "1126"), price.status === (stryMutAct_9fa48("1127") ? "" : (stryCov_9fa48("1127"), 'active')))))) && (stryMutAct_9fa48("1129") ? String(price.itemId) !== itemId : stryMutAct_9fa48("1128") ? true : (stryCov_9fa48("1128", "1129"), String(price.itemId) === itemId)))) && (stryMutAct_9fa48("1131") ? String(price.serviceId) !== serviceId : stryMutAct_9fa48("1130") ? true : (stryCov_9fa48("1130", "1131"), String(price.serviceId) === serviceId)))) && Number.isFinite(numericValue(price.price)))) && (stryMutAct_9fa48("1134") ? numericValue(price.price) <= 0 : stryMutAct_9fa48("1133") ? numericValue(price.price) >= 0 : stryMutAct_9fa48("1132") ? true : (stryCov_9fa48("1132", "1133", "1134"), numericValue(price.price) > 0)))));
        // The item is copied, so the caller's object gains no `unitPrice`; an item that already
        // has that field gets it replaced in the copy. The price is stored as a number even when
        // the list holds it as text.
        if (stryMutAct_9fa48("1136") ? false : stryMutAct_9fa48("1135") ? true : (stryCov_9fa48("1135", "1136"), match)) selection.push(stryMutAct_9fa48("1137") ? {} : (stryCov_9fa48("1137"), {
          ...item,
          unitPrice: numericValue(match.price)
        }));
      }
    }
    return selection;
  }
}

// ---------------------------------------------------------------------------------------
// Order feeds

export const orderKinds: readonly OrderKind[] = Object.freeze(['laundry', 'grocery', 'dairy', 'subscription'] as const);

/** Where each kind of order is listed: GET path, list field of the answer, and label. */
export const orderFeeds: Readonly<Record<OrderKind, Readonly<OrderFeed>>> = Object.freeze({
  laundry: Object.freeze({
    kind: 'laundry',
    path: '/client/laundry/orders',
    field: 'orders',
    label: 'Laundry'
  }),
  grocery: Object.freeze({
    kind: 'grocery',
    path: '/client/orders',
    field: 'orders',
    label: 'Groceries'
  }),
  dairy: Object.freeze({
    kind: 'dairy',
    path: '/client/dairy/deliveries?scope=all',
    field: 'deliveries',
    label: 'Dairy deliveries'
  }),
  subscription: Object.freeze({
    kind: 'subscription',
    path: '/client/dairy/subscriptions',
    field: 'subscriptions',
    label: 'Subscriptions'
  })
} as const);

// ---------------------------------------------------------------------------------------
// Merging lines

/**
 * Adds lines to a list of lines, matching them by `key`: a line already present grows
 * by the added quantity and keeps everything else of the earlier addition; new keys are
 * appended in order with a numeric quantity. Throws (and changes nothing) when an added
 * quantity is not 1 to 1000, or when a merged line would be invalid or above 1000.
 */
export function mergeLines<L extends {
  key: string;
  quantity: Quantity;
}>(existing: readonly L[], added: readonly L[]): L[] {
  // All work happens on a new array of copied lines, so an error on the third added line leaves
  // the caller's lists as they were, with nothing half merged.
  if (stryMutAct_9fa48("1138")) {
    {}
  } else {
    stryCov_9fa48("1138");
    // The copies are shallow: nested objects inside a line are still shared with the input.
    const working: L[] = existing.map(stryMutAct_9fa48("1139") ? () => undefined : (stryCov_9fa48("1139"), line => stryMutAct_9fa48("1140") ? {} : (stryCov_9fa48("1140"), {
      ...line
    })));
    // Appended lines join `working` at once, so repeated keys within `added` merge with each other
    // as well: two new lines "a" with 2 and 3 give one line with 5.
    for (const line of added) {
      if (stryMutAct_9fa48("1141")) {
        {}
      } else {
        stryCov_9fa48("1141");
        if (stryMutAct_9fa48("1144") ? false : stryMutAct_9fa48("1143") ? true : stryMutAct_9fa48("1142") ? quantityValid(line.quantity) : (stryCov_9fa48("1142", "1143", "1144"), !quantityValid(line.quantity))) throw new Error(MESSAGES.quantity);
        // A quantity may be text. Without the conversion, adding "2" and "3" would join them to
        // "23" instead of giving 5.
        const quantity = numericValue(line.quantity);
        const index = working.findIndex(stryMutAct_9fa48("1145") ? () => undefined : (stryCov_9fa48("1145"), candidate => stryMutAct_9fa48("1148") ? candidate.key !== line.key : stryMutAct_9fa48("1147") ? false : stryMutAct_9fa48("1146") ? true : (stryCov_9fa48("1146", "1147", "1148"), candidate.key === line.key)));
        // A new key is appended with its quantity as a number. No check of the total is needed,
        // because the quantity has just been checked to be at most 1000.
        if (stryMutAct_9fa48("1151") ? index !== -1 : stryMutAct_9fa48("1150") ? false : stryMutAct_9fa48("1149") ? true : (stryCov_9fa48("1149", "1150", "1151"), index === (stryMutAct_9fa48("1152") ? +1 : (stryCov_9fa48("1152"), -1)))) {
          if (stryMutAct_9fa48("1153")) {
            {}
          } else {
            stryCov_9fa48("1153");
            working.push(stryMutAct_9fa48("1154") ? {} : (stryCov_9fa48("1154"), {
              ...line,
              quantity
            }));
            continue;
          }
        }
        const present = working[index];
        // A line already present is checked only when an added line meets it. Existing lines that
        // aren't touched pass through as they are, even with a quantity that would be refused
        // here.
        if (stryMutAct_9fa48("1157") ? false : stryMutAct_9fa48("1156") ? true : stryMutAct_9fa48("1155") ? quantityValid(present.quantity) : (stryCov_9fa48("1155", "1156", "1157"), !quantityValid(present.quantity))) throw new Error(MESSAGES.totalQuantity);
        const total = stryMutAct_9fa48("1158") ? numericValue(present.quantity) - quantity : (stryCov_9fa48("1158"), numericValue(present.quantity) + quantity);
        // 600 and 400 make 1000 and are accepted; 600 and 401 are refused. The sum is never cut
        // down to the limit, so the caller learns that the addition didn't take place.
        if (stryMutAct_9fa48("1162") ? total <= MAX_QUANTITY : stryMutAct_9fa48("1161") ? total >= MAX_QUANTITY : stryMutAct_9fa48("1160") ? false : stryMutAct_9fa48("1159") ? true : (stryCov_9fa48("1159", "1160", "1161", "1162"), total > MAX_QUANTITY)) throw new Error(MESSAGES.totalQuantity);
        // Spreading `present` keeps the earlier line's other fields. If the added line carries a
        // different price or label under the same key, those values are dropped.
        working[index] = stryMutAct_9fa48("1163") ? {} : (stryCov_9fa48("1163"), {
          ...present,
          quantity: total
        });
      }
    }
    return working;
  }
}

// ---------------------------------------------------------------------------------------
// Custom schedule times

const DATE_TEXT = stryMutAct_9fa48("1171") ? /^[0-9]{4}-[0-9]{2}-[^0-9]{2}$/ : stryMutAct_9fa48("1170") ? /^[0-9]{4}-[0-9]{2}-[0-9]$/ : stryMutAct_9fa48("1169") ? /^[0-9]{4}-[^0-9]{2}-[0-9]{2}$/ : stryMutAct_9fa48("1168") ? /^[0-9]{4}-[0-9]-[0-9]{2}$/ : stryMutAct_9fa48("1167") ? /^[^0-9]{4}-[0-9]{2}-[0-9]{2}$/ : stryMutAct_9fa48("1166") ? /^[0-9]-[0-9]{2}-[0-9]{2}$/ : stryMutAct_9fa48("1165") ? /^[0-9]{4}-[0-9]{2}-[0-9]{2}/ : stryMutAct_9fa48("1164") ? /[0-9]{4}-[0-9]{2}-[0-9]{2}$/ : (stryCov_9fa48("1164", "1165", "1166", "1167", "1168", "1169", "1170", "1171"), /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/);
/**
 * Accepts "00:00" to "23:59" with two digits on each side, so "9:00" and "24:00" fail. The anchors
 * at both ends also refuse seconds or a zone after the minutes.
 */
const TIME_TEXT = stryMutAct_9fa48("1178") ? /^(?:[01][0-9]|2[0-3]):[0-5][^0-9]$/ : stryMutAct_9fa48("1177") ? /^(?:[01][0-9]|2[0-3]):[^0-5][0-9]$/ : stryMutAct_9fa48("1176") ? /^(?:[01][0-9]|2[^0-3]):[0-5][0-9]$/ : stryMutAct_9fa48("1175") ? /^(?:[01][^0-9]|2[0-3]):[0-5][0-9]$/ : stryMutAct_9fa48("1174") ? /^(?:[^01][0-9]|2[0-3]):[0-5][0-9]$/ : stryMutAct_9fa48("1173") ? /^(?:[01][0-9]|2[0-3]):[0-5][0-9]/ : stryMutAct_9fa48("1172") ? /(?:[01][0-9]|2[0-3]):[0-5][0-9]$/ : (stryCov_9fa48("1172", "1173", "1174", "1175", "1176", "1177", "1178"), /^(?:[01][0-9]|2[0-3]):[0-5][0-9]$/);

/**
 * A custom pickup or return time as a schedule choice, or undefined when the value is
 * unusable: malformed, on an impossible date, not after the earliest allowed start, or
 * ending no later than it starts (a custom window never crosses midnight).
 */
export function customScheduleRange(value: CustomScheduleValue | null | undefined, earliestStart: number = Date.now()): CustomSchedule | undefined {
  // The checks go from cheap to exact: types, text shape, order of the times, then the calendar
  // date. Each failure gives undefined without a reason, so the caller can't tell a malformed time
  // from one that is too early.
  if (stryMutAct_9fa48("1179")) {
    {}
  } else {
    stryCov_9fa48("1179");
    if (stryMutAct_9fa48("1182") ? false : stryMutAct_9fa48("1181") ? true : stryMutAct_9fa48("1180") ? value : (stryCov_9fa48("1180", "1181", "1182"), !value)) return undefined;
    const {
      date,
      from,
      to
    } = value;
    // The types are checked before the patterns because `test` turns its argument into text, and a
    // non-text value could slip through that way.
    if (stryMutAct_9fa48("1185") ? (typeof date !== 'string' || typeof from !== 'string') && typeof to !== 'string' : stryMutAct_9fa48("1184") ? false : stryMutAct_9fa48("1183") ? true : (stryCov_9fa48("1183", "1184", "1185"), (stryMutAct_9fa48("1187") ? typeof date !== 'string' && typeof from !== 'string' : stryMutAct_9fa48("1186") ? false : (stryCov_9fa48("1186", "1187"), (stryMutAct_9fa48("1189") ? typeof date === 'string' : stryMutAct_9fa48("1188") ? false : (stryCov_9fa48("1188", "1189"), typeof date !== (stryMutAct_9fa48("1190") ? "" : (stryCov_9fa48("1190"), 'string')))) || (stryMutAct_9fa48("1192") ? typeof from === 'string' : stryMutAct_9fa48("1191") ? false : (stryCov_9fa48("1191", "1192"), typeof from !== (stryMutAct_9fa48("1193") ? "" : (stryCov_9fa48("1193"), 'string')))))) || (stryMutAct_9fa48("1195") ? typeof to === 'string' : stryMutAct_9fa48("1194") ? false : (stryCov_9fa48("1194", "1195"), typeof to !== (stryMutAct_9fa48("1196") ? "" : (stryCov_9fa48("1196"), 'string')))))) return undefined;
    // The date pattern checks only the number of digits, so "2024-13-45" gets past it. Such dates
    // are caught later, by the parse or by the comparison of dates.
    if (stryMutAct_9fa48("1199") ? (!DATE_TEXT.test(date) || !TIME_TEXT.test(from)) && !TIME_TEXT.test(to) : stryMutAct_9fa48("1198") ? false : stryMutAct_9fa48("1197") ? true : (stryCov_9fa48("1197", "1198", "1199"), (stryMutAct_9fa48("1201") ? !DATE_TEXT.test(date) && !TIME_TEXT.test(from) : stryMutAct_9fa48("1200") ? false : (stryCov_9fa48("1200", "1201"), (stryMutAct_9fa48("1202") ? DATE_TEXT.test(date) : (stryCov_9fa48("1202"), !DATE_TEXT.test(date))) || (stryMutAct_9fa48("1203") ? TIME_TEXT.test(from) : (stryCov_9fa48("1203"), !TIME_TEXT.test(from))))) || (stryMutAct_9fa48("1204") ? TIME_TEXT.test(to) : (stryCov_9fa48("1204"), !TIME_TEXT.test(to))))) return undefined;
    // Date "2024-05-02" and time "09:00" give "2024-05-02T09:00:00+06:00", which is 03:00 UTC.
    // With the offset written out, the parse doesn't depend on the zone of the device, and this
    // same text is what the choice returns.
    const startsAt = stryMutAct_9fa48("1205") ? `` : (stryCov_9fa48("1205"), `${date}T${from}:00${BUSINESS_UTC_OFFSET}`);
    // The end uses the same date as the start. From "22:00" to "01:00" therefore puts the end
    // before the start and is refused below.
    const endsAt = stryMutAct_9fa48("1206") ? `` : (stryCov_9fa48("1206"), `${date}T${to}:00${BUSINESS_UTC_OFFSET}`);
    const start = Date.parse(startsAt);
    const end = Date.parse(endsAt);
    // The comparisons are written as negated `>` so that NaN is refused too: an end that didn't
    // parse or an earliest start that is NaN makes them false. Equality is refused as well, both
    // for a start at exactly the earliest moment and for an end equal to the start.
    if (stryMutAct_9fa48("1209") ? (!Number.isFinite(start) || !(start > earliestStart)) && !(end > start) : stryMutAct_9fa48("1208") ? false : stryMutAct_9fa48("1207") ? true : (stryCov_9fa48("1207", "1208", "1209"), (stryMutAct_9fa48("1211") ? !Number.isFinite(start) && !(start > earliestStart) : stryMutAct_9fa48("1210") ? false : (stryCov_9fa48("1210", "1211"), (stryMutAct_9fa48("1212") ? Number.isFinite(start) : (stryCov_9fa48("1212"), !Number.isFinite(start))) || (stryMutAct_9fa48("1213") ? start > earliestStart : (stryCov_9fa48("1213"), !(stryMutAct_9fa48("1217") ? start <= earliestStart : stryMutAct_9fa48("1216") ? start >= earliestStart : stryMutAct_9fa48("1215") ? false : stryMutAct_9fa48("1214") ? true : (stryCov_9fa48("1214", "1215", "1216", "1217"), start > earliestStart)))))) || (stryMutAct_9fa48("1218") ? end > start : (stryCov_9fa48("1218"), !(stryMutAct_9fa48("1222") ? end <= start : stryMutAct_9fa48("1221") ? end >= start : stryMutAct_9fa48("1220") ? false : stryMutAct_9fa48("1219") ? true : (stryCov_9fa48("1219", "1220", "1221", "1222"), end > start)))))) return undefined;
    // A parser may roll 2024-02-30 over into March: the date must survive the round trip.
    if (stryMutAct_9fa48("1225") ? businessDate(start) === date : stryMutAct_9fa48("1224") ? false : stryMutAct_9fa48("1223") ? true : (stryCov_9fa48("1223", "1224", "1225"), businessDate(start) !== date)) return undefined;
    // The choice has neither a window id nor an id. `laundryPayload` passes its mode on as
    // 'custom' and sends 0 as its slot id.
    return stryMutAct_9fa48("1226") ? {} : (stryCov_9fa48("1226"), {
      mode: stryMutAct_9fa48("1227") ? "" : (stryCov_9fa48("1227"), 'custom'),
      startsAt,
      endsAt
    });
  }
}

// ---------------------------------------------------------------------------------------
// Order bodies

function withoutAbsent<T extends object>(record: T): T {
  // Used by the payload builders for fields that should be missing from the body instead of
  // present without a value.
  if (stryMutAct_9fa48("1228")) {
    {}
  } else {
    stryCov_9fa48("1228");
    // Only undefined is removed; null, 0 and false stay. It looks at the top level alone, which is
    // why `groceryPayload` applies it to each line separately.
    return Object.fromEntries(Object.entries(record).filter(([, field]) => field !== undefined)) as T;
  }
}

/** The coupon as typed, trimmed; "" when none. */
export function couponText(coupon: unknown): string {
  if (stryMutAct_9fa48("1229")) {
    {}
  } else {
    stryCov_9fa48("1229");
    // The type test keeps values that are not text away from `trimWhiteSpace`. The result is text
    // in each case, so the coupon field is present in both kinds of order body, with or without a
    // coupon.
    return (stryMutAct_9fa48("1232") ? typeof coupon !== 'string' : stryMutAct_9fa48("1231") ? false : stryMutAct_9fa48("1230") ? true : (stryCov_9fa48("1230", "1231", "1232"), typeof coupon === (stryMutAct_9fa48("1233") ? "" : (stryCov_9fa48("1233"), 'string')))) ? trimWhiteSpace(coupon) : stryMutAct_9fa48("1234") ? "Stryker was here!" : (stryCov_9fa48("1234"), '');
  }
}

/**
 * The grocery order body, without the `currency`, `checkoutStartedAt` and `orderWebsite`
 * that the checkout screen adds. Throws unless the address is pinned and there is at
 * least one line, every line with a valid quantity.
 */
export function groceryPayload({
  lines,
  address,
  paymentMethod,
  couponCode,
  notes
}: GroceryPayloadInput): GroceryOrderBody {
  // All checks run before anything is built, so a caller gets either a complete body or an error,
  // never a partial body. Prices and totals are not part of the body.
  if (stryMutAct_9fa48("1235")) {
    {}
  } else {
    stryCov_9fa48("1235");
    // The test for zero lines is needed on its own, because `every` is true for an empty list. All
    // three failures share one message, so it names the address and the products together.
    if (stryMutAct_9fa48("1238") ? (!pinned(address) || lines.length === 0) && !lines.every(line => quantityValid(line.quantity)) : stryMutAct_9fa48("1237") ? false : stryMutAct_9fa48("1236") ? true : (stryCov_9fa48("1236", "1237", "1238"), (stryMutAct_9fa48("1240") ? !pinned(address) && lines.length === 0 : stryMutAct_9fa48("1239") ? false : (stryCov_9fa48("1239", "1240"), (stryMutAct_9fa48("1241") ? pinned(address) : (stryCov_9fa48("1241"), !pinned(address))) || (stryMutAct_9fa48("1243") ? lines.length !== 0 : stryMutAct_9fa48("1242") ? false : (stryCov_9fa48("1242", "1243"), lines.length === 0)))) || (stryMutAct_9fa48("1244") ? lines.every(line => quantityValid(line.quantity)) : (stryCov_9fa48("1244"), !(stryMutAct_9fa48("1245") ? lines.some(line => quantityValid(line.quantity)) : (stryCov_9fa48("1245"), lines.every(stryMutAct_9fa48("1246") ? () => undefined : (stryCov_9fa48("1246"), line => quantityValid(line.quantity))))))))) {
      if (stryMutAct_9fa48("1247")) {
        {}
      } else {
        stryCov_9fa48("1247");
        throw new Error(MESSAGES.grocery);
      }
    }
    // `address!` holds because `pinned` has already refused a missing address. Only its id is
    // sent, not the coordinates. Payment method and the lines' variant label, sku and unit are
    // left out when undefined. Notes are passed on untrimmed, unlike the coupon, and a quantity of
    // "2" is sent as the number 2.
    return withoutAbsent(stryMutAct_9fa48("1248") ? {} : (stryCov_9fa48("1248"), {
      addressId: address!.id as Id,
      paymentMethod: isSet(paymentMethod) ? paymentMethod as string : undefined,
      couponCode: couponText(couponCode),
      notes: (stryMutAct_9fa48("1251") ? typeof notes !== 'string' : stryMutAct_9fa48("1250") ? false : stryMutAct_9fa48("1249") ? true : (stryCov_9fa48("1249", "1250", "1251"), typeof notes === (stryMutAct_9fa48("1252") ? "" : (stryCov_9fa48("1252"), 'string')))) ? notes : stryMutAct_9fa48("1253") ? "Stryker was here!" : (stryCov_9fa48("1253"), ''),
      items: lines.map(stryMutAct_9fa48("1254") ? () => undefined : (stryCov_9fa48("1254"), line => withoutAbsent(stryMutAct_9fa48("1255") ? {} : (stryCov_9fa48("1255"), {
        productId: line.productId,
        variantLabel: line.variantLabel,
        productSku: line.productSku,
        quantity: numericValue(line.quantity),
        unit: line.unit
      }))))
    }));
  }
}
/**
 * Gives the id that the laundry body carries for a choice. Both listed slots and custom times come
 * through here, so it must have an answer for a choice without an id.
 */
function slotIdOf(choice: ScheduleChoice): Id {
  if (stryMutAct_9fa48("1256")) {
    {}
  } else {
    stryCov_9fa48("1256");
    // The cast allows reading fields that a custom schedule doesn't have; they are simply
    // undefined there.
    const {
      windowId,
      id
    } = choice as Partial<Slot>;
    // The same preference as in `slotKey`, window id before id, so both functions refer to the
    // same window.
    const slotId = firstSet<unknown>(windowId, id);
    return isSet(slotId) ? slotId as Id : 0;
  }
}
function scheduleModeOf(choice: ScheduleChoice): string {
  if (stryMutAct_9fa48("1257")) {
    {}
  } else {
    stryCov_9fa48("1257");
    // A choice that names no mode counts as 'fixed'; the result of `customScheduleRange` carries
    // its own mode, 'custom'.
    return isSet(choice.mode) ? String(choice.mode) : stryMutAct_9fa48("1258") ? "" : (stryCov_9fa48("1258"), 'fixed');
  }
}

/**
 * The laundry order body, without the `currency`, `checkoutStartedAt` and `orderWebsite`
 * that the checkout screen adds. Throws when there are no valid lines, when either
 * address has no map pin, or when there is no pickup or the return does not start
 * after the pickup ends.
 */
export function laundryPayload({
  lines,
  pickup,
  delivery,
  pickupAddress,
  deliveryAddress,
  paymentMethod,
  couponCode,
  instructions
}: LaundryPayloadInput): LaundryOrderBody {
  // The checks run in the order lines, addresses, schedule, and the first that fails decides the
  // message. Stock and prices aren't looked at.
  if (stryMutAct_9fa48("1259")) {
    {}
  } else {
    stryCov_9fa48("1259");
    // As in `groceryPayload`, the length is tested separately because `every` accepts an empty
    // list. One bad quantity is enough to refuse the whole order.
    if (stryMutAct_9fa48("1262") ? lines.length === 0 && !lines.every(line => quantityValid(line.quantity)) : stryMutAct_9fa48("1261") ? false : stryMutAct_9fa48("1260") ? true : (stryCov_9fa48("1260", "1261", "1262"), (stryMutAct_9fa48("1264") ? lines.length !== 0 : stryMutAct_9fa48("1263") ? false : (stryCov_9fa48("1263", "1264"), lines.length === 0)) || (stryMutAct_9fa48("1265") ? lines.every(line => quantityValid(line.quantity)) : (stryCov_9fa48("1265"), !(stryMutAct_9fa48("1266") ? lines.some(line => quantityValid(line.quantity)) : (stryCov_9fa48("1266"), lines.every(stryMutAct_9fa48("1267") ? () => undefined : (stryCov_9fa48("1267"), line => quantityValid(line.quantity))))))))) {
      if (stryMutAct_9fa48("1268")) {
        {}
      } else {
        stryCov_9fa48("1268");
        throw new Error(MESSAGES.laundryItems);
      }
    }
    // Both addresses are required even when no return slot has been chosen, because the body below
    // reads the ids of both.
    if (stryMutAct_9fa48("1271") ? !pinned(pickupAddress) && !pinned(deliveryAddress) : stryMutAct_9fa48("1270") ? false : stryMutAct_9fa48("1269") ? true : (stryCov_9fa48("1269", "1270", "1271"), (stryMutAct_9fa48("1272") ? pinned(pickupAddress) : (stryCov_9fa48("1272"), !pinned(pickupAddress))) || (stryMutAct_9fa48("1273") ? pinned(deliveryAddress) : (stryCov_9fa48("1273"), !pinned(deliveryAddress))))) throw new Error(MESSAGES.laundryAddresses);
    // The pickup is required while the return may be missing. This check must precede the
    // comparison of times, which reads `pickup.endsAt`.
    if (stryMutAct_9fa48("1276") ? false : stryMutAct_9fa48("1275") ? true : stryMutAct_9fa48("1274") ? pickup : (stryCov_9fa48("1274", "1275", "1276"), !pickup)) throw new Error(MESSAGES.laundrySchedule);
    // Times that cannot be compared are refused as well: the return must provably be later.
    if (stryMutAct_9fa48("1279") ? delivery || !(instantOf(delivery.startsAt) > instantOf(pickup.endsAt)) : stryMutAct_9fa48("1278") ? false : stryMutAct_9fa48("1277") ? true : (stryCov_9fa48("1277", "1278", "1279"), delivery && (stryMutAct_9fa48("1280") ? instantOf(delivery.startsAt) > instantOf(pickup.endsAt) : (stryCov_9fa48("1280"), !(stryMutAct_9fa48("1284") ? instantOf(delivery.startsAt) <= instantOf(pickup.endsAt) : stryMutAct_9fa48("1283") ? instantOf(delivery.startsAt) >= instantOf(pickup.endsAt) : stryMutAct_9fa48("1282") ? false : stryMutAct_9fa48("1281") ? true : (stryCov_9fa48("1281", "1282", "1283", "1284"), instantOf(delivery.startsAt) > instantOf(pickup.endsAt))))))) {
      if (stryMutAct_9fa48("1285")) {
        {}
      } else {
        stryCov_9fa48("1285");
        // Reached when the chosen return starts before the pickup ends or at that very moment:
        // with a pickup ending at 11:00, a return from 11:00 is refused and one from 11:01 is
        // accepted. A missing return skips this check altogether.
        throw new Error(MESSAGES.laundrySchedule);
      }
    }
    // The two choices are spread over flat pickup and delivery fields. Without a return the
    // delivery fields are still sent, with mode 'fixed' and slot id 0, so the body has the same
    // shape either way. The payment method is kept only when it is text and is otherwise left out.
    // Start and end times go out as the choice holds them, not reformatted, and quantities go out
    // as numbers.
    return withoutAbsent(stryMutAct_9fa48("1286") ? {} : (stryCov_9fa48("1286"), {
      pickupAddressId: pickupAddress!.id as Id,
      deliveryAddressId: deliveryAddress!.id as Id,
      pickupScheduleMode: scheduleModeOf(pickup),
      pickupSlotId: slotIdOf(pickup),
      pickupStartsAt: pickup.startsAt,
      pickupEndsAt: pickup.endsAt,
      deliveryScheduleMode: delivery ? scheduleModeOf(delivery) : stryMutAct_9fa48("1287") ? "" : (stryCov_9fa48("1287"), 'fixed'),
      deliverySlotId: delivery ? slotIdOf(delivery) : 0,
      deliveryStartsAt: delivery ? delivery.startsAt : stryMutAct_9fa48("1288") ? "Stryker was here!" : (stryCov_9fa48("1288"), ''),
      deliveryEndsAt: delivery ? delivery.endsAt : stryMutAct_9fa48("1289") ? "Stryker was here!" : (stryCov_9fa48("1289"), ''),
      paymentMethod: (stryMutAct_9fa48("1292") ? typeof paymentMethod !== 'string' : stryMutAct_9fa48("1291") ? false : stryMutAct_9fa48("1290") ? true : (stryCov_9fa48("1290", "1291", "1292"), typeof paymentMethod === (stryMutAct_9fa48("1293") ? "" : (stryCov_9fa48("1293"), 'string')))) ? paymentMethod : undefined,
      couponCode: couponText(couponCode),
      instructions: (stryMutAct_9fa48("1296") ? typeof instructions !== 'string' : stryMutAct_9fa48("1295") ? false : stryMutAct_9fa48("1294") ? true : (stryCov_9fa48("1294", "1295", "1296"), typeof instructions === (stryMutAct_9fa48("1297") ? "" : (stryCov_9fa48("1297"), 'string')))) ? instructions : stryMutAct_9fa48("1298") ? "Stryker was here!" : (stryCov_9fa48("1298"), ''),
      items: lines.map(stryMutAct_9fa48("1299") ? () => undefined : (stryCov_9fa48("1299"), line => stryMutAct_9fa48("1300") ? {} : (stryCov_9fa48("1300"), {
        serviceId: line.serviceId,
        itemId: line.itemId,
        quantity: numericValue(line.quantity),
        extras: (stryMutAct_9fa48("1303") ? typeof line.extras !== 'string' : stryMutAct_9fa48("1302") ? false : stryMutAct_9fa48("1301") ? true : (stryCov_9fa48("1301", "1302", "1303"), typeof line.extras === (stryMutAct_9fa48("1304") ? "" : (stryCov_9fa48("1304"), 'string')))) ? line.extras : stryMutAct_9fa48("1305") ? "Stryker was here!" : (stryCov_9fa48("1305"), '')
      })))
    }));
  }
}
