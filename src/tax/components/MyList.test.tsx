/*
 * Runs MyList against the real store and a test backend shared by the whole file, with a new store
 * and login for each test. Navigation actions put the Tax tab on or off screen, which is what
 * makes MyList load; the tests then read state.tax.my for the course of the load and the drawn
 * rows for its result. They call showTaxTab before their own step, so that the first load is over
 * when the next one is triggered.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { navigateAction } from '../../navigation/navActions';
import { logout } from '../../account/actions';
import { navigateTab } from '../../navigation/navActions';
import { statusGroupOf } from '../status';
import { MyList } from './MyList';
import { createHarness, logIn, pointAt, pointAtClosedPort, renderInApp, startBackend, type ScreenHarness, type TestBackend } from '../../test/screenHarness';

let backend: TestBackend;
let harness: ScreenHarness;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
afterEach(cleanup);

/** Logs the seeded traveller (who has an e-card and fourteen forms) in through the real "/login". */
beforeEach(async () => {
  harness = await createHarness();
  await logIn(harness, backend, '13800138000');
});

/** The tab route the list is drawn in. */
const TAX_TAB = { key: 'Tax', name: 'Tax' };

const my = () => harness.store.getState().tax.my;
const rowCount = () => screen.queryAllByTestId(/^form-row-/).length;

/** The traveller's whole list, every page, as the backend has it. */
async function everyForm(): Promise<{ barcode: string; code: string }[]> {
  const rows: { barcode: string; code: string }[] = [];
  // last starts at 1 so that the first request is made, then takes the backend's last_page. The
  // fourteen forms come as 10 and 4, so the loop ends after page 2.
  for (let page = 1, last = 1; page <= last; page += 1) {
    const reply = await fetch(`${backend.url}/api/tourist/chequeList`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'jwt-platform': 'android', Authorization: `Bearer ${harness.store.getState().user.token}` },
      body: JSON.stringify({ page, type: '' }),
    });
    const { data } = (await reply.json()) as { data: { data: { barcode: string; code: string }[]; last_page: number } };
    rows.push(...data.data);
    last = data.last_page;
  }
  return rows;
}

async function showTaxTab() {
  act(() => void harness.store.dispatch(navigateTab('Tax')));
  // Waits for fetched as well as for the end of refreshing, so a load that has not started cannot
  // pass as a finished one.
  await waitFor(() => expect(my().fetched && !my().refreshing).toBe(true));
}

describe('MyList', () => {
  it('loads "all" only once the Tax tab comes on screen', async () => {
    renderInApp(<MyList />, harness, TAX_TAB);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(my().fetched).toBe(false);
    await showTaxTab();
    expect(my().filter).toBe('all');
    expect(my().pager).toEqual({ lastPage: 2, currentPage: 1 });
    await waitFor(() => expect(rowCount()).toBe(10));
  });

  it('refreshes the saved forms at its first show when it was mounted out of sight', async () => {
    renderInApp(<MyList />, harness, TAX_TAB);
    await showTaxTab();
    // Unmounting keeps the store, so the second MyList starts with fetched forms but has not been
    // shown itself.
    cleanup();
    act(() => void harness.store.dispatch(navigateTab('Home')));
    renderInApp(<MyList />, harness, TAX_TAB);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(my().refreshing).toBe(false);
    // The list's own first-show refresh returned early because the tab was hidden. fetched is true
    // and reload unset, so the refresh now comes from the mountedOutOfSight branch.
    act(() => void harness.store.dispatch(navigateTab('Tax')));
    expect(my().refreshing).toBe(true);
    await waitFor(() => expect(my().refreshing).toBe(false));
  });

  it('loads the chosen filter and moves the highlight once the filter has changed', async () => {
    renderInApp(<MyList />, harness, TAX_TAB);
    await showTaxTab();
    fireEvent.click(screen.getByText('已结束'));
    // setFilter dispatches the filter before it asks for the rows, so filter and highlight have
    // both moved without waiting for the load.
    expect(my().filter).toBe('processed');
    expect(screen.getByTestId('filter-tab-processed').getAttribute('aria-selected')).toBe('true');
    await waitFor(() => expect(my().refreshing).toBe(false));
    const rows = my().data ?? [];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => statusGroupOf(row.code) === 3)).toBe(true);
    expect(rowCount()).toBe(rows.length);
  });

  it.each([
    ['等待中', 1],
    ['进行中', 2],
    ['已结束', 3],
  ])('under "%s" shows every form of status group %s and no other', async (label, group) => {
    renderInApp(<MyList />, harness, TAX_TAB);
    await showTaxTab();
    fireEvent.click(screen.getByText(label));
    await waitFor(() => expect(my().refreshing).toBe(false));
    // The expected rows come from the unfiltered list, sorted into groups here, so the check does
    // not lean on the type filter under test. The drawn rows are page 1 alone, so it holds for
    // groups that fit on one page.
    const ofGroup = (await everyForm()).filter((row) => statusGroupOf(row.code) === group);
    expect(ofGroup.length).toBeGreaterThan(0);
    const shown = screen.getAllByTestId(/^form-row-/).map((row) => row.getAttribute('data-testid'));
    expect(new Set(shown)).toEqual(new Set(ofGroup.map((row) => `form-row-${row.barcode}`)));
  });

  it('keeps the forms it shows when a pull finds no network, and says so', async () => {
    renderInApp(<MyList />, harness, TAX_TAB);
    await showTaxTab();
    await waitFor(() => expect(rowCount()).toBe(10));
    await pointAtClosedPort();
    try {
      const frame = screen.getByTestId('form-list').parentElement as HTMLElement;
      fireEvent.touchStart(frame, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(frame, { touches: [{ clientY: 400 }] });
      fireEvent.touchEnd(frame, { touches: [] });
      await screen.findByText('没有互联网连接');
      expect(my()).toMatchObject({ refreshing: false, error: true, pager: { lastPage: 2, currentPage: 1 } });
      expect(rowCount()).toBe(10);
    } finally {
      // Runs even when a check fails, so the tests after it reach the backend again.
      pointAt(backend);
    }
  });

  it('hides the pull hint for good after the first pull, and reloads', async () => {
    renderInApp(<MyList />, harness, TAX_TAB);
    await showTaxTab();
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    const frame = screen.getByTestId('form-list').parentElement as HTMLElement;
    fireEvent.touchStart(frame, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(frame, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(frame, { touches: [] });
    expect(my().refreshing).toBe(true);
    // List calls onPullRefresh before it refreshes, so the hint is gone without waiting for the
    // reload.
    expect(screen.queryByText('下拉刷新')).toBeNull();
    await waitFor(() => expect(my().refreshing).toBe(false));
    act(() => void harness.store.dispatch(logout()));
    // Logout clears the forms but leaves this flag as the pull set it.
    expect(harness.store.getState().tax.showRefreshTip).toBe(false);
  });

  it('reloads when opened with reload, and after a logout when next shown', async () => {
    renderInApp(<MyList />, harness, TAX_TAB);
    await showTaxTab();
    // Leaving first makes the next navigation a return to the tab, which runs MyList's focus
    // callback.
    act(() => void harness.store.dispatch(navigateTab('Home')));
    act(() => void harness.store.dispatch(navigateAction('Tax', { reload: true })));
    expect(my().refreshing).toBe(true);
    const tabs = harness.store.getState().nav.routes[0] as { routes: { name: string; params?: Record<string, unknown> }[] };
    // MyList resets the param as it starts the load; left true, it would reload at each later
    // return.
    expect(tabs.routes.find((route) => route.name === 'Tax')?.params?.reload).toBe(false);
    await waitFor(() => expect(my().refreshing).toBe(false));
    act(() => void harness.store.dispatch(navigateTab('Home')));
    act(() => void harness.store.dispatch(logout()));
    expect(my().data).toBeNull();
    act(() => void harness.store.dispatch(navigateTab('Tax')));
    // After the logout fetched is false again, so the next show loads without a reload param.
    expect(my().refreshing).toBe(true);
  });
});
