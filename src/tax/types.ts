import type { FilterKey, StatusCode, StatusGroup } from './status';

/** One step of a form's status history, as the backend sends it. */
export interface HistoryEntry {
  /** "YYYY-MM-DD HH:mm", or empty for a step that has not happened yet. */
  date?: string | null;
  status?: string;
  code?: StatusCode;
  message?: string;
  icon?: string;
  /** 0: shown greyed out; anything else: highlighted. Some replies spell it as text. */
  flag?: number | string;
  [field: string]: unknown;
}

/** One entry of the lookup reply's `data`, keyed there by form number. */
export interface LookupEntry {
  lists?: (HistoryEntry | null)[] | null;
  sales_amount?: number | string;
  refund_amount?: number | string;
  [field: string]: unknown;
}

/** A looked-up form: the entry's own fields plus what the app derives from its history. */
export interface FormRecord extends Omit<LookupEntry, 'lists'> {
  lists?: LookupEntry['lists'];
  barcode: string;
  id: string;
  list: (HistoryEntry | null)[];
  /** Unix seconds of the first history step, as decimal text; null when it has none. */
  created_time: string | null;
  status: string;
  code: StatusCode;
  /** Status group of the current code; 0 without a current step; absent for an unknown code. */
  tabIndex?: StatusGroup | 0;
}

/** One row of the traveller's own form list ("/chequeList"). */
export interface OwnFormRow {
  barcode?: string;
  sales_amount?: number | string;
  refund_amount?: number | string;
  created_time?: number | string;
  code?: StatusCode;
  status?: string;
  [field: string]: unknown;
}

export interface Pager {
  lastPage: number;
  currentPage: number;
}

/** `data` of a "/chequeList" reply. */
export interface OwnFormPage {
  data?: OwnFormRow[];
  last_page?: number;
  current_page?: number;
}

/** null: nothing looked up; a list: the forms found; an empty record: the lookup failed. */
export type LookupResult = FormRecord[] | Record<string, never> | null;

export interface SearchState {
  ctx: unknown;
  filter: FilterKey | string;
  data: LookupResult;
  message: string | null;
  fetching: boolean;
  error?: true | null;
  fetched?: boolean;
}

export interface MyFormsState {
  ctx: unknown;
  filter: FilterKey | string;
  pager: Pager;
  data: OwnFormRow[] | null;
  message: string | null;
  /** Busy flag of the first page. */
  refreshing: boolean;
  /** Busy flag of a further page. */
  fetching: boolean;
  fetched: boolean;
  error?: true | null;
}

export interface TaxState {
  showRefreshTip: boolean;
  search: SearchState;
  my: MyFormsState;
}
