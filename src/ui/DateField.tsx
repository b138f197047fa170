import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DatePicker } from '@/platform/datePicker';

import { Label } from './blocks';
import { Button } from './Button';
import { Calendar } from './icons';
import { radius, space, useAppColors } from './theme';

export interface DateFieldProps {
  label: string;
  /** The date shown, year-month-day. */
  value: string;
  /** The first date the picker offers, year-month-day. */
  minimum: string;
  /** Receives a date the customer confirmed, year-month-day. */
  onChange: (date: string) => void;
}

/**
 * A labelled date: a button showing the date opens the phone's date picker (and closes it
 * again). A confirmed day reaches `onChange`; dismissing the picker changes nothing.
 */
export function DateField({ label, value, minimum, onChange }: DateFieldProps) {
  const c = useAppColors();
  const [open, setOpen] = useState(false);
  const settle = useCallback(
    (date: string | null) => {
      setOpen(false);
      if (date !== null) onChange(date);
    },
    [onChange],
  );
  return (
    <View style={local.field}>
      <Label>{label}</Label>
      <Button
        secondary
        icon={Calendar}
        accessibilityLabel={`${label}, ${value}`}
        onPress={() => setOpen((shown) => !shown)}
      >
        {value}
      </Button>
      <DatePicker
        open={open}
        value={value}
        minimum={minimum}
        label={label}
        look={{ ink: c.ink, surface: c.surface, border: c.muted, padding: space.md, radius: radius.md }}
        onResult={settle}
      />
    </View>
  );
}

const local = StyleSheet.create({ field: { gap: space.sm } });
