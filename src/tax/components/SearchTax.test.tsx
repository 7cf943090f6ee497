/*
 * Types into SearchTax, submits, and checks the outcome on the drawn screen and in the store's
 * routes, modals and search state. A test backend shared by the file answers the lookups; one case
 * points the app at a closed port, and afterEach points it back. Each test starts with a new
 * store, and a subscription to it counts the lookups begun, so a test can tell one request from
 * none or two.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { navigateAction, navigateTab } from '../../navigation/navActions';
import { SearchTax } from './SearchTax';
import {
  createHarness,
  pointAt,
  pointAtClosedPort,
  renderInApp,
  startBackend,
  type ScreenHarness,
  type TestBackend,
} from '../../test/screenHarness';

let backend: TestBackend;
let harness: ScreenHarness;
let lookups: number;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  harness = await createHarness();
  lookups = 0;
  let wasFetching = false;
  // Counts each change of fetching from false to true. Listeners run on every dispatch, so without
  // wasFetching one lookup seen as false, true, true, false would count twice.
  harness.store.subscribe(() => {
    const { fetching } = harness.store.getState().tax.search;
    if (fetching && !wasFetching) lookups += 1;
    wasFetching = fetching;
  });
});
afterEach(() => {
  cleanup();
  pointAt(backend);
});

const nav = () => harness.store.getState().nav;
/**
 * The wait runs inside act so that state updates made meanwhile are drawn before the next check.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

function typeAndSubmit(text: string) {
  fireEvent.change(screen.getByTestId('search-keywords'), { target: { value: text } });
  fireEvent.click(screen.getByText('查询全额退税单'));
}

describe('SearchTax', () => {
  it('refuses a blank lookup with the warning and a red box, without a request', async () => {
    renderInApp(<SearchTax />, harness);
    typeAndSubmit('   ');
    await screen.findByText('请填写退税单编号或者护照号码');
    expect(getComputedStyle(screen.getByTestId('search-box')).borderTopColor).toBe('rgb(231, 61, 74)');
    expect(lookups).toBe(0);
  });

  it('keeps what was typed after leaving, but not the warning of a blank submit', async () => {
    const leaveAndReturn = () => {
      act(() => void harness.store.dispatch(navigateTab('Home')));
      act(() => void harness.store.dispatch(navigateTab('Tax')));
    };
    // The tab must be on screen before the first submit, so that Home and back is a real leave and
    // return.
    act(() => void harness.store.dispatch(navigateTab('Tax')));
    renderInApp(<SearchTax />, harness, { key: 'Tax', name: 'Tax' });
    fireEvent.click(screen.getByText('查询全额退税单'));
    await screen.findByText('请填写退税单编号或者护照号码');
    leaveAndReturn();
    expect(screen.queryByText('请填写退税单编号或者护照号码')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('search-box')).borderTopColor).not.toBe('rgb(231, 61, 74)');
    fireEvent.change(screen.getByTestId('search-keywords'), { target: { value: 'E12345678' } });
    leaveAndReturn();
    expect((screen.getByTestId('search-keywords') as HTMLInputElement).value).toBe('E12345678');
  });

  it('opens the result for what was typed, untrimmed, having made the one lookup', async () => {
    renderInApp(<SearchTax />, harness);
    typeAndSubmit(' 276-1000001-100000001-8 ');
    await waitFor(() => expect(nav().routes.at(-1)?.name).toBe('TaxResult'));
    // The route keeps the spaces as typed, yet the lookup finds the form under its bare number.
    expect(nav().routes.at(-1)?.params).toEqual({ keywords: ' 276-1000001-100000001-8 ', refresh: false });
    const found = harness.store.getState().tax.search.data as { barcode: string }[];
    expect(found.map((form) => form.barcode)).toEqual(['276-1000001-100000001-8']);
    expect(lookups).toBe(1);
  });

  // The first case needs no preparation, as the backend itself does not know the number; the
  // second must lose the network before the submit.
  it.each([
    ['an unknown number', async (): Promise<void> => undefined, '退税单暂时无法找到', 'taxSearch' as const],
    ['no network', pointAtClosedPort, '没有互联网连接', 'networkError' as const],
  ])('after %s stays and opens its modal', async (_case, prepare, text, modal) => {
    await prepare();
    renderInApp(<SearchTax />, harness);
    typeAndSubmit('276-0000000-000000000-0');
    await screen.findByText(text);
    expect(harness.store.getState().modal[modal]).toBe(true);
    // One route means no result screen was opened.
    expect(nav().routes).toHaveLength(1);
    fireEvent.click(screen.getByText('确认'));
    expect(harness.store.getState().modal[modal]).toBe(false);
  });

  it('scans through a new scanner, or goes back to the one it was opened from', async () => {
    renderInApp(<SearchTax />, harness);
    fireEvent.click(screen.getByTestId('search-scan'));
    await wait(50);
    expect(nav().routes.map((route) => route.name)).toEqual(['Tabs', 'ScanTax']);
    // This puts TaxSearch above the scanner, so the next tap finds a scanner to go back to: the
    // routes end as the same two, not as four.
    act(() => void harness.store.dispatch(navigateAction('TaxSearch')));
    fireEvent.click(screen.getByTestId('search-scan'));
    expect(nav().routes.map((route) => route.name)).toEqual(['Tabs', 'ScanTax']);
  });
});
