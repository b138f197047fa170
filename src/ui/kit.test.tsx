/*
 * Renders the kit's parts one by one and checks what they draw, announce and send back. The parts
 * take their value and state through props, so a test changes them with `rerender` and reads the
 * outcome from mock callbacks. Elements are found by role, label or text, which makes the
 * accessible names part of what is tested. `styleOf` reads colours and sizes, and the helpers
 * inside the suites build the smallest props a case needs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { money } from '@/domain/money';
import type { CheckoutPreview } from '@/domain/orderTypes';

import { Card, Heading, Row } from './blocks';
import { Button } from './Button';
import { Choice } from './Choice';
import { Field } from './Field';
import { LinkRow } from './LinkRow';
import { Quantity } from './Quantity';
import { ErrorMessage, QueryState, Status } from './states';
import { colors } from './theme';
import { Totals } from './Totals';

/**
 * Merges a style that may be a nested list into one plain object, later entries winning, so that
 * the value compared is the one in effect.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('Quantity', () => {
  // Draws a stepper and returns its mock and its three parts. `onChange` does not feed back into
  // `value`, so successive presses in one test all start from the same number.
  function stepper(value: string, limits: { min?: number; max?: number } = {}) {
    const onChange = jest.fn();
    render(<Quantity name="Milk" value={value} onChange={onChange} {...limits} />);
    return {
      onChange,
      minus: screen.getByRole('button', { name: 'Decrease Milk' }),
      plus: screen.getByRole('button', { name: 'Increase Milk' }),
      field: screen.getByLabelText('Quantity for Milk'),
    };
  }

  // Text that is no number, or is empty, counts as 0: minus is off and plus sends `1`. With no
  // limits given, plus is off at 1000. A value outside its limits moves by one step and does not
  // jump to the limit: 9 with a maximum of 6 sends `8`, and 1500 sends `1499`. Fractions are kept,
  // so 2.5 gives `1.5` and `3.5`, and spaces around a number are ignored.
  it.each([
    // value, limits, minus disabled, plus disabled, minus sends, plus sends
    ['abc', {}, true, false, null, '1'],
    ['', {}, true, false, null, '1'],
    ['1', { min: 1 }, true, false, null, '2'],
    ['1000', {}, false, true, '999', null],
    ['5', { min: 2, max: 6 }, false, false, '4', '6'],
    ['0', { min: 2 }, true, false, null, '1'],
    ['9', { max: 6 }, false, true, '8', null],
    ['2.5', {}, false, false, '1.5', '3.5'],
    [' 3 ', {}, false, false, '2', '4'],
    ['1500', {}, false, true, '1499', null],
  ])('%p with %p', (value, limits, minusOff, plusOff, minusSends, plusSends) => {
    const { onChange, minus, plus } = stepper(value, limits);
    expect(minus.props.accessibilityState.disabled).toBe(minusOff);
    expect(plus.props.accessibilityState.disabled).toBe(plusOff);
    // Both buttons are pressed in every case. One that is off sends nothing, so its `null` is
    // filtered out of the expected calls, and the order is minus, then plus.
    fireEvent.press(minus);
    fireEvent.press(plus);
    expect(onChange.mock.calls.map(([sent]) => sent)).toEqual(
      [minusSends, plusSends].filter((sent) => sent !== null),
    );
  });

  // The field does not clean or clamp what is typed: `12a` and the empty text reach the caller
  // unchanged, which must cope with both. Four characters are enough for 1000.
  it('passes every edit on as typed, on a numeric keypad of four characters', () => {
    const { onChange, field } = stepper('1');
    fireEvent.changeText(field, '12a');
    fireEvent.changeText(field, '');
    expect(onChange.mock.calls).toEqual([['12a'], ['']]);
    expect(field.props).toMatchObject({ keyboardType: 'number-pad', maxLength: 4, selectTextOnFocus: true });
  });
});

describe('Totals', () => {
  // The optional fees and the discount are left out, so a case sees them as absent unless it names
  // them.
  const preview = (fields: Partial<CheckoutPreview> = {}): CheckoutPreview => ({
    subtotal: 500,
    total: 560,
    currency: 'BDT',
    ...fields,
  });

  // Collects the texts in the order they are drawn, so a comparison covers the order of the rows
  // as well as their content. Elements whose children are not a plain string are skipped.
  const values = () =>
    screen.getAllByText(/./).reduce<string[]>((texts, node) => {
      const text = node.props.children;
      return typeof text === 'string' ? [...texts, text] : texts;
    }, []);

  // The schedule fee is an explicit 0 here while the discount and delivery fee are missing, which
  // covers both ways of having no amount.
  it('shows zero discount and fee when absent and hides a zero schedule fee', () => {
    render(<Totals preview={preview({ customScheduleFee: 0 })} />);
    expect(values()).toEqual([
      'Subtotal',
      money(500),
      'Discount',
      `−${money(0)}`,
      'Pickup / delivery',
      money(0),
      'Total',
      money(560),
    ]);
    expect(screen.queryByText('This coupon is invalid. Remove it or enter another code.')).toBeNull();
  });

  // The sign drawn is the typographic minus (U+2212), not a hyphen, so the expected text has to
  // use the same character.
  it('writes a discount sent as a negative amount with one minus sign', () => {
    render(<Totals preview={preview({ discountTotal: -50 })} />);
    expect(screen.getByText(`−${money(50)}`)).toBeTruthy();
  });

  it('shows every row with a schedule fee, and the invalid-coupon error after them', () => {
    render(
      <Totals
        preview={preview({
          discountTotal: 50,
          deliveryFee: 60,
          customScheduleFee: 50,
          couponStatus: 'invalid',
        })}
      />,
    );
    // The figures add up: 500 - 50 + 60 + 50 = 560. `Please check` is the title of the error
    // notice and comes before its message.
    expect(values()).toEqual([
      'Subtotal',
      money(500),
      'Discount',
      `−${money(50)}`,
      'Pickup / delivery',
      money(60),
      'Custom schedule',
      money(50),
      'Total',
      money(560),
      'Please check',
      'This coupon is invalid. Remove it or enter another code.',
    ]);
  });
});

describe('ErrorMessage', () => {
  // `onRetry` is passed on purpose: without a message, not even the retry button may appear.
  it.each([[''], [null], [undefined]])('draws nothing for %p', (text) => {
    const { toJSON } = render(<ErrorMessage onRetry={jest.fn()}>{text}</ErrorMessage>);
    expect(toJSON()).toBeNull();
  });

  it('is an error notice with "Try again" only when it can retry, and no dismiss', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<ErrorMessage>Could not load orders.</ErrorMessage>);
    // The title and the message are read together.
    expect(screen.getByRole('alert')).toHaveTextContent('Please checkCould not load orders.');
    expect(screen.getByText('Could not load orders.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();

    rerender(<ErrorMessage onRetry={onRetry}>Could not load orders.</ErrorMessage>);
    expect(screen.queryByRole('button', { name: 'Dismiss notification' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('QueryState', () => {
  // Builds the few fields of a query that `QueryState` is given here, by default one that has
  // succeeded. Each call makes a new `refetch` mock, so counts do not carry over between queries.
  const query = (
    fields: { isPending?: boolean; isPaused?: boolean; error?: { message: string } | null } = {},
  ) => ({
    isPending: false,
    error: null,
    refetch: jest.fn(),
    ...fields,
  });
  const content = <Heading>Orders</Heading>;

  // The rows fix the order of precedence: pending wins over an error, and an error wins over
  // empty. The first row sets all three and must still show `Loading…`. A pending query that is
  // paused gets the offline text instead.
  it.each([
    [
      'pending, even when empty and failed',
      query({ isPending: true, error: { message: 'Down' } }),
      true,
      'Loading…',
    ],
    [
      'pending while offline',
      query({ isPending: true, isPaused: true }),
      false,
      'Waiting for a connection. This loads by itself once you’re back online.',
    ],
    ['failed, even when empty', query({ error: { message: 'Service down' } }), true, 'Service down'],
    ['empty', query(), true, 'Nothing here yet.'],
  ])('shows only its state while %s', (_, state, empty, text) => {
    render(
      <QueryState query={state} empty={empty}>
        {content}
      </QueryState>,
    );
    expect(screen.getByText(text)).toBeTruthy();
    // A state replaces the children; it is not drawn beside them.
    expect(screen.queryByRole('heading', { name: 'Orders' })).toBeNull();
  });

  it('retries through the query and shows its own empty text and then the children', () => {
    const failed = query({ error: { message: 'Service down' } });
    const { rerender } = render(<QueryState query={failed}>{content}</QueryState>);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(failed.refetch).toHaveBeenCalledTimes(1);

    // The query has succeeded now, so `empty` decides, and `emptyText` takes the place of the
    // default text.
    rerender(
      <QueryState query={query()} empty emptyText="No invoices yet.">
        {content}
      </QueryState>,
    );
    expect(screen.getByText('No invoices yet.')).toBeTruthy();

    rerender(<QueryState query={query()}>{content}</QueryState>);
    expect(screen.getByRole('heading', { name: 'Orders' })).toBeTruthy();
  });
});

describe('Button', () => {
  // The last column is both the state to be announced and the source of the expected presses:
  // `disabled: true` means 0, so a loading button must refuse a press just as a disabled one does.
  it.each([
    ['disabled', { disabled: true }, { disabled: true, busy: false }],
    ['loading', { loading: true }, { disabled: true, busy: true }],
    ['ready', {}, { disabled: false, busy: false }],
  ])('while %s announces its state and reacts only when ready', (state, props, announced) => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress} {...props}>
        Place order
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Place order' });
    expect(button.props.accessibilityState).toMatchObject(announced);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(announced.disabled ? 0 : 1);
    // The label stays visible while loading.
    expect(screen.getByText('Place order')).toBeTruthy();
  });

  // Both flags are set at once to show which wins. The spoken label changes the accessible name
  // alone, so the visible text is still found as `Delete`.
  it('takes the danger fill over secondary, and a spoken label that replaces the text', () => {
    render(
      <Button danger secondary accessibilityLabel="Delete address">
        Delete
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Delete address' });
    expect(styleOf(button).backgroundColor).toBe(colors.dangerFill);
    expect(styleOf(screen.getByText('Delete')).color).toBe(colors.white);
  });

  it('is at least 52 points high, 44 when compact', () => {
    const { rerender } = render(<Button>Go</Button>);
    // This is a minimum, not a fixed height, so a longer label can still make the button grow.
    expect(styleOf(screen.getByRole('button')).minHeight).toBe(52);
    rerender(<Button compact>Go</Button>);
    expect(styleOf(screen.getByRole('button')).minHeight).toBe(44);
    expect(styleOf(screen.getByText('Go')).fontSize).toBe(13);
  });
});

describe('Choice', () => {
  it('is a radio with its selected and disabled state', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Choice label="Cash on delivery" description="Pay the rider" selected onPress={onPress} />,
    );
    // A pattern is used because the name may also hold the description.
    const radio = screen.getByRole('radio', { name: /Cash on delivery/ });
    expect(radio.props.accessibilityState).toMatchObject({ checked: true, disabled: false });
    expect(styleOf(radio)).toMatchObject({ borderColor: colors.primary, backgroundColor: colors.tint });
    fireEvent.press(radio);
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<Choice label="bKash" disabled onPress={onPress} />);
    const off = screen.getByRole('radio', { name: 'bKash' });
    expect(off.props.accessibilityState).toMatchObject({ checked: false, disabled: true });
    fireEvent.press(off);
    // The count is still the one press made before the rerender; the disabled option added none.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Field', () => {
  // An empty string counts as no error, so a form can pass its error text at all times without
  // drawing a red border or an alert.
  it('has a danger border only while the error has text', () => {
    const { rerender } = render(<Field label="Name" value="" error="" />);
    expect(styleOf(screen.getByLabelText('Name')).borderColor).toBe(colors.muted);
    expect(screen.queryByRole('alert')).toBeNull();

    rerender(<Field label="Name" value="" error="Enter your name." hint="As on your ID" />);
    expect(styleOf(screen.getByLabelText('Name')).borderColor).toBe(colors.danger);
    expect(screen.getByText('Enter your name.')).toBeTruthy();
    expect(screen.getByText('As on your ID')).toBeTruthy();
  });

  // Properties that `Field` does not use itself must reach the native input, among them the length
  // limit and the change handler.
  it('passes text-input properties on and makes multi-line fields tall', () => {
    const onChangeText = jest.fn();
    render(
      <Field label="Notes" multiline maxLength={240} secureTextEntry={false} onChangeText={onChangeText} />,
    );
    const input = screen.getByLabelText('Notes');
    fireEvent.changeText(input, 'Ring twice');
    expect(onChangeText).toHaveBeenCalledWith('Ring twice');
    expect(input.props).toMatchObject({
      maxLength: 240,
      multiline: true,
      placeholderTextColor: colors.muted,
    });
    expect(styleOf(input)).toMatchObject({ minHeight: 88, textAlignVertical: 'top' });
  });
});

describe('small parts', () => {
  it('Status shows the status in title case', () => {
    render(<Status value="pending_approval" />);
    expect(screen.getByText('Pending Approval')).toBeTruthy();
  });

  it('LinkRow is a button that ignores spread-in extras', () => {
    const onPress = jest.fn();
    // `route` stands for the extra fields that come along when a whole menu entry is spread into
    // the row; it must not disturb the press.
    render(<LinkRow label="Invoices" detail="Download as PDF" route="Invoices" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: /Invoices/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('Heading is announced as a header with its subtitle under it; a strong Row draws both texts as labels', () => {
    render(
      <Card>
        <Heading subtitle="Fresh every morning">Dairy</Heading>
        <Row label="Delivery" value="Free" strong />
      </Card>,
    );
    expect(screen.getByRole('heading', { name: 'Dairy' })).toBeTruthy();
    expect(screen.getByText('Fresh every morning')).toBeTruthy();
    // The family shows that the weight was turned into a face: text of weight 700 is drawn with
    // `Geist-Bold`, and `storefrontStyle` sets its `fontWeight` back to normal. A check for a bold
    // `fontWeight` would therefore fail.
    expect(styleOf(screen.getByText('Delivery'))).toMatchObject({
      fontFamily: 'Geist-Bold',
      color: colors.ink,
    });
    expect(styleOf(screen.getByText('Free'))).toMatchObject({ fontFamily: 'Geist-Bold', textAlign: 'right' });
  });
});
