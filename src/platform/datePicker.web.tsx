import { type ChangeEvent, type KeyboardEvent, useEffect, useRef } from 'react';

import type { DatePickerProps } from './datePicker';

const DATE_TEXT = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;

/**
 * The browser's date input, shown while open and focused, with its calendar opened where
 * the browser allows. A complete date on or after the minimum is a confirmed pick; Escape
 * dismisses it.
 */
export function DatePicker({ open, value, minimum, label, look, onResult }: DatePickerProps) {
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (!open || !input.current) return;
    input.current.focus();
    try {
      input.current.showPicker?.();
    } catch {
      // Some browsers open the calendar only from a direct tap; the input is there to use.
    }
  }, [open]);

  if (!open) return null;
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const picked = event.target.value;
    if (DATE_TEXT.test(picked) && picked >= minimum) onResult(picked);
  };
  const key = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Escape') onResult(null);
  };
  return (
    <input
      ref={input}
      type="date"
      aria-label={label}
      defaultValue={value}
      min={minimum}
      onChange={change}
      onKeyDown={key}
      style={{
        font: 'inherit',
        fontSize: 16,
        padding: look.padding,
        borderRadius: look.radius,
        borderWidth: 1,
        borderStyle: 'solid',
        borderColor: look.border,
        color: look.ink,
        backgroundColor: look.surface,
        colorScheme: 'light dark',
      }}
    />
  );
}
