import { statusColors } from '../components/colors';

/**
 * The refund form's status model: which status group a code belongs to, how a form is coloured,
 * and the filter tabs. Plain TypeScript only, because the backend imports it as well and the two
 * must never disagree.
 */

/** Status group of a form: 1 pending, 2 processing, 3 processed. */
export type StatusGroup = 1 | 2 | 3;

export type ColorClass = 'Pending' | 'Processing' | 'Processed' | 'Failed';

/** A status code as the backend sends it; the number 100 and the text "100" are the same code. */
export type StatusCode = string | number;

/**
 * Group of each known code. Kept apart from the colour classes on purpose: the two tables
 * disagree for 190, "TFC-200" and "TFI-200", and both answers are the service's own.
 */
export const statusGroups: Readonly<Record<string, StatusGroup>> = Object.freeze({
  '100': 1,
  '110': 2,
  '120': 2,
  '150': 2,
  '170': 3,
  '190': 2,
  '210': 3,
  '250': 3,
  'TFC-100': 1,
  'TFC-110': 2,
  'TFC-120': 2,
  'TFC-200': 3,
  'TFC-210': 2,
  'TFC-240': 3,
  'TFC-275': 3,
  'TFC-280': 3,
  'TFI-100': 1,
  'TFI-110': 2,
  'TFI-120': 2,
  'TFI-200': 3,
  'TFI-210': 2,
  'TFI-240': 3,
  'TFI-275': 3,
  'TFI-280': 3,
});

/** Colour class of each known code (see `statusGroups` for the three codes where they differ). */
export const statusColorClasses: Readonly<Record<string, ColorClass>> = Object.freeze({
  '100': 'Pending',
  '110': 'Processing',
  '120': 'Processing',
  '150': 'Processing',
  '170': 'Processed',
  '190': 'Processed',
  '210': 'Failed',
  '250': 'Failed',
  'TFC-100': 'Pending',
  'TFC-110': 'Processing',
  'TFC-120': 'Processing',
  'TFC-200': 'Processing',
  'TFC-210': 'Processing',
  'TFC-240': 'Failed',
  'TFC-275': 'Processed',
  'TFC-280': 'Processed',
  'TFI-100': 'Pending',
  'TFI-110': 'Processing',
  'TFI-120': 'Processing',
  'TFI-200': 'Processing',
  'TFI-210': 'Processing',
  'TFI-240': 'Failed',
  'TFI-275': 'Processed',
  'TFI-280': 'Processed',
});

/** The colour a form's row is drawn in, by colour class. */
export const colorOfClass: Readonly<Record<ColorClass, string>> = statusColors;

function codeKey(code: unknown): string | null {
  if (typeof code === 'number') return Number.isFinite(code) ? String(code) : null;
  return typeof code === 'string' ? code : null;
}

function lookUp<V>(table: Readonly<Record<string, V>>, code: unknown): V | undefined {
  const key = codeKey(code);
  // Own keys only: a code such as "constructor" must not find something on the prototype.
  return key !== null && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The status group of a code, or undefined for a code that is not in the table. */
export function statusGroupOf(code: unknown): StatusGroup | undefined {
  return lookUp(statusGroups, code);
}

/** The colour class of a code; a code that is not in the table is Failed. */
export function colorClassOf(code: unknown): ColorClass {
  return lookUp(statusColorClasses, code) ?? 'Failed';
}

/** The colour of a form's row for its status code. */
export function statusColorOf(code: unknown): string {
  return colorOfClass[colorClassOf(code)];
}

export type FilterKey = 'pending' | 'processing' | 'processed' | 'all';

export interface FilterTab {
  label: string;
  key: FilterKey;
}

/** The four filter tabs, in the order the tab bars show them. */
export const tabs: readonly FilterTab[] = Object.freeze([
  { label: '等待中', key: 'pending' },
  { label: '进行中', key: 'processing' },
  { label: '已结束', key: 'processed' },
  { label: '全部', key: 'all' },
] as const);

const groupOfFilterKey: Readonly<Record<string, StatusGroup>> = Object.freeze({
  pending: 1,
  processing: 2,
  processed: 3,
});

/** The status group a filter key selects; undefined for "all" and any unknown key. */
export function statusGroupOfFilter(key: unknown): StatusGroup | undefined {
  return typeof key === 'string' ? lookUp(groupOfFilterKey, key) : undefined;
}

/** The type number "/chequeList" takes for a filter key; "" (every form) for any other key. */
export function filter2Type(key: unknown): StatusGroup | '' {
  return statusGroupOfFilter(key) ?? '';
}

/** Position of a filter key in `tabs`, or -1 when it is not one of them. */
export function tabPositionOf(key: unknown): number {
  return tabs.findIndex((tab) => tab.key === key);
}
