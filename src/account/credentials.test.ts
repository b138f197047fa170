/*
 * Checks how phone numbers, passwords and verification codes are read, mostly with tables of
 * examples. The phone rules also get a property test over generated text, which checks the form of
 * each accepted number. The test client number is covered on its own, because the plain mobile
 * rules refuse it while the sign-in rules try it first. Expected errors use the exported messages,
 * so rewording one does not break a test.
 */
import * as fc from 'fast-check';

import {
  codeFromInput,
  INVALID_PHONE,
  normalizeLoginPhone,
  normalizePhone,
  normalizeTestClientPhone,
  validatePassword,
  WEAK_PASSWORD,
} from './credentials';
import { testClientPhone } from './settings';

describe('normalizePhone', () => {
  // Local forms such as "01712345678" get "88" in front, while "008801712345678" only loses its
  // "00". The no-break space in one row counts as white space and is dropped.
  it.each([
    ['01712 345678', '+8801712345678'],
    ['01712345678', '+8801712345678'],
    ['+8801712345678', '+8801712345678'],
    ['+880 1712-345678', '+8801712345678'],
    ['008801712345678', '+8801712345678'],
    ['8801712345678', '+8801712345678'],
    ['0171-234-5678', '+8801712345678'],
    ['(0171) 234 5678', '+8801712345678'],
    ['\t01912\u00a0345678 ', '+8801912345678'],
    ['01312345678', '+8801312345678'],
  ])('accepts %j as %s', (text, expected) => {
    expect(normalizePhone(text)).toBe(expected);
  });

  // Only one leading "00" is removed, so "00008801712345678" still starts with "00" and matches
  // neither form. The test client number fails on its third digit, which must be 3 to 9.
  it.each([
    ['third digit below 3', '01212345678'],
    ['ten digits', '0171234567'],
    ['twelve digits', '017123456789'],
    ['a letter inside', '01712a45678'],
    ['a landline', '+88021234567'],
    ['the test client number', '01000000000'],
    ['another country', '+441712345678'],
    ['"00" twice', '00008801712345678'],
    ['empty', ''],
  ])('refuses %s', (_case, text) => {
    expect(() => normalizePhone(text)).toThrow(INVALID_PHONE);
  });

  it('gives "+8801" and nine digits for every number it accepts', () => {
    const noise = fc.constantFrom('', ' ', '-', '(', ')', '+', '\t');
    // Mostly near-valid numbers (every prefix form, any operator digit, one digit short or
    // long), with separators sprinkled in, plus arbitrary text.
    const candidate = fc
      .tuple(
        fc.constantFrom('', '0', '88', '880', '+880', '0088', '00880', '+88 0', '8'),
        fc.stringMatching(/^1[0-9]{8,10}$/),
        fc.array(fc.tuple(fc.nat(14), noise), { maxLength: 4 }),
      )
      .map(([prefix, digits, inserts]) => {
        let text = prefix + digits;
        // Each mark goes into the text as already changed by the marks before it; a position past
        // the end appends.
        for (const [at, mark] of inserts) text = text.slice(0, at) + mark + text.slice(at);
        return text;
      });
    let accepted = 0;
    fc.assert(
      fc.property(fc.oneof(candidate, fc.string()), (text) => {
        let normalised: string;
        try {
          normalised = normalizePhone(text);
        } catch (error) {
          // A refusal is a valid outcome, but only with this message; another error fails the
          // property.
          expect((error as Error).message).toBe(INVALID_PHONE);
          return;
        }
        accepted += 1;
        // Stands outside the try, so a failed match is not mistaken for a refusal.
        expect(normalised).toMatch(/^\+8801[3-9]\d{8}$/);
      }),
      { numRuns: 2000 },
    );
    // The generator must reach the accepting side often enough to mean something.
    expect(accepted).toBeGreaterThan(100);
  });
});

describe('sign-in numbers', () => {
  // After cleaning, each row is either "01000000000" or "8801000000000", the two forms that are
  // recognised.
  it.each(['01000000000', '+8801000000000', '008801000000000', '0100-000 0000', '8801000000000'])(
    'recognises the test client number %j',
    (text) => {
      expect(normalizeTestClientPhone(text)).toBe(testClientPhone);
      expect(normalizeLoginPhone(text)).toBe(testClientPhone);
    },
  );

  it('leaves other numbers to the mobile rules', () => {
    // Null instead of an error lets the sign-in rule go on to the mobile check.
    expect(normalizeTestClientPhone('01712345678')).toBeNull();
    expect(normalizeLoginPhone('00880 1712-345678')).toBe('+8801712345678');
    expect(() => normalizeLoginPhone('01212345678')).toThrow(INVALID_PHONE);
  });
});

describe('validatePassword', () => {
  it.each(['Abcdefg1', 'Kestova2026', 'pässWORD9', 'A1bcdefghijk lmn'])('accepts %j', (text) => {
    expect(() => validatePassword(text)).not.toThrow();
  });

  // The emoji row has nine UTF-16 units but six code points, so it fails on length. The umlaut row
  // is long enough, yet has no letter from A to Z in either case.
  it.each([
    ['no capital', 'abcdefg1'],
    ['no lower-case letter', 'ABCDEFG1'],
    ['no digit', 'Abcdefgh'],
    ['seven characters', 'Abcdef1'],
    ['six characters, three of them outside the basic plane', 'Ab1😀😀😀'],
    ['only non-Latin letters besides the digit', 'ÄÖÜäöüß1'],
    ['empty', ''],
  ])('refuses one with %s', (_case, text) => {
    expect(() => validatePassword(text)).toThrow(WEAK_PASSWORD);
  });
});

describe('codeFromInput', () => {
  // Separators go before the cut to six: "12 34 56 78" becomes "12345678", then "123456". Cutting
  // first would leave only four digits.
  it.each([
    ['123456', '123456'],
    ['123 456', '123456'],
    [' 123-456 ', '123456'],
    ['123\u00a0456', '123456'],
    ['12 34 56 78', '123456'],
    ['12a456', '12a456'],
    ['', ''],
  ])('reads %j as %j', (typed, code) => {
    expect(codeFromInput(typed)).toBe(code);
  });
});
