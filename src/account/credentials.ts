import { testClientPhone } from './settings';

export const INVALID_PHONE = 'Enter a valid Bangladesh mobile number.';
export const WEAK_PASSWORD = 'Use at least 8 characters with uppercase, lowercase, and a number.';

/** Strips spacing, brackets, plus signs and hyphens, then a leading international "00". */
function cleanPhone(text: string): string {
  const stripped = text.replace(/[\s()+-]/g, '');
  return stripped.startsWith('00') ? stripped.slice(2) : stripped;
}

/** A Bangladesh mobile number as "+8801" and nine digits; fails on anything else. */
export function normalizePhone(text: string): string {
  let digits = cleanPhone(text);
  if (/^01[3-9]\d{8}$/.test(digits)) digits = `88${digits}`;
  if (/^8801[3-9]\d{8}$/.test(digits)) return `+${digits}`;
  throw new Error(INVALID_PHONE);
}

/** The test client number when the text is that number in either form, else null. */
export function normalizeTestClientPhone(text: string): string | null {
  const digits = cleanPhone(text);
  if (digits === '01000000000' || digits === testClientPhone.replace('+', '')) return testClientPhone;
  return null;
}

/** The number to sign in with: the test client's, or a valid mobile number. */
export function normalizeLoginPhone(text: string): string {
  return normalizeTestClientPhone(text) ?? normalizePhone(text);
}

/**
 * Accepts a new password of at least 8 characters with a lower-case letter, a capital and a
 * digit. Characters are counted as code points, so an emoji counts once, not twice.
 */
export function validatePassword(text: string): void {
  if (Array.from(text).length < 8 || !/[a-z]/.test(text) || !/[A-Z]/.test(text) || !/[0-9]/.test(text)) {
    throw new Error(WEAK_PASSWORD);
  }
}

/** The most a code field takes: six digits with the spacing a pasted SMS code may carry. */
export const CODE_INPUT_MAX = 16;

/**
 * A verification code as typed or pasted: white space and hyphens dropped ("123 456" and
 * "123-456" read as 123456), then at most six characters kept. Anything else stays, so a
 * wrong character is still refused when the code is checked.
 */
export function codeFromInput(text: string): string {
  return Array.from(text.replace(/[\s\u00a0\u2007\u202f-]/gu, ''))
    .slice(0, 6)
    .join('');
}
