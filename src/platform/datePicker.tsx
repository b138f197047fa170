/**
 * The phone's date picker, drawn by the date field of the kit. `datePicker.native.tsx` opens
 * Android's calendar dialog; `datePicker.web.tsx` shows the browser's date input. This file
 * holds the shared props and, for any other platform, a picker that reports a dismissal.
 */
import { useEffect } from 'react';

export interface DatePickerProps {
  /** Whether the picker is showing; the field opens and closes it. */
  open: boolean;
  /** The date it starts on, year-month-day. */
  value: string;
  /** The first date it offers, year-month-day. */
  minimum: string;
  /** What is being picked, for the spoken label. */
  label: string;
  /** The look of a picker drawn inside the screen (the web's date input): the kit's colours and scale. */
  look: { ink: string; surface: string; border: string; padding: number; radius: number };
  /** Called once per opening: the confirmed date (year-month-day), or null when dismissed. */
  onResult(date: string | null): void;
}

export function DatePicker({ open, onResult }: DatePickerProps) {
  useEffect(() => {
    if (open) onResult(null);
  }, [open, onResult]);
  return null;
}
