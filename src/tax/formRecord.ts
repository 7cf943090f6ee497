import { unixSecondsOf } from '../core/date/dates';
import { statusGroupOf } from './status';
import type { FormRecord, HistoryEntry, LookupEntry } from './types';

const HISTORY_DATE_PATTERN = 'YYYY-MM-DD HH:mm';
const UNKNOWN_STATUS = '未知状态';
const UNKNOWN_CODE = '0';
const FORM_NUMBER = /^[0-9-]+$/;

/** Form numbers are digits and dashes; any other text is a passport number. */
export function isFormNumber(text: string): boolean {
  return FORM_NUMBER.test(text);
}

function hasDate(entry: HistoryEntry): boolean {
  return typeof entry.date === 'string' && entry.date.trim() !== '';
}

/**
 * The step the form is at now: the last one that has a date. A missing element ends the walk,
 * since nothing before a hole in the history can be trusted to be the latest step.
 */
export function currentEntryOf(list: readonly (HistoryEntry | null | undefined)[]): HistoryEntry | null {
  for (let index = list.length - 1; index >= 0; index -= 1) {
    const entry = list[index];
    if (entry === null || entry === undefined) return null;
    if (hasDate(entry)) return entry;
  }
  return null;
}

/** Unix seconds of the first step's date in the default zone; null when there is none readable. */
function createdTimeOf(list: readonly (HistoryEntry | null)[]): string | null {
  const date = list[0]?.date;
  if (typeof date !== 'string') return null;
  return unixSecondsOf(date, HISTORY_DATE_PATTERN) || null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The form record of one entry of a lookup reply. */
export function buildFormRecord(formNumber: string, entry: LookupEntry | null | undefined): FormRecord {
  const fields: LookupEntry = isRecord(entry) ? entry : {};
  const list = Array.isArray(fields.lists) ? fields.lists : [];
  const current = currentEntryOf(list);
  const record: FormRecord = {
    ...fields,
    created_time: createdTimeOf(list),
    barcode: formNumber,
    id: formNumber,
    list,
    status: current ? (current.status ?? UNKNOWN_STATUS) : UNKNOWN_STATUS,
    code: current ? (current.code ?? UNKNOWN_CODE) : UNKNOWN_CODE,
  };
  const group = current ? statusGroupOf(record.code) : 0;
  if (group !== undefined) record.tabIndex = group;
  else delete record.tabIndex;
  return record;
}

/** One form record per form number of the reply's `data`, in the reply's order. */
export function buildFormRecords(replyData: unknown): FormRecord[] {
  if (!isRecord(replyData)) return [];
  return Object.entries(replyData).map(([formNumber, entry]) => buildFormRecord(formNumber, entry as LookupEntry));
}
