/*
 * Checks how codes become display text: unset values give the empty text, each underscore becomes
 * one space, and a run's first letter is raised while the rest stays.
 */
import { titleCase } from './text';

describe('titleCase', () => {
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    [0, ''],
    ['', ''],
    [false, ''],
    ['pending_approval', 'Pending Approval'],
    ['cash_on_delivery', 'Cash On Delivery'],
    ['alternate_days', 'Alternate Days'],
    ['missing_item', 'Missing Item'],
    ['ABC_def', 'ABC Def'],
    ['mIxed', 'MIxed'],
    ['3rd_party', '3rd Party'],
    ['a-b.c', 'A-B.C'],
    ['__x__', '  X  '],
    [42, '42'],
    [true, 'True'],
  ])('of %p is %p', (value, expected) => {
    expect(titleCase(value)).toBe(expected);
  });
});
