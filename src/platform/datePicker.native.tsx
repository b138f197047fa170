import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import type { DatePickerProps } from './datePicker';
import { localDateText, localMidnight, localNoon } from './dates';

/**
 * Android's calendar dialog: it opens on the value at 12:00 and refuses days before the
 * minimum's 00:00, both in the phone's time zone, and picks a date only. Whatever it
 * reports closes it; only a confirmed day is passed on, as that day in the phone's zone.
 */
export function DatePicker({ open, value, minimum, onResult }: DatePickerProps) {
  const report = useRef(onResult);
  useEffect(() => {
    report.current = onResult;
  });

  useEffect(() => {
    if (!open) return undefined;
    let settled = false;
    DateTimePickerAndroid.open({
      mode: 'date',
      value: localNoon(value) ?? new Date(),
      minimumDate: localMidnight(minimum),
      onChange: (event, date) => {
        if (settled) return;
        settled = true;
        report.current(event.type === 'set' && date ? localDateText(date) : null);
      },
    });
    return () => {
      // Closed by the field (its button pressed again) before the dialog reported.
      if (!settled) void DateTimePickerAndroid.dismiss('date').catch(() => false);
      settled = true;
    };
  }, [open, value, minimum]);

  return null;
}
