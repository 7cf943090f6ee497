import type { SystemMessageRecord } from './reducer';

/** Unread means `is_read` of 0, the number or its digit as text; a missing mark is not counted. */
export function isCountedUnread(record: SystemMessageRecord): boolean {
  return record.is_read === 0 || record.is_read === '0';
}

/** The red dot shows for every message not marked read (above 0), a missing mark included. */
export function showsUnreadDot(record: SystemMessageRecord): boolean {
  return !(Number(record.is_read) > 0);
}

export function unreadCount(list: readonly SystemMessageRecord[] | null): number {
  return list ? list.filter(isCountedUnread).length : 0;
}
