/*
 * Renders the kit's controls and checks what assistive technology and a keyboard get from them:
 * role, name, state, and the reaction to Space. Controls are found by role and name, so a wrong
 * role or name fails at the lookup, before any expectation runs. Key events are built by `key`,
 * whose `preventDefault` is a mock that a test can inspect afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Button } from './Button';
import { Checkbox } from './Checkbox';
import { Choice } from './Choice';
import { LinkRow } from './LinkRow';
import { Quantity } from './Quantity';
import { Loading } from './states';

/** A key press as the web renderer hands it to a control. */
const key = (value: string) => ({ nativeEvent: { key: value }, preventDefault: jest.fn() });

// What a screen reader is told about each control: its role and its state. On Android these
// are the accessibility role and state the platform reads.
describe('the kit controls announce their role and state', () => {
  const noop = () => undefined;
  // The columns are the case name, a function that draws the control, its role, its accessible
  // name and the part of its state that must match. State fields a row does not list are not
  // checked.
  it.each<[string, () => ReactElement, string, RegExp | string, Record<string, boolean>]>([
    [
      'a ready button',
      () => <Button onPress={noop}>Save</Button>,
      'button',
      'Save',
      { disabled: false, busy: false },
    ],
    [
      'a busy button',
      () => (
        <Button onPress={noop} loading>
          Save
        </Button>
      ),
      'button',
      'Save',
      { disabled: true, busy: true },
    ],
    [
      'a disabled button',
      () => (
        <Button onPress={noop} disabled>
          Save
        </Button>
      ),
      'button',
      'Save',
      { disabled: true },
    ],
    [
      'a chosen option',
      () => <Choice label="Cash" selected onPress={noop} />,
      'radio',
      'Cash',
      { checked: true, disabled: false },
    ],
    [
      'an option that cannot be chosen',
      () => <Choice label="bKash" disabled onPress={noop} />,
      'radio',
      'bKash',
      { checked: false, disabled: true },
    ],
    [
      'a ticked box',
      () => <Checkbox label="I agree" checked onChange={noop} />,
      'checkbox',
      'I agree',
      { checked: true },
    ],
    [
      'an empty box',
      () => <Checkbox label="I agree" checked={false} onChange={noop} />,
      'checkbox',
      'I agree',
      { checked: false },
    ],
    [
      'a stepper at its minimum',
      () => <Quantity name="Milk" value="0" onChange={noop} />,
      'button',
      'Decrease Milk',
      { disabled: true },
    ],
    ['a link row', () => <LinkRow label="Orders" onPress={noop} />, 'button', /Orders/, {}],
  ])('%s', (_case, draw, role, name, state) => {
    render(draw());
    // This throws unless exactly one control matches, so role and name are tested here. For the
    // stepper the name also picks the minus button.
    const control = screen.getByRole(role, { name });
    // A control may carry no state at all; the fallback lets the link row, which expects nothing,
    // pass.
    expect(control.props.accessibilityState ?? {}).toMatchObject(state);
  });

  it('names a checkbox by its label alone, with no glyph in the name', () => {
    render(<Checkbox label="I accept the terms and privacy policy." checked={false} onChange={noop} />);
    // The name may sit in either property, depending on how the control hands it over.
    expect(
      screen.getByRole('checkbox').props.accessibilityLabel ??
        screen.getByRole('checkbox').props['aria-label'],
    ).toBe('I accept the terms and privacy policy.');
  });
});

describe('the keyboard on checkable controls', () => {
  // The last number is the expected count both of presses and of `preventDefault` calls: a letter
  // gives 0 for both, so other keys keep their usual effect.
  it.each([
    ['Space', ' ', 1],
    ['an old browser’s Spacebar', 'Spacebar', 1],
    ['a letter', 'a', 0],
  ])('a radio takes %s as a press', (_case, value, presses) => {
    const onPress = jest.fn();
    render(<Choice label="Cash" onPress={onPress} />);
    const event = key(value);
    fireEvent(screen.getByRole('radio'), 'keyDown', event);
    expect(onPress).toHaveBeenCalledTimes(presses);
    // Space would otherwise scroll the page under the control.
    expect(event.preventDefault).toHaveBeenCalledTimes(presses);
  });

  // The checkbox does not keep its own state: the first Space reports `true`, and it takes the
  // rerender with `checked` for the next to report `false`. The third press, while disabled, must
  // add no call, which is why the list ends at two.
  it('Space toggles a checkbox both ways and does nothing while it is disabled', () => {
    const onChange = jest.fn();
    const { rerender } = render(<Checkbox label="I agree" checked={false} onChange={onChange} />);
    fireEvent(screen.getByRole('checkbox'), 'keyDown', key(' '));
    rerender(<Checkbox label="I agree" checked onChange={onChange} />);
    fireEvent(screen.getByRole('checkbox'), 'keyDown', key(' '));
    rerender(<Checkbox label="I agree" checked onChange={onChange} disabled />);
    fireEvent(screen.getByRole('checkbox'), 'keyDown', key(' '));
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  it('a busy button stays focusable but ignores presses', () => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress} loading>
        Sign in
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Sign in' });
    // Not the renderer's disabled (which would take the focus away), only announced as such.
    expect(button.props.focusable).not.toBe(false);
    // The press has to be swallowed by the button's own handling of `loading`, since it can still
    // be focused.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('names and structure', () => {
  it('the loading state is one named progress indicator', () => {
    render(<Loading label="Loading orders…" />);
    // The spinner inside is hidden, so only the named one is found.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: 'Loading orders…' })).toBeTruthy();
  });
});
