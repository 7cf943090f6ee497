import { statusGroupOfFilter, tabPositionOf } from './status';
import type { FormRecord, LookupResult, MyFormsState, SearchState } from './types';

let lastLookup: { data: LookupResult; filter: string; forms: LookupResult } | null = null;

/**
 * The looked-up forms the result list shows under the lookup's filter. Memoised on the list and
 * the filter, so the list keeps its identity and its rows are not rebuilt for nothing.
 */
export function selectLookupForms(search: Pick<SearchState, 'data' | 'filter'>): LookupResult {
  const { data, filter } = search;
  if (lastLookup && lastLookup.data === data && lastLookup.filter === filter) return lastLookup.forms;
  const group = statusGroupOfFilter(filter);
  const forms = Array.isArray(data) && group !== undefined ? data.filter((form: FormRecord) => form.tabIndex === group) : data;
  lastLookup = { data, filter, forms };
  return forms;
}

/** True while the own-form list has pages that are not loaded yet. */
export function canLoadMore(my: Pick<MyFormsState, 'pager'>): boolean {
  return my.pager.currentPage < my.pager.lastPage;
}

/** Position of the list's filter among the tabs, -1 when none is chosen. */
export function selectTabPosition(list: { filter: string }): number {
  return tabPositionOf(list.filter);
}
