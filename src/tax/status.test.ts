/*
 * Pins status codes to their group and their colour, which come from separate tables, and filter
 * keys to their type number and tab position.
 */
import { describe, expect, it } from 'vitest';
import { colorClassOf, filter2Type, statusColorOf, statusGroupOf, tabPositionOf, tabs } from './status';

describe('status codes', () => {
  it.each([
    [100, 1, 'Pending'],
    ['100', 1, 'Pending'],
    [110, 2, 'Processing'],
    [170, 3, 'Processed'],
    // The three codes where group and colour disagree.
    [190, 2, 'Processed'],
    ['TFC-200', 3, 'Processing'],
    ['TFI-200', 3, 'Processing'],
    [250, 3, 'Failed'],
    ['TFC-210', 2, 'Processing'],
    ['TFI-240', 3, 'Failed'],
    ['TFI-280', 3, 'Processed'],
  ])('code %j is in group %i and coloured %s', (code, group, colorClass) => {
    expect(statusGroupOf(code)).toBe(group);
    expect(colorClassOf(code)).toBe(colorClass);
  });

  // Text is matched exactly, with no trimming or case folding, so ' 100' and 'tfc-100' miss, while
  // NaN is turned away before the table is read.
  it.each([999, '999', '0', 'tfc-100', ' 100', null, undefined, 'constructor', NaN])(
    'unknown code %j has no group and is grey',
    (code) => {
      expect(statusGroupOf(code)).toBeUndefined();
      expect(colorClassOf(code)).toBe('Failed');
      expect(statusColorOf(code)).toBe('#666');
    },
  );

  it('gives each colour class its colour', () => {
    // Plain 210 is Failed and so grey, unlike 'TFC-210', which is Processing.
    expect([100, 110, 170, 210].map(statusColorOf)).toEqual(['#ffb932', '#00a0e9', '#4dc64a', '#666']);
  });
});

describe('filter tabs', () => {
  it('lists the four tabs in order', () => {
    expect(tabs.map((tab) => [tab.label, tab.key])).toEqual([
      ['等待中', 'pending'],
      ['进行中', 'processing'],
      ['已结束', 'processed'],
      ['全部', 'all'],
    ]);
  });

  // 'toString' would find an inherited member if the lookup did not insist on own keys.
  it.each([
    ['pending', 1],
    ['processing', 2],
    ['processed', 3],
    ['all', ''],
    ['other', ''],
    [undefined, ''],
    ['toString', ''],
  ])('filter2Type(%j) is %j', (key, type) => {
    expect(filter2Type(key)).toBe(type);
  });

  it('finds the tab of a key, none for an unknown key', () => {
    // Positions count from 0, so 'processed' sits at 2 though its group is 3.
    expect(tabPositionOf('processed')).toBe(2);
    expect(tabPositionOf('all')).toBe(3);
    expect(tabPositionOf('nope')).toBe(-1);
  });
});
