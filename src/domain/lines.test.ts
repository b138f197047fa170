/*
 * Pins how added lines are merged into a list by key: quantities add up, the earlier line's other
 * fields stay, new keys go to the end, and a refused quantity throws with the inputs unchanged.
 * Fixed examples settle the limits and the messages. Two fast-check properties then try generated
 * lists, the first with invalid quantities mixed in, the second with valid ones only.
 */
import * as fc from 'fast-check';

import { mergeLines } from './lines';
import type { BasketLine } from './orderTypes';
import { basketLine, deepFreeze } from './testing';

describe('mergeLines', () => {
  // 998 leaves room for exactly two more, and the text "2" shows that a typed quantity already in
  // the list is added as a number.
  const existing = deepFreeze([
    basketLine({ key: '42:', quantity: 998 }),
    basketLine({ key: '7:', productId: 7, quantity: '2' }),
  ]);

  it.each<[number | string, number]>([
    [1, 999],
    [2, 1000],
    ['2', 1000],
  ])('adds %p to 998 giving %p', (added, total) => {
    // No key is given, so this relies on the helper's default key being "42:". The text "2" must
    // add to 1000, not join up as "9982".
    const merged = mergeLines(existing, [basketLine({ quantity: added })]);
    expect(merged[0].quantity).toBe(total);
    expect(merged).toHaveLength(2);
  });

  // The message tells which check refused. An added quantity is checked first, on its own, and
  // gives the "whole quantity" text; a bad quantity already present, or a sum above 1000, gives
  // the "total quantity" text. Additions also see each other: 600 is appended, then 401 under the
  // same key makes 1001.
  it.each<[string, BasketLine[], BasketLine[], string]>([
    [
      'a total above 1000',
      [basketLine({ quantity: 998 })],
      [basketLine({ quantity: 3 })],
      'Enter a valid total quantity up to 1000.',
    ],
    [
      'a cleared existing quantity',
      [basketLine({ quantity: '' })],
      [basketLine({ quantity: 1 })],
      'Enter a valid total quantity up to 1000.',
    ],
    [
      'an existing quantity of 0',
      [basketLine({ quantity: 0 })],
      [basketLine({ quantity: 1 })],
      'Enter a valid total quantity up to 1000.',
    ],
    [
      'an added quantity of 0',
      [],
      [basketLine({ quantity: 0 })],
      'Enter a whole quantity between 1 and 1000.',
    ],
    [
      'an added text 2.5',
      [basketLine()],
      [basketLine({ quantity: '2.5' })],
      'Enter a whole quantity between 1 and 1000.',
    ],
    [
      'an added quantity of 1001',
      [],
      [basketLine({ quantity: 1001 })],
      'Enter a whole quantity between 1 and 1000.',
    ],
    [
      'a later addition in the same call',
      [basketLine({ quantity: 1 })],
      [basketLine({ key: '9:', quantity: 1 }), basketLine({ quantity: 'x' })],
      'Enter a whole quantity between 1 and 1000.',
    ],
    [
      'two new additions exceeding 1000',
      [],
      [basketLine({ quantity: 600 }), basketLine({ quantity: 401 })],
      'Enter a valid total quantity up to 1000.',
    ],
  ])('refuses %s and leaves the list alone', (_, before, added, message) => {
    const list = deepFreeze(before);
    const snapshot = JSON.stringify(list);
    expect(() => mergeLines(list, deepFreeze(added))).toThrow(new Error(message));
    // Matters most when a later addition fails: the earlier one has been applied by then, but only
    // to a working copy that is dropped with the throw.
    expect(JSON.stringify(list)).toBe(snapshot);
  });

  it('keeps the earlier line’s fields and positions, appending new keys in order', () => {
    // "9:" is appended with 4 and then grows by 1 to 5, while "7:" grows from "2" by 3 to 5 and
    // keeps its place.
    const merged = mergeLines(existing, [
      basketLine({ key: '9:', productId: 9, quantity: '4' }),
      basketLine({ key: '7:', productId: 7, quantity: 3, unitPrice: 1, name: 'Renamed' }),
      basketLine({ key: '9:', productId: 9, quantity: 1 }),
    ]);
    expect(merged.map((line) => [line.key, line.quantity])).toEqual([
      ['42:', 998],
      ['7:', 5],
      ['9:', 5],
    ]);
    // These are the values of the line already in the list; the added price of 1 and the new name
    // are ignored.
    expect(merged[1]).toMatchObject({ unitPrice: 450, name: 'Desi ghee' });
    expect(merged).not.toBe(existing);
    // Even a line that nothing was added to is a copy, so replacing a field on the result leaves
    // the old list as it was.
    expect(merged[0]).not.toBe(existing[0]);
  });

  it('stores a new line typed as text with its number', () => {
    expect(mergeLines([], [basketLine({ quantity: '4' })])).toEqual([basketLine({ quantity: 4 })]);
    expect(mergeLines([], [basketLine({ quantity: '007' })])[0].quantity).toBe(7);
  });

  // Only a line that receives an addition has its present quantity checked, so a field the
  // customer has just cleared does not block adding something else.
  it('keeps untouched lines exactly, even while their quantity is being typed', () => {
    const typing = deepFreeze([basketLine({ key: 'a', quantity: '' })]);
    expect(mergeLines(typing, [basketLine({ key: 'b', quantity: 1 })])[0]).toEqual(typing[0]);
  });

  it('never exceeds 1000 on a merged key and never changes its inputs', () => {
    // Reaches past both limits and includes text that is not a whole number, so many runs end in a
    // refusal.
    const quantity = fc.oneof(
      fc.integer({ min: -5, max: 1200 }),
      fc.integer({ min: 0, max: 1200 }).map(String),
      fc.constantFrom('', '2.5', 'x', '0007'),
    );
    const line = fc.record({ key: fc.constantFrom('a', 'b', 'c'), quantity });
    fc.assert(
      fc.property(fc.array(line, { maxLength: 4 }), fc.array(line, { maxLength: 4 }), (before, added) => {
        const frozenBefore = deepFreeze(before);
        const frozenAdded = deepFreeze(added);
        const snapshot = JSON.stringify([before, added]);
        let merged: typeof before;
        try {
          merged = mergeLines(frozenBefore, frozenAdded);
        } catch {
          // A refusal is an acceptable outcome here, provided the inputs still read as they did
          // before.
          expect(JSON.stringify([before, added])).toBe(snapshot);
          return;
        }
        expect(JSON.stringify([before, added])).toBe(snapshot);
        const addedKeys = new Set(added.map((entry) => entry.key));
        for (const [index, entry] of merged.entries()) {
          // The generated list may repeat a key, and merging touches only the first line with it.
          // Later duplicates keep their unchecked quantity, so they are left out of the range
          // check.
          if (addedKeys.has(entry.key) && merged.findIndex((other) => other.key === entry.key) === index) {
            expect(typeof entry.quantity).toBe('number');
            expect(entry.quantity as number).toBeGreaterThanOrEqual(1);
            expect(entry.quantity as number).toBeLessThanOrEqual(1000);
          }
        }
        // Lines whose keys were not added come back unchanged, in place.
        merged.slice(0, before.length).forEach((entry, index) => {
          if (!addedKeys.has(entry.key)) expect(entry).toEqual(before[index]);
        });
      }),
    );
  });

  it('never returns a quantity above 1000 when the basket was valid', () => {
    const validQuantity = fc.integer({ min: 1, max: 1000 });
    fc.assert(
      fc.property(
        fc.uniqueArray(
          fc.record({ key: fc.constantFrom<string>('a', 'b', 'c', 'd'), quantity: validQuantity }),
          {
            selector: (entry) => entry.key,
            maxLength: 4,
          },
        ),
        fc.array(fc.record({ key: fc.constantFrom<string>('a', 'b', 'e'), quantity: validQuantity }), {
          maxLength: 5,
        }),
        (before, added) => {
          try {
            for (const entry of mergeLines(deepFreeze(before), deepFreeze(added))) {
              expect(entry.quantity).toBeLessThanOrEqual(1000);
            }
          } catch (error) {
            // With valid quantities on both sides, the sum is the only thing left to refuse. A
            // failed expectation in the loop above also lands here and fails on its message.
            expect((error as Error).message).toBe('Enter a valid total quantity up to 1000.');
          }
        },
      ),
    );
  });
});
