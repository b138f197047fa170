/**
 * Business time: the store keeps Bangladesh time (Asia/Dhaka, UTC+06:00 all year), and
 * dates and times are written the en-GB way.
 */
import { instantOf } from '@/lib/values';

export const BUSINESS_TIME_ZONE = 'Asia/Dhaka';
/** Bangladesh keeps UTC+06:00 all year; custom schedule times carry this offset. */
export const BUSINESS_UTC_OFFSET = '+06:00';
export const SLOT_LABEL_LOCALE = 'en-GB';

const businessDateFormat = new Intl.DateTimeFormat(SLOT_LABEL_LOCALE, {
  timeZone: BUSINESS_TIME_ZONE,
  calendar: 'gregory',
  numberingSystem: 'latn',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/**
 * The calendar date of an instant in Bangladesh, as year-month-day (2024-05-02); from
 * 18:00 UTC onwards that is already the next day. An instant that is not a valid time
 * gives the empty text.
 */
export function businessDate(instant: Date | number = new Date()): string {
  const time = instantOf(instant);
  if (!Number.isFinite(time)) return '';
  const parts = businessDateFormat.formatToParts(time);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((candidate) => candidate.type === type)?.value ?? '';
  return `${part('year').padStart(4, '0')}-${part('month')}-${part('day')}`;
}

/** Weekday names by the day number deliveries are planned with: 0 is Sunday. */
export const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;
