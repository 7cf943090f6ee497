/*
 * Pins down where the dot and the count differ: a missing mark shows the dot, as
 * `Number(undefined)` is not above 0, but adds nothing to the count.
 */
import { describe, expect, it } from 'vitest';
import { showsUnreadDot, unreadCount } from './unread';

describe('unread messages', () => {
  it.each([
    ['the number 0', 0, true, 1],
    ['the digit 0 as text', '0', true, 1],
    ['a missing mark', undefined, true, 0],
    ['read', 1, false, 0],
  ])('%s: red dot %s, counted %s', (_, isRead, dot, counted) => {
    const record = { id: 1, is_read: isRead };
    expect(showsUnreadDot(record)).toBe(dot);
    expect(unreadCount([record])).toBe(counted);
  });

  it('counts nothing before the first load', () => {
    expect(unreadCount(null)).toBe(0);
  });
});
