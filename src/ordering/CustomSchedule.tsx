import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CustomScheduleValue } from '@/domain/orderTypes';
import { businessDate } from '@/domain/time';
import { Body, DateField, ErrorMessage, Field, space } from '@/ui';

export const CUSTOM_SCHEDULE_NOTE =
  'All times are in Bangladesh (Asia/Dhaka). A custom schedule fee applies once per order.';
export const CUSTOM_HOUR_MAX_LENGTH = 5;

export interface CustomScheduleProps {
  label: string;
  value: CustomScheduleValue;
  onChange: (value: CustomScheduleValue) => void;
  /** Why the value cannot be used, shown under the times unless one is still being typed. */
  message?: string;
}

/** A custom pickup or return time: a date from today (in Dhaka) and two 24-hour times. */
export function CustomSchedule({ label, value, onChange, message }: CustomScheduleProps) {
  // A time still being typed (its field has the focus and not yet five characters) is not judged.
  const [typing, setTyping] = useState<'from' | 'to' | null>(null);
  const entered = typing === null || value[typing].length >= CUSTOM_HOUR_MAX_LENGTH;
  return (
    <View style={local.schedule}>
      <Body>{CUSTOM_SCHEDULE_NOTE}</Body>
      <DateField
        label={`${label} date`}
        value={value.date}
        minimum={businessDate()}
        onChange={(date) => onChange({ ...value, date })}
      />
      <Field
        label={`${label} from (24-hour HH:mm)`}
        placeholder="09:00"
        maxLength={CUSTOM_HOUR_MAX_LENGTH}
        keyboardType="numbers-and-punctuation"
        value={value.from}
        onChangeText={(from) => onChange({ ...value, from })}
        onFocus={() => setTyping('from')}
        onBlur={() => setTyping(null)}
      />
      <Field
        label={`${label} until (24-hour HH:mm)`}
        placeholder="11:00"
        maxLength={CUSTOM_HOUR_MAX_LENGTH}
        keyboardType="numbers-and-punctuation"
        value={value.to}
        onChangeText={(to) => onChange({ ...value, to })}
        onFocus={() => setTyping('to')}
        onBlur={() => setTyping(null)}
      />
      <ErrorMessage>{entered ? message : null}</ErrorMessage>
    </View>
  );
}

/**
 * A separate style is needed because the inputs sit in a plain `View`, which puts no space between
 * them.
 */
const local = StyleSheet.create({ schedule: { gap: space.md } });
