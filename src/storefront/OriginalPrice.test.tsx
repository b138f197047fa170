/*
 * Feeds made-up text layout events to the struck-through price and checks when it swaps the
 * platform's line-through for its own bars. The cases follow a measurement's life: none yet, a
 * first report, a repeat of it, and one made for a different amount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { money } from '@/domain/money';

import { OriginalPrice } from './OriginalPrice';

const line = { x: 0, y: 0, width: 52, height: 16, ascender: 12, capHeight: 9, descender: 4, xHeight: 6 };
const layout = (lines: object[]) => ({ nativeEvent: { lines } });

describe('OriginalPrice', () => {
  it('keeps the platform line-through until its lines are measured, then draws a bar per line', () => {
    render(<OriginalPrice amount={125} currency="BDT" compact currencyDisplay="code" />);
    const text = screen.getByLabelText('Original price');
    expect(text).toHaveTextContent(money(125, 'BDT', 'code'));
    expect(text).toHaveStyle({ textDecorationLine: 'line-through', fontSize: 12 });

    fireEvent(
      text,
      'textLayout',
      layout([line, { ...line, y: 16, width: 20 }, { ...line, y: 32, width: 0 }]),
    );
    expect(text).toHaveStyle({ textDecorationLine: 'none' });
    // Three lines were reported, but the one of width 0 gets no bar, which leaves two.
    expect(screen.getAllByTestId('strike-bar', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('draws nothing new for a repeated identical report', () => {
    let commits = 0;
    render(
      <Profiler id="price" onRender={() => (commits += 1)}>
        <OriginalPrice amount={125} />
      </Profiler>,
    );
    const text = screen.getByLabelText('Original price');
    act(() => fireEvent(text, 'textLayout', layout([line])));
    const measured = commits;
    // A fresh object with equal values, so the comparison must go by content; the width of 60
    // below then costs exactly one commit.
    act(() => fireEvent(text, 'textLayout', layout([{ ...line }])));
    expect(commits).toBe(measured);
    act(() => fireEvent(text, 'textLayout', layout([{ ...line, width: 60 }])));
    expect(commits).toBe(measured + 1);
  });

  it('does not use bars measured for another amount', () => {
    const view = render(<OriginalPrice amount={125} />);
    fireEvent(screen.getByLabelText('Original price'), 'textLayout', layout([line]));
    // Bars are stored under the text and font size, so a new amount misses them and the
    // line-through returns until the next report.
    view.rerender(<OriginalPrice amount={1250} />);
    expect(screen.getByLabelText('Original price')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.queryAllByTestId('strike-bar', { includeHiddenElements: true })).toHaveLength(0);
  });
});
