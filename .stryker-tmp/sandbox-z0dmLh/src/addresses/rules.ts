/**
 * Pure rules of the address record and its working copy: placing and moving the pin,
 * filling fields from a lookup without overwriting what the customer typed, choosing a
 * delivery area, building the body that is saved, and wording service coverage.
 */
// @ts-nocheck
function stryNS_9fa48() {
  // Takes `globalThis` when it is a real global object, recognised by sharing this realm's `Math`,
  // and otherwise gets the global through a function run in sloppy mode.
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  // The state hangs on the global object under one key, so instrumented modules and the test
  // runner read and write the same record instead of each holding its own.
  var ns = g.__stryker__ || (g.__stryker__ = {});
  // The environment variable is only a starting value. An `activeMutant` already set on the shared
  // record wins, and the check on `g.process` keeps this working where there is no Node process.
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  // The function replaces itself, so the lookup above runs once and later calls just return the
  // captured `ns`. Changes to fields of `ns` are still seen, because the object itself is shared.
  stryNS_9fa48 = retrieveNS;
  return retrieveNS();
}
stryNS_9fa48();
function stryCov_9fa48() {
  var ns = stryNS_9fa48();
  // Reuses an existing coverage record, so counts from several modules add up in one place.
  var cov = ns.mutantCoverage || (ns.mutantCoverage = {
    static: {},
    perTest: {}
  });
  function cover() {
    // Hits outside a running test, such as those made while the module loads, go to `static`.
    // While `currentTestId` is set they go to that test's own bucket, which is created on its
    // first hit.
    var c = cov.static;
    if (ns.currentTestId) {
      c = cov.perTest[ns.currentTestId] = cov.perTest[ns.currentTestId] || {};
    }
    var a = arguments;
    for (var i = 0; i < a.length; i++) {
      // Each id passed gets one more hit: `stryCov_9fa48("16", "17", "18")` raises three counters
      // by 1, starting from 0 when an id is new.
      c[a[i]] = (c[a[i]] || 0) + 1;
    }
  }
  stryCov_9fa48 = cover;
  // The first call must also record its own ids; without this line they would be lost while the
  // function swaps itself for `cover`.
  cover.apply(null, arguments);
}
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    // Ids are compared as strings, matching the quoted ids at the call sites. With no mutant
    // selected this is false everywhere and the regular branches run.
    if (ns.activeMutant === id) {
      // Counting happens only when a `hitCount` has been set, and only for the active mutant. With
      // a limit of 100 the 101st check throws, which ends a mutant that would otherwise loop
      // without end.
      if (ns.hitCount !== void 0 && ++ns.hitCount > ns.hitLimit) {
        throw new Error('Stryker: Hit count limit reached (' + ns.hitCount + ')');
      }
      return true;
    }
    return false;
  }
  // As with the other two helpers, later calls go straight to the inner function, which keeps the
  // captured `ns`.
  stryMutAct_9fa48 = isActive;
  return isActive(id);
}
import { pinned } from '@/ordering/rules';
import { listOf, numberOrZero, numericValue, recordOf, textOf, trimmedText, trimWhiteSpace } from '@/lib/values';
import type { AddressBody, AddressDraft, AddressSuggestion, CoverageStatus, DeliveryArea, EditableField, Pin, PinMove, ServiceKey } from './types';
/**
 * Passes the pin check on to users of these rules, so they test a pin with the same function as
 * the code below.
 */
export { pinned };

/** Two pins closer than this on both axes are the same place. */
export const PIN_TOLERANCE_DEGREES = 1e-7;
/** A phone fix less precise than this (in metres) must be confirmed by the customer. */
export const MAX_UNCONFIRMED_ACCURACY_METRES = 100;
/** Driver instructions must fit this many bytes of UTF-8. */
export const MAX_LANDMARK_BYTES = 240;
/**
 * `addressPayload` throws these texts directly, so they must stay fit for customers to read. The
 * 240 in the last one is written out by hand and has to change together with `MAX_LANDMARK_BYTES`.
 */
export const ADDRESS_MESSAGES = {
  noPin: 'Place the map pin at your entrance.',
  noCountry: 'The country could not be confirmed. Retry the address lookup or confirm that your delivery address is in Bangladesh.',
  confirmPin: 'The phone returned an approximate location. Check the map and confirm your delivery pin, or move it to your entrance.',
  missingFields: 'Enter the street address, city, and postcode.',
  landmarkTooLong: 'Shorten the driver instructions to 240 bytes so this address can be used at checkout.'
} as const;

/** "Your location is in {country}. …" for a country other than Bangladesh. */
export function outsideBangladeshMessage(country: string): string {
  // The pattern used throughout: if the given mutant is active, the altered branch runs, here an
  // empty body that returns undefined. Otherwise the else branch counts a hit and does the work.
  // In `test ? altered : (stryCov_9fa48(id), value)` the comma operator yields `value`, so the
  // rule to read is the last operand.
  if (stryMutAct_9fa48("0")) {
    {}
  } else {
    stryCov_9fa48("0");
    return stryMutAct_9fa48("1") ? `` : (stryCov_9fa48("1"), `Your location is in ${country}. Worldwide lookup works for testing, but Kestova deliveries are available only in Bangladesh. Choose a Bangladesh delivery address to save.`);
  }
}

/** The start of a new draft. Rules never change it; spread it to make a copy. */
export const emptyAddress: Readonly<AddressDraft> = Object.freeze(stryMutAct_9fa48("2") ? {} : (stryCov_9fa48("2"), {
  label: stryMutAct_9fa48("3") ? "Stryker was here!" : (stryCov_9fa48("3"), ''),
  address: stryMutAct_9fa48("4") ? "Stryker was here!" : (stryCov_9fa48("4"), ''),
  areaName: stryMutAct_9fa48("5") ? "Stryker was here!" : (stryCov_9fa48("5"), ''),
  city: stryMutAct_9fa48("6") ? "Stryker was here!" : (stryCov_9fa48("6"), ''),
  state: stryMutAct_9fa48("7") ? "Stryker was here!" : (stryCov_9fa48("7"), ''),
  zipCode: stryMutAct_9fa48("8") ? "Stryker was here!" : (stryCov_9fa48("8"), ''),
  country: stryMutAct_9fa48("9") ? "" : (stryCov_9fa48("9"), 'Bangladesh'),
  landmark: stryMutAct_9fa48("10") ? "Stryker was here!" : (stryCov_9fa48("10"), ''),
  latitude: null,
  longitude: null,
  areaId: 0,
  areaConfirmed: stryMutAct_9fa48("11") ? true : (stryCov_9fa48("11"), false),
  manualFields: Object.freeze({}),
  mapLabel: stryMutAct_9fa48("12") ? "Stryker was here!" : (stryCov_9fa48("12"), ''),
  accuracy: null,
  approximate: stryMutAct_9fa48("13") ? true : (stryCov_9fa48("13"), false),
  pinConfirmed: stryMutAct_9fa48("14") ? true : (stryCov_9fa48("14"), false)
}));

/** True when both are pinned and lie within 1e-7 degrees of each other on both axes. */
export function sameAddressPin(a: Pin | null | undefined, b: Pin | null | undefined): boolean {
  if (stryMutAct_9fa48("15")) {
    {}
  } else {
    stryCov_9fa48("15");
    // A missing or unpinned side makes the answer false, even when both are unpinned. Placing the
    // first pin on a new draft is therefore handled as a move to a new place.
    if (stryMutAct_9fa48("18") ? (!a || !b || !pinned(a)) && !pinned(b) : stryMutAct_9fa48("17") ? false : stryMutAct_9fa48("16") ? true : (stryCov_9fa48("16", "17", "18"), (stryMutAct_9fa48("20") ? (!a || !b) && !pinned(a) : stryMutAct_9fa48("19") ? false : (stryCov_9fa48("19", "20"), (stryMutAct_9fa48("22") ? !a && !b : stryMutAct_9fa48("21") ? false : (stryCov_9fa48("21", "22"), (stryMutAct_9fa48("23") ? a : (stryCov_9fa48("23"), !a)) || (stryMutAct_9fa48("24") ? b : (stryCov_9fa48("24"), !b)))) || (stryMutAct_9fa48("25") ? pinned(a) : (stryCov_9fa48("25"), !pinned(a))))) || (stryMutAct_9fa48("26") ? pinned(b) : (stryCov_9fa48("26"), !pinned(b))))) return stryMutAct_9fa48("27") ? true : (stryCov_9fa48("27"), false);
    // Both axes must differ by strictly less than the tolerance. Latitudes 23.81 and 23.81000005
    // differ by 5e-8 and match; 23.81 and 23.8100002 differ by 2e-7 and do not, whatever the
    // longitudes are.
    return stryMutAct_9fa48("30") ? Math.abs((a.latitude as number) - (b.latitude as number)) < PIN_TOLERANCE_DEGREES || Math.abs((a.longitude as number) - (b.longitude as number)) < PIN_TOLERANCE_DEGREES : stryMutAct_9fa48("29") ? false : stryMutAct_9fa48("28") ? true : (stryCov_9fa48("28", "29", "30"), (stryMutAct_9fa48("33") ? Math.abs((a.latitude as number) - (b.latitude as number)) >= PIN_TOLERANCE_DEGREES : stryMutAct_9fa48("32") ? Math.abs((a.latitude as number) - (b.latitude as number)) <= PIN_TOLERANCE_DEGREES : stryMutAct_9fa48("31") ? true : (stryCov_9fa48("31", "32", "33"), Math.abs(stryMutAct_9fa48("34") ? (a.latitude as number) + (b.latitude as number) : (stryCov_9fa48("34"), (a.latitude as number) - (b.latitude as number))) < PIN_TOLERANCE_DEGREES)) && (stryMutAct_9fa48("37") ? Math.abs((a.longitude as number) - (b.longitude as number)) >= PIN_TOLERANCE_DEGREES : stryMutAct_9fa48("36") ? Math.abs((a.longitude as number) - (b.longitude as number)) <= PIN_TOLERANCE_DEGREES : stryMutAct_9fa48("35") ? true : (stryCov_9fa48("35", "36", "37"), Math.abs(stryMutAct_9fa48("38") ? (a.longitude as number) + (b.longitude as number) : (stryCov_9fa48("38"), (a.longitude as number) - (b.longitude as number))) < PIN_TOLERANCE_DEGREES)));
  }
}
/**
 * Unknown accuracy (null, undefined or another type) is not above any limit. The comparison is
 * strict, so with a limit of 100 a value of 100 gives false and 101 gives true.
 */
function accuracyAbove(accuracy: unknown, limit: number): boolean {
  if (stryMutAct_9fa48("39")) {
    {}
  } else {
    stryCov_9fa48("39");
    return stryMutAct_9fa48("42") ? typeof accuracy === 'number' || accuracy > limit : stryMutAct_9fa48("41") ? false : stryMutAct_9fa48("40") ? true : (stryCov_9fa48("40", "41", "42"), (stryMutAct_9fa48("44") ? typeof accuracy !== 'number' : stryMutAct_9fa48("43") ? true : (stryCov_9fa48("43", "44"), typeof accuracy === (stryMutAct_9fa48("45") ? "" : (stryCov_9fa48("45"), 'number')))) && (stryMutAct_9fa48("48") ? accuracy <= limit : stryMutAct_9fa48("47") ? accuracy >= limit : stryMutAct_9fa48("46") ? true : (stryCov_9fa48("46", "47", "48"), accuracy > limit)));
  }
}

/** An approximate or inaccurate (above 100 m) pin that the customer has not confirmed yet. */
export function needsPinConfirmation(draft: Partial<AddressDraft>): boolean {
  if (stryMutAct_9fa48("49")) {
    {}
  } else {
    stryCov_9fa48("49");
    // Either sign of doubt is enough. A fix marked approximate is doubtful even at 20 m, and one
    // of 150 m is doubtful even when not marked; a pin with unknown accuracy and no mark is not
    // doubtful.
    const doubtful = stryMutAct_9fa48("52") ? draft.approximate === true && accuracyAbove(draft.accuracy, MAX_UNCONFIRMED_ACCURACY_METRES) : stryMutAct_9fa48("51") ? false : stryMutAct_9fa48("50") ? true : (stryCov_9fa48("50", "51", "52"), (stryMutAct_9fa48("54") ? draft.approximate !== true : stryMutAct_9fa48("53") ? false : (stryCov_9fa48("53", "54"), draft.approximate === (stryMutAct_9fa48("55") ? false : (stryCov_9fa48("55"), true)))) || accuracyAbove(draft.accuracy, MAX_UNCONFIRMED_ACCURACY_METRES));
    // Only an explicit true counts as confirmation, so a partial draft that lacks `pinConfirmed`
    // still has to be confirmed when the pin is doubtful.
    return stryMutAct_9fa48("58") ? doubtful || draft.pinConfirmed !== true : stryMutAct_9fa48("57") ? false : stryMutAct_9fa48("56") ? true : (stryCov_9fa48("56", "57", "58"), doubtful && (stryMutAct_9fa48("60") ? draft.pinConfirmed === true : stryMutAct_9fa48("59") ? true : (stryCov_9fa48("59", "60"), draft.pinConfirmed !== (stryMutAct_9fa48("61") ? false : (stryCov_9fa48("61"), true)))));
  }
}
/**
 * Tests for null and undefined instead of truthiness, so an accuracy of 0 counts as a given value
 * and is not replaced by an older one.
 */
function present<T>(value: T | null | undefined): value is T {
  if (stryMutAct_9fa48("62")) {
    {}
  } else {
    stryCov_9fa48("62");
    return stryMutAct_9fa48("65") ? value !== undefined || value !== null : stryMutAct_9fa48("64") ? false : stryMutAct_9fa48("63") ? true : (stryCov_9fa48("63", "64", "65"), (stryMutAct_9fa48("67") ? value === undefined : stryMutAct_9fa48("66") ? true : (stryCov_9fa48("66", "67"), value !== undefined)) && (stryMutAct_9fa48("69") ? value === null : stryMutAct_9fa48("68") ? true : (stryCov_9fa48("68", "69"), value !== null)));
  }
}

/**
 * Moves the draft's pin. The same place (within 1e-7 degrees) keeps the whole address and
 * only refreshes the accuracy; a new place clears everything that described the old one
 * except the label.
 */
export function moveAddressPin(draft: AddressDraft, pin: PinMove): AddressDraft {
  if (stryMutAct_9fa48("70")) {
    {}
  } else {
    stryCov_9fa48("70");
    // Starts from a copy, so the caller's draft stays as it was. Accuracy and the approximate flag
    // are taken over only when the pin defines them; spreading an undefined value would erase what
    // the draft holds.
    const moved: AddressDraft = stryMutAct_9fa48("71") ? {} : (stryCov_9fa48("71"), {
      ...draft,
      latitude: pin.latitude,
      longitude: pin.longitude,
      ...((stryMutAct_9fa48("74") ? pin.accuracy === undefined : stryMutAct_9fa48("73") ? false : stryMutAct_9fa48("72") ? true : (stryCov_9fa48("72", "73", "74"), pin.accuracy !== undefined)) ? stryMutAct_9fa48("75") ? {} : (stryCov_9fa48("75"), {
        accuracy: pin.accuracy
      }) : {}),
      ...((stryMutAct_9fa48("78") ? pin.approximate === undefined : stryMutAct_9fa48("77") ? false : stryMutAct_9fa48("76") ? true : (stryCov_9fa48("76", "77", "78"), pin.approximate !== undefined)) ? stryMutAct_9fa48("79") ? {} : (stryCov_9fa48("79"), {
        approximate: pin.approximate
      }) : {})
    });
    // Compares the incoming pin with the old draft. Comparing it with `moved` would always find
    // the same place, because `moved` already carries the new coordinates.
    if (stryMutAct_9fa48("81") ? false : stryMutAct_9fa48("80") ? true : (stryCov_9fa48("80", "81"), sameAddressPin(draft, pin))) {
      if (stryMutAct_9fa48("82")) {
        {}
      } else {
        stryCov_9fa48("82");
        // Keeps the confirmation, the manual marks and the chosen area. The accuracy is worked out
        // again because a null from the pin has already been copied into `moved`: with 40 in the
        // draft and null in the pin, the result is 40.
        return stryMutAct_9fa48("83") ? {} : (stryCov_9fa48("83"), {
          ...moved,
          accuracy: present(pin.accuracy) ? pin.accuracy : present(draft.accuracy) ? draft.accuracy : null
        });
      }
    }
    // An earlier confirmation applied to the old place, so it is withdrawn, and a new fix of 150 m
    // asks for confirmation again. Fresh `manualFields` let the next lookup fill every field. The
    // label survives through the spread of `moved`.
    return stryMutAct_9fa48("84") ? {} : (stryCov_9fa48("84"), {
      ...moved,
      accuracy: present(pin.accuracy) ? pin.accuracy : null,
      pinConfirmed: stryMutAct_9fa48("85") ? true : (stryCov_9fa48("85"), false),
      approximate: stryMutAct_9fa48("88") ? pin.approximate !== true : stryMutAct_9fa48("87") ? false : stryMutAct_9fa48("86") ? true : (stryCov_9fa48("86", "87", "88"), pin.approximate === (stryMutAct_9fa48("89") ? false : (stryCov_9fa48("89"), true))),
      manualFields: {},
      address: stryMutAct_9fa48("90") ? "Stryker was here!" : (stryCov_9fa48("90"), ''),
      city: stryMutAct_9fa48("91") ? "Stryker was here!" : (stryCov_9fa48("91"), ''),
      state: stryMutAct_9fa48("92") ? "Stryker was here!" : (stryCov_9fa48("92"), ''),
      zipCode: stryMutAct_9fa48("93") ? "Stryker was here!" : (stryCov_9fa48("93"), ''),
      areaName: stryMutAct_9fa48("94") ? "Stryker was here!" : (stryCov_9fa48("94"), ''),
      landmark: stryMutAct_9fa48("95") ? "Stryker was here!" : (stryCov_9fa48("95"), ''),
      mapLabel: stryMutAct_9fa48("96") ? "Stryker was here!" : (stryCov_9fa48("96"), ''),
      country: stryMutAct_9fa48("97") ? "Stryker was here!" : (stryCov_9fa48("97"), ''),
      areaId: 0,
      areaConfirmed: stryMutAct_9fa48("98") ? true : (stryCov_9fa48("98"), false)
    });
  }
}

/** Kinds of match whose address line is a street line (a town or region gives none). */
const STREET_KINDS = new Set(stryMutAct_9fa48("99") ? [] : (stryCov_9fa48("99"), [stryMutAct_9fa48("100") ? "Stryker was here!" : (stryCov_9fa48("100"), ''), stryMutAct_9fa48("101") ? "" : (stryCov_9fa48("101"), 'address'), stryMutAct_9fa48("102") ? "" : (stryCov_9fa48("102"), 'road'), stryMutAct_9fa48("103") ? "" : (stryCov_9fa48("103"), 'street'), stryMutAct_9fa48("104") ? "" : (stryCov_9fa48("104"), 'poi')]));

/** The kind of a suggestion: the part of its `id` before the first ".". */
export function suggestionKind(match: AddressSuggestion): string {
  if (stryMutAct_9fa48("105")) {
    {}
  } else {
    stryCov_9fa48("105");
    // For example, `address.123` gives `address` and `place.7` gives `place`. An id without a dot
    // is returned whole, because `split` always yields at least one part.
    return textOf(match.id).split(stryMutAct_9fa48("106") ? "" : (stryCov_9fa48("106"), '.'))[0];
  }
}

/**
 * Applies a search or reverse-lookup match at `pin` (the match's own place by default):
 * fields the customer typed keep their text; the country and the map label always change.
 * Without `pin`, a match that is not itself pinned is ignored: moving the draft to a
 * missing or out-of-range place would wipe the address the customer has described.
 */
export function applyAddressMatch(draft: AddressDraft, match: AddressSuggestion, pin?: PinMove): AddressDraft {
  if (stryMutAct_9fa48("107")) {
    {}
  } else {
    stryCov_9fa48("107");
    // Returns the same draft object, not a copy. When a pin is passed, the match's own coordinates
    // are not checked, since they are not going to be used.
    if (stryMutAct_9fa48("110") ? !pin || !pinned(match as Pin) : stryMutAct_9fa48("109") ? false : stryMutAct_9fa48("108") ? true : (stryCov_9fa48("108", "109", "110"), (stryMutAct_9fa48("111") ? pin : (stryCov_9fa48("111"), !pin)) && (stryMutAct_9fa48("112") ? pinned(match as Pin) : (stryCov_9fa48("112"), !pinned(match as Pin))))) return draft;
    // The explicit pin wins, so a reverse lookup describes the customer's point without shifting
    // it to the place found. The fallback carries no accuracy, so moving to a new place this way
    // also drops the phone's accuracy and its approximate mark.
    const at: PinMove = stryMutAct_9fa48("113") ? pin && {
      latitude: match.latitude as number,
      longitude: match.longitude as number
    } : (stryCov_9fa48("113"), pin ?? (stryMutAct_9fa48("114") ? {} : (stryCov_9fa48("114"), {
      latitude: match.latitude as number,
      longitude: match.longitude as number
    })));
    // Must run before the fields are filled: a move to a new place clears them, and would wipe the
    // match's text if it came afterwards.
    const moved = moveAddressPin(draft, at);
    // A match of kind `place` offers no street line, so a town name does not end up as the street
    // address. The city falls back to the district when the match names no city.
    const candidates: Partial<Record<EditableField, string>> = stryMutAct_9fa48("115") ? {} : (stryCov_9fa48("115"), {
      address: STREET_KINDS.has(suggestionKind(match)) ? trimmedText(match.address) : stryMutAct_9fa48("116") ? "Stryker was here!" : (stryCov_9fa48("116"), ''),
      city: stryMutAct_9fa48("119") ? trimmedText(match.city) && trimmedText(match.district) : stryMutAct_9fa48("118") ? false : stryMutAct_9fa48("117") ? true : (stryCov_9fa48("117", "118", "119"), trimmedText(match.city) || trimmedText(match.district)),
      state: trimmedText(match.state),
      zipCode: trimmedText(match.zipCode),
      areaName: trimmedText(match.area)
    });
    // A second copy takes the writes of the loop, while `moved` stays as the state from which the
    // manual marks are read.
    const next: AddressDraft = stryMutAct_9fa48("120") ? {} : (stryCov_9fa48("120"), {
      ...moved
    });
    for (const [field, value] of Object.entries(candidates) as [EditableField, string][]) {
      if (stryMutAct_9fa48("121")) {
        {}
      } else {
        stryCov_9fa48("121");
        // The marks come from `moved`, so typed text is protected only while the pin stays in the
        // same place. With `city` marked manual there, a match for another city leaves it but
        // still fills the postcode. A candidate is written even when blank, replacing text from an
        // earlier match.
        if (stryMutAct_9fa48("124") ? moved.manualFields?.[field] === true : stryMutAct_9fa48("123") ? false : stryMutAct_9fa48("122") ? true : (stryCov_9fa48("122", "123", "124"), (stryMutAct_9fa48("125") ? moved.manualFields[field] : (stryCov_9fa48("125"), moved.manualFields?.[field])) !== (stryMutAct_9fa48("126") ? false : (stryCov_9fa48("126"), true)))) (next as unknown as Record<string, unknown>)[field] = value;
      }
    }
    // Set outside the loop, so a manual mark on the country does not hold it back.
    // `addressPayload` then judges the country that the map reports for the pin.
    next.country = trimmedText(match.country);
    // The address line serves as map label when the match has none, even for kinds whose line was
    // kept out of the `address` field.
    next.mapLabel = stryMutAct_9fa48("129") ? trimmedText(match.label) && trimmedText(match.address) : stryMutAct_9fa48("128") ? false : stryMutAct_9fa48("127") ? true : (stryCov_9fa48("127", "128", "129"), trimmedText(match.label) || trimmedText(match.address));
    return next;
  }
}

/** Fields whose change means the chosen delivery area may no longer fit. */
const AREA_FIELDS: ReadonlySet<EditableField> = new Set(stryMutAct_9fa48("130") ? [] : (stryCov_9fa48("130"), [stryMutAct_9fa48("131") ? "" : (stryCov_9fa48("131"), 'areaName'), stryMutAct_9fa48("132") ? "" : (stryCov_9fa48("132"), 'city'), stryMutAct_9fa48("133") ? "" : (stryCov_9fa48("133"), 'state'), stryMutAct_9fa48("134") ? "" : (stryCov_9fa48("134"), 'zipCode')]));

/**
 * The customer edits one field: it takes the value and is marked manual; a new area name,
 * city, state or postcode drops the chosen delivery area.
 */
export function editAddressField<F extends EditableField>(draft: AddressDraft, field: F, value: AddressDraft[F]): AddressDraft {
  if (stryMutAct_9fa48("135")) {
    {}
  } else {
    stryCov_9fa48("135");
    // Builds a new draft and a new marks object, so neither the passed draft nor its frozen
    // starting marks are written to. Editing `city` sets `manualFields.city` to true and keeps the
    // earlier marks.
    const next: AddressDraft = stryMutAct_9fa48("136") ? {} : (stryCov_9fa48("136"), {
      ...draft,
      [field]: value,
      manualFields: stryMutAct_9fa48("137") ? {} : (stryCov_9fa48("137"), {
        ...draft.manualFields,
        [field]: stryMutAct_9fa48("138") ? false : (stryCov_9fa48("138"), true)
      })
    });
    // After an edit of the city or postcode, laundry and dairy coverage goes back to "unresolved"
    // until an area is chosen again. Editing the street or the landmark keeps the area.
    if (stryMutAct_9fa48("140") ? false : stryMutAct_9fa48("139") ? true : (stryCov_9fa48("139", "140"), AREA_FIELDS.has(field))) {
      if (stryMutAct_9fa48("141")) {
        {}
      } else {
        stryCov_9fa48("141");
        next.areaId = 0;
        next.areaConfirmed = stryMutAct_9fa48("142") ? true : (stryCov_9fa48("142"), false);
      }
    }
    return next;
  }
}

/** Applies a delivery area chosen from the store's list; the manual marks are left alone. */
export function selectAddressArea<A extends Partial<AddressDraft>>(address: A, area: DeliveryArea): A {
  if (stryMutAct_9fa48("143")) {
    {}
  } else {
    stryCov_9fa48("143");
    // Overwrites area name, city and state even where the customer typed them, so that they agree
    // with the chosen area. The postcode is replaced only if the area has one. Since no mark is
    // set, a later lookup may change these fields again unless they were already manual.
    return stryMutAct_9fa48("144") ? {} : (stryCov_9fa48("144"), {
      ...address,
      areaId: numberOrZero(area.id),
      areaConfirmed: stryMutAct_9fa48("145") ? false : (stryCov_9fa48("145"), true),
      areaName: trimmedText(area.name),
      city: trimmedText(area.cityName),
      state: trimmedText(area.regionName),
      zipCode: stryMutAct_9fa48("148") ? trimmedText(area.postalCode) && textOf(address.zipCode) : stryMutAct_9fa48("147") ? false : stryMutAct_9fa48("146") ? true : (stryCov_9fa48("146", "147", "148"), trimmedText(area.postalCode) || textOf(address.zipCode))
    });
  }
}

/** Length of a text in UTF-8, counting each code point as 1 to 4 bytes. */
export function utf8Length(text: string): number {
  if (stryMutAct_9fa48("149")) {
    {}
  } else {
    stryCov_9fa48("149");
    let bytes = 0;
    // `for...of` walks code points, so an emoji stored as two UTF-16 units arrives as one
    // character. An index loop would see each half on its own and count 3 bytes twice instead of
    // 4.
    for (const char of text) {
      if (stryMutAct_9fa48("150")) {
        {}
      } else {
        stryCov_9fa48("150");
        const code = stryMutAct_9fa48("151") ? char.codePointAt(0) && 0 : (stryCov_9fa48("151"), char.codePointAt(0) ?? 0);
        // The limits are the UTF-8 ranges: up to 0x7f takes 1 byte, up to 0x7ff 2, up to 0xffff 3
        // and above that 4. "aé😀" gives 1 + 2 + 4 = 7. A Bengali letter takes 3, so 80 of them
        // fill the 240 bytes of a landmark exactly.
        stryMutAct_9fa48("152") ? bytes -= code <= 0x7f ? 1 : code <= 0x7ff ? 2 : code <= 0xffff ? 3 : 4 : (stryCov_9fa48("152"), bytes += (stryMutAct_9fa48("156") ? code > 0x7f : stryMutAct_9fa48("155") ? code < 0x7f : stryMutAct_9fa48("154") ? false : stryMutAct_9fa48("153") ? true : (stryCov_9fa48("153", "154", "155", "156"), code <= 0x7f)) ? 1 : (stryMutAct_9fa48("160") ? code > 0x7ff : stryMutAct_9fa48("159") ? code < 0x7ff : stryMutAct_9fa48("158") ? false : stryMutAct_9fa48("157") ? true : (stryCov_9fa48("157", "158", "159", "160"), code <= 0x7ff)) ? 2 : (stryMutAct_9fa48("164") ? code > 0xffff : stryMutAct_9fa48("163") ? code < 0xffff : stryMutAct_9fa48("162") ? false : stryMutAct_9fa48("161") ? true : (stryCov_9fa48("161", "162", "163", "164"), code <= 0xffff)) ? 3 : 4);
      }
    }
    return bytes;
  }
}

/** The body for saving a draft; fails with the customer-facing message of the first problem. */
export function addressPayload(draft: Partial<AddressDraft>): AddressBody {
  if (stryMutAct_9fa48("165")) {
    {}
  } else {
    stryCov_9fa48("165");
    // The order of the checks decides which single message the customer sees: pin, country,
    // confirmation, required fields, then landmark length. Passing this one also justifies reading
    // the coordinates as numbers below.
    if (stryMutAct_9fa48("168") ? false : stryMutAct_9fa48("167") ? true : stryMutAct_9fa48("166") ? pinned(draft) : (stryCov_9fa48("166", "167", "168"), !pinned(draft))) throw new Error(ADDRESS_MESSAGES.noPin);
    const country = trimmedText(draft.country);
    if (stryMutAct_9fa48("171") ? country !== '' : stryMutAct_9fa48("170") ? false : stryMutAct_9fa48("169") ? true : (stryCov_9fa48("169", "170", "171"), country === (stryMutAct_9fa48("172") ? "Stryker was here!" : (stryCov_9fa48("172"), '')))) throw new Error(ADDRESS_MESSAGES.noCountry);
    // Letter case is ignored in the comparison, but the message repeats the country as it stands
    // in the draft.
    if (stryMutAct_9fa48("175") ? country.toLowerCase() === 'bangladesh' : stryMutAct_9fa48("174") ? false : stryMutAct_9fa48("173") ? true : (stryCov_9fa48("173", "174", "175"), (stryMutAct_9fa48("176") ? country.toUpperCase() : (stryCov_9fa48("176"), country.toLowerCase())) !== (stryMutAct_9fa48("177") ? "" : (stryCov_9fa48("177"), 'bangladesh')))) throw new Error(outsideBangladeshMessage(country));
    // Comes after the country checks, so nobody is asked to confirm a pin at an address that
    // cannot be saved anyway.
    if (stryMutAct_9fa48("179") ? false : stryMutAct_9fa48("178") ? true : (stryCov_9fa48("178", "179"), needsPinConfirmation(draft))) throw new Error(ADDRESS_MESSAGES.confirmPin);
    const label = trimmedText(draft.label);
    const address = trimmedText(draft.address);
    const areaName = trimmedText(draft.areaName);
    const city = trimmedText(draft.city);
    const state = trimmedText(draft.state);
    const zipCode = trimmedText(draft.zipCode);
    const landmark = trimmedText(draft.landmark);
    // Tested on the trimmed values, so a field holding only spaces counts as missing. The label,
    // area name and state are not required.
    if (stryMutAct_9fa48("182") ? (address === '' || city === '') && zipCode === '' : stryMutAct_9fa48("181") ? false : stryMutAct_9fa48("180") ? true : (stryCov_9fa48("180", "181", "182"), (stryMutAct_9fa48("184") ? address === '' && city === '' : stryMutAct_9fa48("183") ? false : (stryCov_9fa48("183", "184"), (stryMutAct_9fa48("186") ? address !== '' : stryMutAct_9fa48("185") ? false : (stryCov_9fa48("185", "186"), address === (stryMutAct_9fa48("187") ? "Stryker was here!" : (stryCov_9fa48("187"), '')))) || (stryMutAct_9fa48("189") ? city !== '' : stryMutAct_9fa48("188") ? false : (stryCov_9fa48("188", "189"), city === (stryMutAct_9fa48("190") ? "Stryker was here!" : (stryCov_9fa48("190"), '')))))) || (stryMutAct_9fa48("192") ? zipCode !== '' : stryMutAct_9fa48("191") ? false : (stryCov_9fa48("191", "192"), zipCode === (stryMutAct_9fa48("193") ? "Stryker was here!" : (stryCov_9fa48("193"), '')))))) throw new Error(ADDRESS_MESSAGES.missingFields);
    // Measures the trimmed landmark, the same text that is sent. 240 bytes pass and 241 are
    // refused.
    if (stryMutAct_9fa48("197") ? utf8Length(landmark) <= MAX_LANDMARK_BYTES : stryMutAct_9fa48("196") ? utf8Length(landmark) >= MAX_LANDMARK_BYTES : stryMutAct_9fa48("195") ? false : stryMutAct_9fa48("194") ? true : (stryCov_9fa48("194", "195", "196", "197"), utf8Length(landmark) > MAX_LANDMARK_BYTES)) throw new Error(ADDRESS_MESSAGES.landmarkTooLong);
    // Picks the fields by name, so working state such as the manual marks, the map label and the
    // accuracy stays out of the saved body. The country is written in one fixed spelling, so a
    // draft holding "BANGLADESH" is saved as "Bangladesh".
    return stryMutAct_9fa48("198") ? {} : (stryCov_9fa48("198"), {
      label,
      address,
      areaName,
      city,
      state,
      zipCode,
      landmark,
      areaId: numberOrZero(draft.areaId),
      areaConfirmed: stryMutAct_9fa48("201") ? draft.areaConfirmed !== true : stryMutAct_9fa48("200") ? false : stryMutAct_9fa48("199") ? true : (stryCov_9fa48("199", "200", "201"), draft.areaConfirmed === (stryMutAct_9fa48("202") ? false : (stryCov_9fa48("202"), true))),
      country: stryMutAct_9fa48("203") ? "" : (stryCov_9fa48("203"), 'Bangladesh'),
      latitude: draft.latitude as number,
      longitude: draft.longitude as number,
      serviceType: stryMutAct_9fa48("204") ? "Stryker was here!" : (stryCov_9fa48("204"), '')
    });
  }
}

/** The services and their names, in the order they are offered. */
export const serviceNames: Readonly<Record<ServiceKey, string>> = Object.freeze(stryMutAct_9fa48("205") ? {} : (stryCov_9fa48("205"), {
  laundry: stryMutAct_9fa48("206") ? "" : (stryCov_9fa48("206"), 'Laundry'),
  dairy: stryMutAct_9fa48("207") ? "" : (stryCov_9fa48("207"), 'Dairy'),
  grocery: stryMutAct_9fa48("208") ? "" : (stryCov_9fa48("208"), 'Grocery')
}));
/**
 * Derived from `serviceNames`, so the two cannot drift apart. `Object.keys` returns such names in
 * the order they were written, which makes the order of the entries above the order of the list.
 */
export const serviceKeys: readonly ServiceKey[] = Object.freeze(Object.keys(serviceNames) as ServiceKey[]);

/** The name of a service key; "Delivery" for a key that is not a service. */
export function serviceName(service: string | null | undefined): string {
  if (stryMutAct_9fa48("209")) {
    {}
  } else {
    stryCov_9fa48("209");
    // Looks only at the object's own keys. A plain `service in serviceNames` would also accept
    // inherited names such as "toString" and return a function instead of a text.
    return (stryMutAct_9fa48("212") ? typeof service === 'string' || Object.prototype.hasOwnProperty.call(serviceNames, service) : stryMutAct_9fa48("211") ? false : stryMutAct_9fa48("210") ? true : (stryCov_9fa48("210", "211", "212"), (stryMutAct_9fa48("214") ? typeof service !== 'string' : stryMutAct_9fa48("213") ? true : (stryCov_9fa48("213", "214"), typeof service === (stryMutAct_9fa48("215") ? "" : (stryCov_9fa48("215"), 'string')))) && Object.prototype.hasOwnProperty.call(serviceNames, service))) ? serviceNames[service as ServiceKey] : stryMutAct_9fa48("216") ? "" : (stryCov_9fa48("216"), 'Delivery');
  }
}

/** The customer text of a coverage status; "" for a status that has none. */
export function coverageMessage(status: string | null | undefined, service: string = stryMutAct_9fa48("217") ? "" : (stryCov_9fa48("217"), 'laundry')): string {
  if (stryMutAct_9fa48("218")) {
    {}
  } else {
    stryCov_9fa48("218");
    const name = serviceName(service);
    // A missing status is worded as "checking". The cast does not validate anything:
    // `coverageStatus` can pass on a status string from the server that is not in the list, and
    // the default case is there for it.
    switch ((status || 'checking') as CoverageStatus) {
      case stryMutAct_9fa48("220") ? "" : (stryCov_9fa48("220"), 'available'):
        if (stryMutAct_9fa48("219")) {} else {
          stryCov_9fa48("219");
          // With status "available" and service "dairy" this reads "Dairy is available in this
          // area."; an unknown service gives "Delivery is available in this area."
          return stryMutAct_9fa48("221") ? `` : (stryCov_9fa48("221"), `${name} is available in this area.`);
        }
      case stryMutAct_9fa48("223") ? "" : (stryCov_9fa48("223"), 'unresolved'):
        if (stryMutAct_9fa48("222")) {} else {
          stryCov_9fa48("222");
          return stryMutAct_9fa48("224") ? "" : (stryCov_9fa48("224"), 'We could not match this address to a delivery area. Select and save the correct area.');
        }
      case stryMutAct_9fa48("226") ? "" : (stryCov_9fa48("226"), 'unavailable'):
        if (stryMutAct_9fa48("225")) {} else {
          stryCov_9fa48("225");
          return stryMutAct_9fa48("227") ? `` : (stryCov_9fa48("227"), `${name} is not available for this area or map pin yet. You can still save the address.`);
        }
      case stryMutAct_9fa48("229") ? "" : (stryCov_9fa48("229"), 'unconfigured'):
        if (stryMutAct_9fa48("228")) {} else {
          stryCov_9fa48("228");
          return stryMutAct_9fa48("230") ? `` : (stryCov_9fa48("230"), `${name} availability has not been configured. Contact the store.`);
        }
      case stryMutAct_9fa48("232") ? "" : (stryCov_9fa48("232"), 'error'):
        if (stryMutAct_9fa48("231")) {} else {
          stryCov_9fa48("231");
          return stryMutAct_9fa48("233") ? "" : (stryCov_9fa48("233"), 'Service availability could not be checked. Try again.');
        }
      case stryMutAct_9fa48("235") ? "" : (stryCov_9fa48("235"), 'checking'):
        if (stryMutAct_9fa48("234")) {} else {
          stryCov_9fa48("234");
          return stryMutAct_9fa48("236") ? "" : (stryCov_9fa48("236"), 'Checking service availability…');
        }
      default:
        if (stryMutAct_9fa48("237")) {} else {
          stryCov_9fa48("237");
          return stryMutAct_9fa48("238") ? "Stryker was here!" : (stryCov_9fa48("238"), '');
        }
    }
  }
}

/**
 * A number as the shortest decimal text that reads back as the same number, in plain
 * positional notation (1e-7 is written "0.0000001"). Not-finite values give "NaN" or
 * "Infinity" as the language writes them.
 */
export function decimalText(value: number): string {
  if (stryMutAct_9fa48("239")) {
    {}
  } else {
    stryCov_9fa48("239");
    // JavaScript switches to exponent form below 1e-6 and from 1e21 upwards, so a longitude very
    // near zero would otherwise reach the URL as text like "5e-7".
    const text = String(value);
    const exponentAt = text.indexOf(stryMutAct_9fa48("240") ? "" : (stryCov_9fa48("240"), 'e'));
    // Ordinary numbers leave here unchanged, and so do "NaN" and "Infinity", since neither
    // contains a lower-case "e".
    if (stryMutAct_9fa48("244") ? exponentAt >= 0 : stryMutAct_9fa48("243") ? exponentAt <= 0 : stryMutAct_9fa48("242") ? false : stryMutAct_9fa48("241") ? true : (stryCov_9fa48("241", "242", "243", "244"), exponentAt < 0)) return text;
    // The sign is taken off first, so that the digits can be padded with zeros and the sign put
    // back in front.
    const sign = (stryMutAct_9fa48("245") ? text.endsWith('-') : (stryCov_9fa48("245"), text.startsWith(stryMutAct_9fa48("246") ? "" : (stryCov_9fa48("246"), '-')))) ? stryMutAct_9fa48("247") ? "" : (stryCov_9fa48("247"), '-') : stryMutAct_9fa48("248") ? "Stryker was here!" : (stryCov_9fa48("248"), '');
    const mantissa = stryMutAct_9fa48("249") ? text : (stryCov_9fa48("249"), text.slice(sign.length, exponentAt));
    // `Number` reads both "-7" and "+21", so the plus sign that JavaScript writes for large
    // exponents needs no handling of its own.
    const exponent = Number(stryMutAct_9fa48("250") ? text : (stryCov_9fa48("250"), text.slice(stryMutAct_9fa48("251") ? exponentAt - 1 : (stryCov_9fa48("251"), exponentAt + 1))));
    // A mantissa such as "1" has no dot, so `split` returns one part and the fraction takes its
    // default.
    const [whole, fraction = stryMutAct_9fa48("252") ? "Stryker was here!" : (stryCov_9fa48("252"), '')] = mantissa.split(stryMutAct_9fa48("253") ? "" : (stryCov_9fa48("253"), '.'));
    const digits = stryMutAct_9fa48("254") ? whole - fraction : (stryCov_9fa48("254"), whole + fraction);
    // Where the decimal point falls, counted from the start of `digits`. For -1.5e-7 the digits
    // are "15" and the point is 1 + (-7) = -6.
    const point = stryMutAct_9fa48("255") ? whole.length - exponent : (stryCov_9fa48("255"), whole.length + exponent);
    // A point at or before the first digit needs leading zeros. Continuing with -1.5e-7, six zeros
    // go between "0." and "15", giving "-0.00000015".
    if (stryMutAct_9fa48("259") ? point > 0 : stryMutAct_9fa48("258") ? point < 0 : stryMutAct_9fa48("257") ? false : stryMutAct_9fa48("256") ? true : (stryCov_9fa48("256", "257", "258", "259"), point <= 0)) return stryMutAct_9fa48("260") ? `` : (stryCov_9fa48("260"), `${sign}0.${(stryMutAct_9fa48("261") ? "" : (stryCov_9fa48("261"), '0')).repeat(stryMutAct_9fa48("262") ? +point : (stryCov_9fa48("262"), -point))}${digits}`);
    // A point at or past the last digit needs trailing zeros. 1.5e21 has digits "15" and point 1 +
    // 21 = 22, so 20 zeros are added and no decimal point is written.
    if (stryMutAct_9fa48("266") ? point < digits.length : stryMutAct_9fa48("265") ? point > digits.length : stryMutAct_9fa48("264") ? false : stryMutAct_9fa48("263") ? true : (stryCov_9fa48("263", "264", "265", "266"), point >= digits.length)) return stryMutAct_9fa48("267") ? `` : (stryCov_9fa48("267"), `${sign}${digits}${(stryMutAct_9fa48("268") ? "" : (stryCov_9fa48("268"), '0')).repeat(stryMutAct_9fa48("269") ? point + digits.length : (stryCov_9fa48("269"), point - digits.length))}`);
    return stryMutAct_9fa48("270") ? `` : (stryCov_9fa48("270"), `${sign}${stryMutAct_9fa48("271") ? digits : (stryCov_9fa48("271"), digits.slice(0, point))}.${stryMutAct_9fa48("272") ? digits : (stryCov_9fa48("272"), digits.slice(point))}`);
  }
}
/**
 * Keeps the pairs in the order given. Only values are encoded, so names must be plain literals
 * that need no escaping. A value "Road 5 & 7" becomes "Road%205%20%26%207", which keeps its "&"
 * from starting a new parameter.
 */
function query(pairs: [string, string][]): string {
  if (stryMutAct_9fa48("273")) {
    {}
  } else {
    stryCov_9fa48("273");
    return pairs.map(stryMutAct_9fa48("274") ? () => undefined : (stryCov_9fa48("274"), ([name, value]) => stryMutAct_9fa48("275") ? `` : (stryCov_9fa48("275"), `${name}=${encodeURIComponent(value)}`))).join(stryMutAct_9fa48("276") ? "" : (stryCov_9fa48("276"), '&'));
  }
}

/** GET path of the coverage check of one address for one service. */
export function coveragePath(address: Pin & {
  areaId?: unknown;
}, service: string): string {
  if (stryMutAct_9fa48("277")) {
    {}
  } else {
    stryCov_9fa48("277");
    // Latitude 23.81, longitude 90.41, service "laundry" and area 7 give
    // `/locations/coverage?latitude=23.81&longitude=90.41&service=laundry&areaId=7`. This function
    // does not test the pin or the area; `coverageWanted` holds those conditions.
    return stryMutAct_9fa48("278") ? `` : (stryCov_9fa48("278"), `/locations/coverage?${query(stryMutAct_9fa48("279") ? [] : (stryCov_9fa48("279"), [stryMutAct_9fa48("280") ? [] : (stryCov_9fa48("280"), [stryMutAct_9fa48("281") ? "" : (stryCov_9fa48("281"), 'latitude'), decimalText(numericValue(address.latitude))]), stryMutAct_9fa48("282") ? [] : (stryCov_9fa48("282"), [stryMutAct_9fa48("283") ? "" : (stryCov_9fa48("283"), 'longitude'), decimalText(numericValue(address.longitude))]), stryMutAct_9fa48("284") ? [] : (stryCov_9fa48("284"), [stryMutAct_9fa48("285") ? "" : (stryCov_9fa48("285"), 'service'), service]), stryMutAct_9fa48("286") ? [] : (stryCov_9fa48("286"), [stryMutAct_9fa48("287") ? "" : (stryCov_9fa48("287"), 'areaId'), decimalText(numberOrZero(address.areaId))])]))}`);
  }
}

/** GET path of the worldwide address search, biased towards the draft's pin when it has one. */
export function addressSearchPath(text: string, near?: Pin | null): string {
  if (stryMutAct_9fa48("288")) {
    {}
  } else {
    stryCov_9fa48("288");
    const pairs: [string, string][] = stryMutAct_9fa48("289") ? [] : (stryCov_9fa48("289"), [stryMutAct_9fa48("290") ? [] : (stryCov_9fa48("290"), [stryMutAct_9fa48("291") ? "" : (stryCov_9fa48("291"), 'q'), trimWhiteSpace(text)]), stryMutAct_9fa48("292") ? [] : (stryCov_9fa48("292"), [stryMutAct_9fa48("293") ? "" : (stryCov_9fa48("293"), 'scope'), stryMutAct_9fa48("294") ? "" : (stryCov_9fa48("294"), 'world')])]);
    // The two proximity values are added together or not at all, so an unpinned draft searches
    // without a bias instead of sending half a position.
    if (stryMutAct_9fa48("297") ? near || pinned(near) : stryMutAct_9fa48("296") ? false : stryMutAct_9fa48("295") ? true : (stryCov_9fa48("295", "296", "297"), near && pinned(near))) {
      if (stryMutAct_9fa48("298")) {
        {}
      } else {
        stryCov_9fa48("298");
        // Searching "Gulshan 2" near 23.79, 90.41 gives
        // `/account/address-search?q=Gulshan%202&scope=world&proximityLat=23.79&proximityLng=90.41`.
        pairs.push(stryMutAct_9fa48("299") ? [] : (stryCov_9fa48("299"), [stryMutAct_9fa48("300") ? "" : (stryCov_9fa48("300"), 'proximityLat'), decimalText(near.latitude as number)]), stryMutAct_9fa48("301") ? [] : (stryCov_9fa48("301"), [stryMutAct_9fa48("302") ? "" : (stryCov_9fa48("302"), 'proximityLng'), decimalText(near.longitude as number)]));
      }
    }
    return stryMutAct_9fa48("303") ? `` : (stryCov_9fa48("303"), `/account/address-search?${query(pairs)}`);
  }
}

/** GET path of the reverse lookup that describes a pin. */
export function reverseLookupPath(pin: {
  latitude: number;
  longitude: number;
}): string {
  if (stryMutAct_9fa48("304")) {
    {}
  } else {
    stryCov_9fa48("304");
    // Uses the same endpoint as the text search, but sends `latitude` and `longitude` in place of
    // `q`. The coordinates are not checked here, so the caller must pass a placed pin.
    return stryMutAct_9fa48("305") ? `` : (stryCov_9fa48("305"), `/account/address-search?${query(stryMutAct_9fa48("306") ? [] : (stryCov_9fa48("306"), [stryMutAct_9fa48("307") ? [] : (stryCov_9fa48("307"), [stryMutAct_9fa48("308") ? "" : (stryCov_9fa48("308"), 'latitude'), decimalText(pin.latitude)]), stryMutAct_9fa48("309") ? [] : (stryCov_9fa48("309"), [stryMutAct_9fa48("310") ? "" : (stryCov_9fa48("310"), 'longitude'), decimalText(pin.longitude)]), stryMutAct_9fa48("311") ? [] : (stryCov_9fa48("311"), [stryMutAct_9fa48("312") ? "" : (stryCov_9fa48("312"), 'scope'), stryMutAct_9fa48("313") ? "" : (stryCov_9fa48("313"), 'world')])]))}`);
  }
}

/** The suggestions of a search answer that can be used: those with a label and a valid pin. */
export function usableSuggestions(suggestions: unknown): AddressSuggestion[] {
  if (stryMutAct_9fa48("314")) {
    {}
  } else {
    stryCov_9fa48("314");
    // The object and null tests come first because reading `label` from null would throw. Entries
    // that pass are pinned, so `applyAddressMatch` can apply them without a separate pin.
    return stryMutAct_9fa48("315") ? listOf(suggestions) : (stryCov_9fa48("315"), listOf(suggestions).filter(stryMutAct_9fa48("316") ? () => undefined : (stryCov_9fa48("316"), (entry): entry is AddressSuggestion => stryMutAct_9fa48("319") ? typeof entry === 'object' && entry !== null && trimmedText((entry as AddressSuggestion).label) !== '' || pinned(entry) : stryMutAct_9fa48("318") ? false : stryMutAct_9fa48("317") ? true : (stryCov_9fa48("317", "318", "319"), (stryMutAct_9fa48("321") ? typeof entry === 'object' && entry !== null || trimmedText((entry as AddressSuggestion).label) !== '' : stryMutAct_9fa48("320") ? true : (stryCov_9fa48("320", "321"), (stryMutAct_9fa48("323") ? typeof entry === 'object' || entry !== null : stryMutAct_9fa48("322") ? true : (stryCov_9fa48("322", "323"), (stryMutAct_9fa48("325") ? typeof entry !== 'object' : stryMutAct_9fa48("324") ? true : (stryCov_9fa48("324", "325"), typeof entry === (stryMutAct_9fa48("326") ? "" : (stryCov_9fa48("326"), 'object')))) && (stryMutAct_9fa48("328") ? entry === null : stryMutAct_9fa48("327") ? true : (stryCov_9fa48("327", "328"), entry !== null)))) && (stryMutAct_9fa48("330") ? trimmedText((entry as AddressSuggestion).label) === '' : stryMutAct_9fa48("329") ? true : (stryCov_9fa48("329", "330"), trimmedText((entry as AddressSuggestion).label) !== (stryMutAct_9fa48("331") ? "Stryker was here!" : (stryCov_9fa48("331"), '')))))) && pinned(entry)))));
  }
}

/** The parts of a query's state that the coverage status reads. */
export interface CoverageQuery {
  /**
   * The raw answer, typed unknown because it comes from outside; `coverageStatus` reads it through
   * `recordOf` instead of trusting its shape.
   */
  data?: unknown;
  /**
   * Takes precedence over `isError` and `data` in `coverageStatus`, so a repeated request shows as
   * checking even while an older answer or error is still held.
   */
  isFetching: boolean;
  isError: boolean;
}

/** Laundry and dairy coverage is asked for a pinned address with a chosen delivery area. */
export function coverageWanted(address: Partial<Pin> & {
  areaId?: unknown;
}, service: string): boolean {
  if (stryMutAct_9fa48("332")) {
    {}
  } else {
    stryCov_9fa48("332");
    // An area id of 0 means that none is chosen, the value that new, moved and edited drafts
    // carry. A pinned address with area 7 gives true for "dairy", but false for "grocery", which
    // is settled without a request.
    return stryMutAct_9fa48("335") ? service !== 'grocery' && pinned(address) || numberOrZero(address.areaId) > 0 : stryMutAct_9fa48("334") ? false : stryMutAct_9fa48("333") ? true : (stryCov_9fa48("333", "334", "335"), (stryMutAct_9fa48("337") ? service !== 'grocery' || pinned(address) : stryMutAct_9fa48("336") ? true : (stryCov_9fa48("336", "337"), (stryMutAct_9fa48("339") ? service === 'grocery' : stryMutAct_9fa48("338") ? true : (stryCov_9fa48("338", "339"), service !== (stryMutAct_9fa48("340") ? "" : (stryCov_9fa48("340"), 'grocery')))) && pinned(address))) && (stryMutAct_9fa48("343") ? numberOrZero(address.areaId) <= 0 : stryMutAct_9fa48("342") ? numberOrZero(address.areaId) >= 0 : stryMutAct_9fa48("341") ? true : (stryCov_9fa48("341", "342", "343"), numberOrZero(address.areaId) > 0)));
  }
}

/**
 * The coverage status of an address for a service, from the coverage query's state.
 * Grocery needs no request: a pinned address in Bangladesh is covered. An "available"
 * answer that names another area than the address's own is an error.
 */
export function coverageStatus(address: (Partial<Pin> & {
  areaId?: unknown;
  country?: unknown;
}) | null | undefined, service: string, query: CoverageQuery): CoverageStatus | (string & {}) {
  if (stryMutAct_9fa48("344")) {
    {}
  } else {
    stryCov_9fa48("344");
    // Lets the reads below work when there is no address yet, without a null check at each one.
    const target = stryMutAct_9fa48("345") ? address && {} : (stryCov_9fa48("345"), address ?? {});
    // Returns before the query is looked at, so its loading and error flags have no effect on
    // grocery.
    if (stryMutAct_9fa48("348") ? service !== 'grocery' : stryMutAct_9fa48("347") ? false : stryMutAct_9fa48("346") ? true : (stryCov_9fa48("346", "347", "348"), service === (stryMutAct_9fa48("349") ? "" : (stryCov_9fa48("349"), 'grocery')))) {
      if (stryMutAct_9fa48("350")) {
        {}
      } else {
        stryCov_9fa48("350");
        // The country is compared as in `addressPayload`, ignoring letter case. A pinned address
        // elsewhere is "unresolved", not "unavailable".
        return (stryMutAct_9fa48("353") ? pinned(target) || trimmedText(target.country).toLowerCase() === 'bangladesh' : stryMutAct_9fa48("352") ? false : stryMutAct_9fa48("351") ? true : (stryCov_9fa48("351", "352", "353"), pinned(target) && (stryMutAct_9fa48("355") ? trimmedText(target.country).toLowerCase() !== 'bangladesh' : stryMutAct_9fa48("354") ? true : (stryCov_9fa48("354", "355"), (stryMutAct_9fa48("356") ? trimmedText(target.country).toUpperCase() : (stryCov_9fa48("356"), trimmedText(target.country).toLowerCase())) === (stryMutAct_9fa48("357") ? "" : (stryCov_9fa48("357"), 'bangladesh')))))) ? stryMutAct_9fa48("358") ? "" : (stryCov_9fa48("358"), 'available') : stryMutAct_9fa48("359") ? "" : (stryCov_9fa48("359"), 'unresolved');
      }
    }
    // Must precede the query checks. When no request is wanted, the query's state says nothing
    // about this address, and an idle query would otherwise read as "checking" for good.
    if (stryMutAct_9fa48("362") ? false : stryMutAct_9fa48("361") ? true : stryMutAct_9fa48("360") ? coverageWanted(target, service) : (stryCov_9fa48("360", "361", "362"), !coverageWanted(target, service))) return stryMutAct_9fa48("363") ? "" : (stryCov_9fa48("363"), 'unresolved');
    // Here `query` is the parameter with the request state; it hides the module's `query` function
    // that builds URL parameters.
    if (stryMutAct_9fa48("365") ? false : stryMutAct_9fa48("364") ? true : (stryCov_9fa48("364", "365"), query.isFetching)) return stryMutAct_9fa48("366") ? "" : (stryCov_9fa48("366"), 'checking');
    if (stryMutAct_9fa48("368") ? false : stryMutAct_9fa48("367") ? true : (stryCov_9fa48("367", "368"), query.isError)) return stryMutAct_9fa48("369") ? "" : (stryCov_9fa48("369"), 'error');
    const answer = recordOf(query.data);
    // An answer without a usable status, including no answer yet, is treated as still being
    // checked, not as a refusal.
    const status = stryMutAct_9fa48("372") ? trimmedText(answer?.status) && 'checking' : stryMutAct_9fa48("371") ? false : stryMutAct_9fa48("370") ? true : (stryCov_9fa48("370", "371", "372"), trimmedText(stryMutAct_9fa48("373") ? answer.status : (stryCov_9fa48("373"), answer?.status)) || (stryMutAct_9fa48("374") ? "" : (stryCov_9fa48("374"), 'checking')));
    // Any other status is handed on unchanged, even one this code does not know, which is why the
    // return type also allows plain strings.
    if (stryMutAct_9fa48("377") ? status === 'available' : stryMutAct_9fa48("376") ? false : stryMutAct_9fa48("375") ? true : (stryCov_9fa48("375", "376", "377"), status !== (stryMutAct_9fa48("378") ? "" : (stryCov_9fa48("378"), 'available')))) return status;
    // Guards against an answer that belongs to a different area. If the address has area 7 and the
    // server says "available" for area 9, the result is "error", so the customer is not promised a
    // service on the wrong area's answer.
    return (stryMutAct_9fa48("381") ? numericValue(recordOf(answer?.area)?.id) !== numericValue(target.areaId) : stryMutAct_9fa48("380") ? false : stryMutAct_9fa48("379") ? true : (stryCov_9fa48("379", "380", "381"), numericValue(stryMutAct_9fa48("382") ? recordOf(answer?.area).id : (stryCov_9fa48("382"), recordOf(stryMutAct_9fa48("383") ? answer.area : (stryCov_9fa48("383"), answer?.area))?.id)) === numericValue(target.areaId))) ? stryMutAct_9fa48("384") ? "" : (stryCov_9fa48("384"), 'available') : stryMutAct_9fa48("385") ? "" : (stryCov_9fa48("385"), 'error');
  }
}
