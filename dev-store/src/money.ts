/** `amount` rounded to two decimals, nudged up by one epsilon against binary representation error. */
export const cents = (amount: number): number => Math.round((amount + Number.EPSILON) * 100) / 100;
