/*
 * Drives the date field through its button and through the options it hands to the Android picker,
 * whose `open` and `dismiss` must already be jest mocks. The tests call the captured `onChange`
 * themselves to play the picker's answer.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DateField } from './DateField';

const open = DateTimePickerAndroid.open as jest.Mock;
const dismiss = DateTimePickerAndroid.dismiss as jest.Mock;
// The mocks are shared by the tests, so their call counts must start at zero for each.
beforeEach(() => {
  open.mockClear();
  dismiss.mockClear();
});

function renderField(value = '2026-05-03') {
  // Nothing feeds a new date back, so `value` and the button's name stay the same after a
  // confirmation.
  const onChange = jest.fn();
  render(<DateField label="Delivery date" value={value} minimum="2026-05-02" onChange={onChange} />);
  const button = () => screen.getByRole('button', { name: `Delivery date, ${value}` });
  const lastPicker = () => open.mock.calls.at(-1)![0];
  return { onChange, button, lastPicker };
}

describe('DateField', () => {
  it('opens the picker on the value at noon, refusing days before the minimum’s midnight, for a date only', () => {
    const { button, lastPicker } = renderField();
    expect(screen.getByText('2026-05-03')).toBeTruthy();
    fireEvent.press(button());
    expect(open).toHaveBeenCalledTimes(1);
    // Months count from zero: 4 is May.
    expect(lastPicker()).toMatchObject({
      mode: 'date',
      value: new Date(2026, 4, 3, 12),
      minimumDate: new Date(2026, 4, 2, 0),
    });
  });

  // Half past midnight local time catches a UTC conversion: at UTC+6 it would give 2026-06-06.
  it.each([
    ['a confirmed day, padded', { type: 'set' }, new Date(2026, 5, 7, 0, 30), ['2026-06-07']],
    ['a dismissal', { type: 'dismissed' }, undefined, []],
  ])('passes on %s and closes the picker either way', (_case, event, date, changes) => {
    const { button, lastPicker, onChange } = renderField();
    fireEvent.press(button());
    act(() => {
      lastPicker().onChange(event, date);
    });
    expect(onChange.mock.calls.map((call) => call[0])).toEqual(changes);
    // Closed: the next press opens it anew.
    fireEvent.press(button());
    expect(open).toHaveBeenCalledTimes(2);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('closes an open picker when its button is pressed again, and ignores a late report', () => {
    const { button, lastPicker, onChange } = renderField();
    fireEvent.press(button());
    fireEvent.press(button());
    expect(dismiss).toHaveBeenCalledWith('date');
    // The mock still holds the first call's options, so this confirms 9 May after the field has
    // closed.
    act(() => {
      lastPicker().onChange({ type: 'set' }, new Date(2026, 4, 9, 12));
    });
    expect(onChange).not.toHaveBeenCalled();
  });
});
