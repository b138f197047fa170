import { useState } from 'react';

import { Field } from '@/ui';

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

function realDate(text: string): boolean {
  if (!DATE_TEXT.test(text)) return false;
  const date = new Date(`${text}T12:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

export interface DateInputProps {
  label: string;
  /** The date as year-month-day. */
  value: string;
  /** The earliest date, year-month-day. */
  minimum: string;
  onChange: (value: string) => void;
}

/**
 * A date typed as year-month-day, with the props of the ordering's date field: only a real
 * date on or after the minimum reaches `onChange`; other typing stays in the field.
 */
export function DateInput({ label, value, minimum, onChange }: DateInputProps) {
  // The typing, and the value it was typed over: a new value from outside replaces it.
  const [typed, setTyped] = useState({ over: value, text: value });
  const draft = typed.over === value ? typed.text : value;
  const change = (text: string) => {
    setTyped({ over: value, text });
    if (realDate(text) && text >= minimum) onChange(text);
  };
  const refused = draft !== value && DATE_TEXT.test(draft);
  return (
    <Field
      label={label}
      value={draft}
      onChangeText={change}
      placeholder="YYYY-MM-DD"
      maxLength={10}
      inputMode="numeric"
      hint={refused ? `Choose a date from ${minimum}.` : null}
    />
  );
}
