/*
 * Renders List with hand-made props in a fresh harness and checks the texts, rows, callbacks and
 * routes that come of them. No backend runs here: the operations are mocks, so the props change
 * only when a test draws the list again. The redraw tests compare the props object React keeps on
 * an element before and after a rerender, since an untouched row keeps the very same object. Where
 * a first drawing would disturb the next check, the test calls cleanup in between.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { List, type ListProps } from './List';
import { createHarness, renderInApp, type ScreenHarness } from '../../test/screenHarness';

afterEach(cleanup);

let harness: ScreenHarness;
beforeEach(async () => {
  harness = await createHarness();
});

/**
 * The sales amount is a string and the refund a number, so one row takes both kinds of amount that
 * priceOf accepts.
 */
const row = (barcode: string, code: string | number, status = '处理中') => ({
  barcode,
  sales_amount: '1200.5',
  refund_amount: 150,
  created_time: 1767225600, // 2026-01-01 00:00 UTC, 08:00 in Beijing
  code,
  status,
});

function props(overrides: Partial<ListProps> = {}): ListProps {
  return {
    items: [],
    filter: 'all',
    tabActiveIndex: 3,
    refreshing: false,
    fetching: false,
    canLoadMore: false,
    setFilter: vi.fn(),
    refreshData: vi.fn(),
    loadData: vi.fn(),
    onPullRefresh: vi.fn(),
    closeModal: vi.fn(),
    ...overrides,
  };
}

/** React keeps a host element's current props on the element; a redrawn row gets new ones. */
function drawnPropsOf(element: HTMLElement): unknown {
  // React adds a random suffix to this property name, so it is found by its prefix.
  const key = Object.keys(element).find((name) => name.startsWith('__reactProps$'));
  return key ? (element as unknown as Record<string, unknown>)[key] : undefined;
}

describe('List', () => {
  it.each([
    ['all', 3, '暂无税单数据'],
    ['pending', 0, '当前状态下没有税单数据'],
    ['processed', 2, '当前状态下没有税单数据'],
  ])('with the filter %s (tab %i) and no rows shows "%s"', (filter, tabActiveIndex, text) => {
    renderInApp(<List {...props({ filter, tabActiveIndex })} />, harness);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows no empty text while loading, nor when the lookup failed (items not a list)', () => {
    const view = renderInApp(<List {...props({ refreshing: true })} />, harness);
    expect(screen.queryByText('暂无税单数据')).toBeNull();
    // An object is not a list, so List falls back to NO_ROWS, and isEmpty stays false although
    // nothing is loading.
    view.rerender(<List {...props({ items: {} })} />);
    expect(screen.queryByText('暂无税单数据')).toBeNull();
    expect(screen.queryAllByTestId(/^form-row-/)).toHaveLength(0);
  });

  it('draws a row with its amounts, day, status and colour', () => {
    renderInApp(<List {...props({ items: [row('276-1', 'TFC-999', '未知')] })} />, harness);
    const card = screen.getByTestId('form-row-276-1');
    expect(card.textContent).toContain('退税编号： 276-1');
    expect(card.textContent).toContain('消费额: 1,200.50€');
    expect(card.textContent).toContain('退税额: 150.00€');
    expect(card.textContent).toContain('2026/01/01');
    expect(getComputedStyle(card).borderLeftColor).toBe('rgb(102, 102, 102)');
  });

  it('redraws only the rows whose content changed when a new list arrives', () => {
    const first = [row('276-1', 100), row('276-2', 110)];
    const view = renderInApp(<List {...props({ items: first })} />, harness);
    const before = ['276-1', '276-2'].map((barcode) => drawnPropsOf(screen.getByTestId(`form-row-${barcode}`)));
    // fresh records, one with the same content, one with a new status
    view.rerender(<List {...props({ items: [row('276-1', 100), row('276-2', 170, '已退款')] })} />);
    const after = ['276-1', '276-2'].map((barcode) => drawnPropsOf(screen.getByTestId(`form-row-${barcode}`)));
    // The record is a new object, but deepEqual finds the same content and the memo skips the row.
    // The other row differs in code (110 to 170) and status, so it is drawn with new props.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(screen.getByTestId('form-row-276-2').textContent).toContain('已退款');
  });

  it('leaves the drawn cells alone when only a busy flag or the owner changes', () => {
    const items = [row('276-1', 100), row('276-2', 110)];
    // Built once, so items stays the same array in each rerender and only the named flags differ.
    const fixed = props({ items });
    const view = renderInApp(<List {...fixed} />, harness);
    // The cell around each row is the list's own; it is drawn again with the list.
    const cellsNow = () => ['276-1', '276-2'].map((barcode) => drawnPropsOf(screen.getByTestId(`form-row-${barcode}`).parentElement as HTMLElement));
    const before = cellsNow();
    // The empty change stands for a rerender by the owner. With rows present and refresh enabled,
    // refreshing leaves the header at null, so the list gets no new header to draw.
    for (const change of [{}, { refreshing: true }, { refreshing: false, networkError: true }]) {
      view.rerender(<List {...fixed} {...change} />);
      cellsNow().forEach((cell, position) => expect(cell).toBe(before[position]));
    }
    // A further page adds a footer, which is a new list prop, so the cells are not compared for
    // this change.
    view.rerender(<List {...fixed} fetching />);
    expect(screen.getByTestId('list-more')).toBeTruthy();
  });

  it('loads on first show unless busy or switched off', () => {
    const refreshData = vi.fn();
    renderInApp(<List {...props({ refreshData })} />, harness);
    expect(refreshData).toHaveBeenCalledTimes(1);
    cleanup();
    // Neither of these mounts may add a call, so the count stays at the 1 from the first: refresh
    // returns early on fetching and on disableRefresh.
    renderInApp(<List {...props({ refreshData, fetching: true })} />, harness);
    renderInApp(<List {...props({ refreshData, disableRefresh: true })} />, harness);
    expect(refreshData).toHaveBeenCalledTimes(1);
  });

  it('with refresh switched off shows no hint and a spinner above the rows while busy', () => {
    renderInApp(<List {...props({ disableRefresh: true, showRefreshTip: true, refreshing: true })} />, harness);
    expect(screen.queryByText('下拉刷新')).toBeNull();
    expect(screen.getByTestId('list-busy')).toBeTruthy();
    cleanup();
    renderInApp(<List {...props({ showRefreshTip: true })} />, harness);
    expect(screen.getByText('下拉刷新')).toBeTruthy();
  });

  it('hands the chosen tab key to setFilter', () => {
    const setFilter = vi.fn();
    renderInApp(<List {...props({ setFilter })} />, harness);
    fireEvent.click(screen.getByText('进行中'));
    expect(setFilter).toHaveBeenCalledWith('processing');
  });

  it('runs onPullRefresh and then the refresh on a pull', () => {
    const onPullRefresh = vi.fn();
    const refreshData = vi.fn();
    renderInApp(<List {...props({ onPullRefresh, refreshData })} />, harness);
    const frame = screen.getByTestId('form-list').parentElement as HTMLElement;
    // The drag of 300 pixels (100 to 400) is long enough to count as a pull.
    fireEvent.touchStart(frame, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(frame, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(frame, { touches: [] });
    expect(onPullRefresh).toHaveBeenCalledTimes(1);
    // One call comes from the first show and one from the pull.
    expect(refreshData).toHaveBeenCalledTimes(2);
  });

  it('opens the detail for a looked-up row and the result for an own row', async () => {
    const { store } = harness;
    // An empty history is still an array, and that alone sends the row to TaxDetail; a row without
    // list goes to TaxResult by its barcode.
    renderInApp(<List {...props({ items: [{ ...row('276-1', 100), list: [] }, row('276-2', 100)] })} />, harness);
    fireEvent.click(screen.getByTestId('form-row-276-1'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    fireEvent.click(screen.getByTestId('form-row-276-2'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    const opened = store.getState().nav.routes.slice(1).map((route) => [route.name, route.params]);
    expect(opened).toEqual([
      ['TaxDetail', { barcode: '276-1', list: [] }],
      ['TaxResult', { keywords: '276-2' }],
    ]);
  });
});
