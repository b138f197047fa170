import { fail } from './http';

/**
 * One customer-typed text field of a request body and what it may hold. Every route that
 * stores text a person typed reads it through `textField`, so limits and character rules
 * are the same everywhere and each failure names its field.
 */
export interface TextRule {
  /** The field as the customer knows it, at the start of a sentence: "Full name". */
  label: string;
  /** Most characters (code points) after trimming. */
  max: number;
  /** Blank text fails; a text here replaces the default "Enter …" message. */
  required?: boolean | string;
  /** Line breaks and tabs are allowed (notes, messages). */
  multiline?: boolean;
  /** Code of the answer when the value is not text; "invalid_text" by default. */
  code?: string;
}

export const FIELD_CODES = {
  notText: 'invalid_text',
  tooLong: 'too_long',
  characters: 'invalid_characters',
  required: 'required',
} as const;

export const fieldMessages = {
  notText: (label: string) => `${label} must be text.`,
  tooLong: (label: string, max: number) => `${label} can be at most ${max} characters.`,
  characters: (label: string) => `${label}: remove the invisible or control characters and try again.`,
  required: (label: string) => `Enter ${label.charAt(0).toLowerCase()}${label.slice(1)}.`,
};

// Controls, format characters (zero-width space, direction overrides, byte-order mark…),
// line and paragraph separators, noncharacters and lone surrogates (ill-formed UTF-16).
// The zero-width joiner and non-joiner stay: Bengali writing and emoji sequences use them.
const SINGLE_LINE_REFUSED = /[\p{Cc}\p{Zl}\p{Zp}\p{Cs}\uFFFE\uFFFF]|(?![\u200C\u200D])\p{Cf}/u;
const MULTI_LINE_REFUSED = /(?![\n\t])\p{Cc}|[\p{Zl}\p{Zp}\p{Cs}\uFFFE\uFFFF]|(?![\u200C\u200D])\p{Cf}/u;
/** What a text shows: without white space and the joiners it is blank. */
const INVISIBLE = /[\s\u200C\u200D]/gu;

function longerThan(value: string, max: number): boolean {
  // Code points never outnumber UTF-16 units; only count them when it matters.
  return value.length > max && (value.length > 2 * max || [...value].length > max);
}

/**
 * Checks one text value: absent (undefined or null) reads as "", anything else but text
 * fails, then length, then characters, then blankness. Answers the trimmed text.
 */
export function checkText(value: unknown, rule: TextRule): string {
  if (value !== undefined && value !== null && typeof value !== 'string') {
    fail(422, fieldMessages.notText(rule.label), rule.code ?? FIELD_CODES.notText);
  }
  const text = typeof value === 'string' ? value.trim() : '';
  if (longerThan(text, rule.max)) fail(422, fieldMessages.tooLong(rule.label, rule.max), FIELD_CODES.tooLong);
  if ((rule.multiline ? MULTI_LINE_REFUSED : SINGLE_LINE_REFUSED).test(text)) {
    fail(422, fieldMessages.characters(rule.label), FIELD_CODES.characters);
  }
  if (rule.required && text.replace(INVISIBLE, '') === '') {
    fail(
      422,
      typeof rule.required === 'string' ? rule.required : fieldMessages.required(rule.label),
      FIELD_CODES.required,
    );
  }
  return text;
}

/** `checkText` on `body[key]`. */
export function textField(body: Record<string, unknown>, key: string, rule: TextRule): string {
  return checkText(body[key], rule);
}
