/** `amount` rounded to two decimals, nudged up by one epsilon against binary representation error. */
export const cents = (amount: number): number => Math.round((amount + Number.EPSILON) * 100) / 100;

/** A number, or a numeric text, above zero; 0 for anything else. */
export const positive = (value: unknown): number => {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
};
