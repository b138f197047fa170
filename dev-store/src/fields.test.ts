/**
 * The store's check of customer-typed text (`checkText`): what it answers, and the status,
 * message and code of each refusal.
 */
import { checkText, textField, type TextRule } from './fields';
import { HttpError } from './http';

/**
 * The limit of five puts the boundary between "Abcde" and "Abcdef". `required` is true rather than
 * a text, so a blank value gets the default message, "Enter full name."
 */
const NAME: TextRule = { label: 'Full name', max: 5, required: true };
/**
 * No `required` here, so undefined and null come back as "" instead of being refused.
 */
const NOTE: TextRule = { label: 'Notes', max: 20, multiline: true };

/** The refusal `checkText` throws, as status, message and code. */
function refusal(value: unknown, rule: TextRule): [number, string, string] {
  try {
    checkText(value, rule);
  } catch (error) {
    // Only an `HttpError` counts as a refusal. Anything else, such as a TypeError inside
    // `checkText`, is rethrown so that it fails the test under its own message.
    if (error instanceof HttpError) return [error.status, error.message, error.code];
    throw error;
  }
  // Reached only when `checkText` returned normally. Without it an accepted value would give
  // undefined, and the failing test would not say which value got through.
  throw new Error(`accepted ${JSON.stringify(value)}`);
}

describe('checkText', () => {
  it.each<[string, unknown, TextRule, string]>([
    ['trimmed text', '  Ayes \n', NAME, 'Ayes'],
    ['exactly the most characters', 'Abcde', NAME, 'Abcde'],
    ['as many emoji as the most characters (twice the UTF-16 units)', '😀😀😀😀😀', NAME, '😀😀😀😀😀'],
    ['the joiners of Bengali writing and emoji sequences', 'ক্\u200Cষ', NAME, 'ক্\u200Cষ'],
    ['line breaks and tabs in a multi-line field', 'Gate\n\tleft', NOTE, 'Gate\n\tleft'],
    ['nothing, in a field that may be blank', undefined, NOTE, ''],
    ['null, in a field that may be blank', null, NOTE, ''],
  ])('accepts %s', (_case, value, rule, text) => {
    // Five emoji are ten UTF-16 units: 10 is over the limit of 5 but not over twice the limit, so
    // the code points are counted, and five of them fit.
    expect(checkText(value, rule)).toBe(text);
    expect(textField({ field: value }, 'field', rule)).toBe(text);
  });

  it.each<[string, unknown, TextRule, [number, string, string]]>([
    ['a number', 12, NAME, [422, 'Full name must be text.', 'invalid_text']],
    [
      'a list, with the rule’s own code',
      ['a'],
      { ...NAME, code: 'invalid_name' },
      [422, 'Full name must be text.', 'invalid_name'],
    ],
    ['one character too many', 'Abcdef', NAME, [422, 'Full name can be at most 5 characters.', 'too_long']],
    ['one emoji too many', '😀😀😀😀😀😀', NAME, [422, 'Full name can be at most 5 characters.', 'too_long']],
    ['blank text', ' \t ', NAME, [422, 'Enter full name.', 'required']],
    ['only joiners', '\u200C\u200D', NAME, [422, 'Enter full name.', 'required']],
    [
      'nothing at all',
      undefined,
      { ...NAME, required: 'Enter your name.' },
      [422, 'Enter your name.', 'required'],
    ],
  ])('refuses %s', (_case, value, rule, answer) => {
    expect(refusal(value, rule)).toEqual(answer);
  });

  it('checks the length before the characters, and both before blankness', () => {
    // Six zero-width spaces break both the length and the character rule, so the code shows which
    // one runs first. `trim` does not remove this character, which is why a single one reaches the
    // character rule.
    expect(refusal('\u200B\u200B\u200B\u200B\u200B\u200B', NAME)[2]).toBe('too_long');
    expect(refusal('\u200B', NAME)[2]).toBe('invalid_characters');
  });

  const CHARACTERS = 'Full name: remove the invisible or control characters and try again.';
  const NOTE_CHARACTERS = 'Notes: remove the invisible or control characters and try again.';
  // Each character stands between two letters because `trim` would strip several of them, such as
  // the line break, the byte-order mark and the line separator, from the ends of the text before
  // the rule saw them.
  it.each([
    ['a line break', 'a\nb', true],
    ['a tab', 'a\tb', true],
    ['a NUL', 'a\u0000b', false],
    ['DEL', 'a\u007Fb', false],
    ['a zero-width space', 'a\u200Bb', false],
    ['a direction override', 'a\u202Eb', false],
    ['a byte-order mark', 'a\uFEFFb', false],
    ['a line separator', 'a\u2028b', false],
    ['a paragraph separator', 'a\u2029b', false],
    ['a lone high surrogate', 'a\uD800b', false],
    ['a lone low surrogate', 'a\uDC00b', false],
    ['the noncharacter U+FFFE', 'a\uFFFEb', false],
    ['the noncharacter U+FFFF', 'a\uFFFFb', false],
  ])('refuses %s in a one-line field; a multi-line one allows it: %s', (_case, text, multiline) => {
    expect(refusal(text, { ...NAME, max: 20 })).toEqual([422, CHARACTERS, 'invalid_characters']);
    if (multiline) expect(checkText(text, NOTE)).toBe(text);
    else expect(refusal(text, NOTE)).toEqual([422, NOTE_CHARACTERS, 'invalid_characters']);
  });
});
