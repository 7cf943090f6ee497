/** What our pages and our service worker tell each other about notices. */

/** A notification was clicked: the page it went to opens the system messages. */
export const NOTICE_OPENED_MESSAGE = 'korvalo:notice-opened';
/** A pushed notice reached the worker while a page was on screen: that page shows it instead. */
export const NOTICE_PUSHED_MESSAGE = 'korvalo:notice-pushed';
/** Our notifications carry this tag: one notice shown twice replaces itself, and clearing closes only ours. */
export const NOTICE_TAG = 'korvalo-notice';
/** Set on the start address when the worker opens the app from a notification. */
export const OPENED_PARAM = 'pushOpened';
export const DEFAULT_NOTICE_TITLE = '退税单状态更新';

/** A notice as both roads carry it: the stream's event data and the pushed message's payload. */
export interface NoticeText {
  id: string;
  title: string;
  body: string;
}

/** Reads a notice from outside text; whatever is missing or malformed is empty. */
export function readNotice(data: unknown): NoticeText {
  let notice: unknown = data;
  if (typeof data === 'string') {
    try {
      notice = JSON.parse(data);
    } catch {
      notice = null;
    }
  }
  const record = (notice && typeof notice === 'object' ? notice : {}) as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { id: text(record.id), title: text(record.title), body: text(record.body) };
}
