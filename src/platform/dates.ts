/**
 * Calendar dates ("2024-05-02") and the phone's own calendar: a date picker works on
 * instants in the phone's time zone, the app on dates written year-month-day.
 */
const DATE_TEXT = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;

function localAt(date: string, hour: number): Date | undefined {
  const match = DATE_TEXT.exec(date);
  if (!match) return undefined;
  const at = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), hour, 0, 0, 0);
  return Number.isNaN(at.getTime()) ? undefined : at;
}

/** 12:00 of the date in the phone's time zone (where a picker opens), or undefined when it does not parse. */
export function localNoon(date: string): Date | undefined {
  return localAt(date, 12);
}

/** 00:00 of the date in the phone's time zone (the first moment a picker offers), or undefined. */
export function localMidnight(date: string): Date | undefined {
  return localAt(date, 0);
}

/** The day of an instant in the phone's time zone, year-month-day with two-digit month and day. */
export function localDateText(instant: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(instant.getFullYear()).padStart(4, '0')}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
}
