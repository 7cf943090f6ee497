/*
 * Renders the link list into a DOM and checks its rows from outside: order, titles, test ids, the
 * record given back on a click, and the borders between rows. The rows are read as the direct
 * children of the element carrying the list's test id, so a wrapper around them would break these
 * checks. The three sample items are shared and never changed.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LinkList } from './LinkList';

afterEach(cleanup);

describe('LinkList', () => {
  // Between them the items cover a row with icon and key, one without a title, and one with a
  // title but no key.
  const items = [
    { title: '帮助与反馈', key: 'help', link: 'HelpList', icon: { uri: '/help.png', width: 22, height: 22 } },
    { link: 'AboutUs' },
    { title: '修改密码', link: 'NewPassword' },
  ];

  it('draws one row per item in order, with the stand-in title for an untitled one', () => {
    const { getByTestId } = render(<LinkList items={items} testID="links" />);
    const rows = [...getByTestId('links').children] as HTMLElement[];
    expect(rows.map((row) => row.textContent)).toEqual(['帮助与反馈', '请设置 Title', '修改密码']);
    // Only the first item has a key; the others fall back to their index, hence "links-1" and
    // "links-2".
    expect(rows.map((row) => row.dataset.testid)).toEqual(['links-help', 'links-1', 'links-2']);
  });

  it('hands the whole item record to onSelect', () => {
    const onSelect = vi.fn();
    const { getByText } = render(<LinkList items={items} onSelect={onSelect} />);
    fireEvent.click(getByText('修改密码'));
    expect(onSelect).toHaveBeenCalledWith(items[2]);
  });

  it('separates every row but the last', () => {
    const { getByTestId } = render(<LinkList items={items} testID="links" />);
    const widths = [...getByTestId('links').children].map((row) => getComputedStyle(row).borderBottomWidth);
    expect(widths.slice(0, 2).every((w) => w !== '' && w !== '0px')).toBe(true);
    expect(widths[2] === '' || widths[2] === '0px').toBe(true);
  });

  it('draws nothing without items', () => {
    const { getByTestId } = render(<LinkList testID="links" />);
    expect(getByTestId('links').children).toHaveLength(0);
  });
});
