/*
 * Stacks a label, an input, a hint and an error notice, and forwards the ref to the input so that
 * callers can focus it.
 */
import { forwardRef } from 'react';
import { StyleSheet, type TextInput as NativeTextInput, type TextInputProps, View } from 'react-native';

import { Label, Small } from './blocks';
import { ErrorMessage } from './states';
import { useUIStyles } from './styles';
import { TextInput } from './Text';
import { space, useAppColors } from './theme';

export interface FieldProps extends TextInputProps {
  label: string;
  /** Shown under the input as an error notice; the input gets a danger border. */
  error?: string | null;
  hint?: string | null;
}

/** A labelled text input; every text-input property passes on. */
export const Field = forwardRef<NativeTextInput, FieldProps>(function Field(
  { label, error, hint, style, multiline, ...input },
  ref,
) {
  const c = useAppColors();
  const styles = useUIStyles();
  // Passed-on properties come after the label, invalid flag and placeholder colour, so a caller
  // can override those. `style` is taken out and merged last instead, which keeps the base look. A
  // null or empty `error` leaves the border and invalid flag unset.
  return (
    <View style={local.field}>
      <Label>{label}</Label>
      <TextInput
        ref={ref}
        aria-label={label}
        aria-invalid={error ? true : undefined}
        placeholderTextColor={c.muted}
        multiline={multiline}
        {...input}
        style={[styles.input, multiline && local.multiline, error ? { borderColor: c.danger } : null, style]}
      />
      {hint ? <Small>{hint}</Small> : null}
      <ErrorMessage>{error}</ErrorMessage>
    </View>
  );
});

/**
 * `textAlignVertical` makes Android start tall inputs at the top.
 */
const local = StyleSheet.create({
  field: { gap: space.sm },
  multiline: { minHeight: 88, textAlignVertical: 'top' },
});
