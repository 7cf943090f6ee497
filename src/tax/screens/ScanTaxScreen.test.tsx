/*
 * Drives the scan screen against a real store and navigation object, with the camera module
 * swapped for a fake view that leaves its latest props in a shared object. Tests push barcode
 * reads through those props, then look at the spied navigate calls, the start and stop counters or
 * the routes in the store. The clock is faked just before the screen is drawn, so each test must
 * first advance it past the scanner delay; until then no camera is mounted and a read goes
 * nowhere.
 */
import { useImperativeHandle } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNavigation } from '../../navigation/createNavigation';
import { backAction, navigateAction } from '../../navigation/navActions';
import type { Navigation } from '../../navigation/types';
import { createAppStore, type AppStore } from '../../app/createAppStore';
import type { ScannerViewProps } from '../../platform/barcodeScanner';
import { createMemoryStore } from '../../platform/storage/memoryStore';
import { StackScreen } from '../../test/screenHarness';
import { CODE_GONE_MS } from '../../components/scanReadGate';
import { ScanTaxScreen } from './ScanTaxScreen';

/** The camera shows 1000 ms after the screen; a read within 1000 ms of the previous one is ignored. */
const SCANNER_DELAY_MS = 1000;
const READ_INTERVAL_MS = 1000;

// The camera is the one edge a test cannot run: a stand-in view hands its reads to the test.
const camera = vi.hoisted(() => ({ props: null as ScannerViewProps | null, starts: 0, stops: 0 }));
// Vitest lifts this call above the imports, so its factory can use `camera` only because
// vi.hoisted creates that object just as early.
vi.mock('../../platform/barcodeScanner', () => ({
  BarcodeKinds: { code128: 'Code128', qr: 'QRCode' },
  ScannerView: function FakeScannerView(props: ScannerViewProps) {
    camera.props = props;
    // The counters live outside the component, so calls made through the screen's ref can be
    // counted after any redraw.
    useImperativeHandle(props.ref, () => ({ startScan: () => void camera.starts++, stopScan: () => void camera.stops++ }), []);
    return null;
  },
  setTorch: async () => ({ error: 'no torch' }),
  readCodeFromPhoto: async () => ({ error: 'no photo' }),
}));

let store: AppStore;
let navigation: Navigation;

function ScanHarness() {
  return <StackScreen name="ScanTax" screen={ScanTaxScreen} navigation={navigation} />;
}

/**
 * Uses the props of the last draw, so the screen's current callback gets the read. Before the
 * camera is mounted the read is dropped without an error.
 */
function read(code: string) {
  act(() => camera.props?.onBarCodeRead({ data: { code, type: 'Code128' } }));
}

/** Reads each code at its time, in ms from now. */
function readInTurn(reads: readonly (readonly [string, number])[]) {
  let at = 0;
  for (const [code, time] of reads) {
    // Times count from the call, not from the previous read, so only the difference is advanced:
    // reads at 200 and 500 move the clock by 200, then 300. They must be listed in ascending
    // order.
    act(() => vi.advanceTimersByTime(time - at));
    at = time;
    read(code);
  }
}

const lookupsOpened = () => vi.mocked(navigation.navigate).mock.calls;

/**
 * The order matters: the store restores on real timers, the opening routes are dispatched before
 * navigate is spied on so they are not counted as lookups, and the clock is faked before the draw
 * so the screen's own delay runs on it.
 */
async function showScanner(openedFrom?: string) {
  const created = createAppStore({ storage: createMemoryStore() });
  store = created.store;
  await created.restored;
  if (openedFrom) store.dispatch(navigateAction(openedFrom));
  store.dispatch(navigateAction('ScanTax'));
  navigation = createNavigation(store.dispatch);
  // The spy still calls through, so a lookup also moves the routes in the store.
  vi.spyOn(navigation, 'navigate');
  vi.useFakeTimers();
  const view = render(
    <Provider store={store}>
      <ScanHarness />
    </Provider>,
  );
  return view;
}

beforeEach(() => {
  camera.props = null;
  camera.starts = 0;
  camera.stops = 0;
});

afterEach(() => {
  // Unmounts while the clock is still fake, so timers the screen set are cleared on the same
  // clock.
  cleanup();
  vi.useRealTimers();
});

describe('ScanTax', () => {
  it('shows the camera only after its delay, and never when left before it', async () => {
    const view = await showScanner();
    act(() => vi.advanceTimersByTime(SCANNER_DELAY_MS - 1));
    expect(camera.props).toBeNull();
    view.unmount();
    // Passes the moment the delay would have ended; a timer that outlived the unmount would show
    // the camera here.
    act(() => vi.advanceTimersByTime(SCANNER_DELAY_MS));
    expect(camera.props).toBeNull();
  });

  // The interval is inclusive at its end: a read exactly 1000 ms after the previous one counts,
  // one at 300 or 600 does not. The fake goes on delivering reads after stopScan, which is how the
  // second row opens two lookups.
  it.each([
    { reads: [['276-1000001-100000001-8', 0], ['276-1000001-100000001-8', 300]], opened: ['276-1000001-100000001-8'] },
    { reads: [['276-1000001-100000001-8', 0], ['276-1000001-100000002-6', READ_INTERVAL_MS]], opened: ['276-1000001-100000001-8', '276-1000001-100000002-6'] },
    // A code that is not a form number still counts as the previous read.
    { reads: [['ABC-123', 0], ['276-1000001-100000001-8', 600]], opened: [] },
    { reads: [['ABC-123', 0], ['276-1000001-100000001-8', READ_INTERVAL_MS]], opened: ['276-1000001-100000001-8'] },
  ] as const)('reads $reads open $opened', async ({ reads, opened }) => {
    await showScanner();
    act(() => vi.advanceTimersByTime(SCANNER_DELAY_MS));
    readInTurn(reads);
    expect(lookupsOpened()).toEqual(opened.map((keywords) => ['TaxResult', { keywords }]));
    // One stop for each lookup opened: a rejected read must leave the camera scanning.
    expect(camera.stops).toBe(opened.length);
  });

  it('goes on scanning when it is on top again', async () => {
    await showScanner();
    act(() => vi.advanceTimersByTime(SCANNER_DELAY_MS));
    // Covers the screen with another route and uncovers it; only the return may call startScan,
    // not the first arrival.
    act(() => void store.dispatch(navigateAction('ScanTax')));
    expect(camera.starts).toBe(0);
    act(() => void store.dispatch(backAction()));
    expect(camera.starts).toBe(1);
  });

  // The later reads lie well past the 1000 ms interval, so what holds the first code back is that
  // it still counts as in view. It opens again after a gap longer than CODE_GONE_MS, or once
  // another code was read between, as ABC-123 at 1300 before the form at 2400.
  const FORM = '276-1000001-100000001-8';
  const OTHER = '276-1000001-100000002-6';
  // Reads after the return: [code, ms after the return]; the camera read nothing in between.
  it.each([
    { after: 'the same code still in view', reads: [[FORM, 200], [FORM, 500], [FORM, 1400], [FORM, 2300], [FORM, 3200]], opened: [] },
    { after: 'a different code', reads: [[FORM, 200], [OTHER, 1300]], opened: [OTHER] },
    { after: 'the code leaving the view a moment', reads: [[FORM, 200], [FORM, 200 + CODE_GONE_MS + 300]], opened: [FORM] },
    { after: 'nothing seen since the return, then the code', reads: [[FORM, CODE_GONE_MS + 100]], opened: [FORM] },
    { after: 'a code that is no form, then the first again', reads: [[FORM, 200], ['ABC-123', 1300], [FORM, 2400]], opened: [FORM] },
  ] as const)('back from the result, $after opens $opened', async ({ reads, opened }) => {
    await showScanner();
    act(() => vi.advanceTimersByTime(SCANNER_DELAY_MS));
    read(FORM);
    expect(store.getState().nav.routes.at(-1)?.name).toBe('TaxResult');
    // A long stay on the result must not count as the code having left the view.
    act(() => vi.advanceTimersByTime(5000));
    act(() => void store.dispatch(backAction()));
    expect(camera.starts).toBe(1);
    // Forgets the lookup that led to the result, so only reads after the return are compared.
    vi.mocked(navigation.navigate).mockClear();
    readInTurn(reads);
    expect(lookupsOpened()).toEqual(opened.map((keywords) => ['TaxResult', { keywords }]));
  });

  it('manual entry stops scanning and opens the lookup with its box focused', async () => {
    await showScanner();
    act(() => vi.advanceTimersByTime(SCANNER_DELAY_MS));
    fireEvent.click(screen.getByLabelText('手动输入'));
    expect(camera.stops).toBe(1);
    expect(navigation.navigate).toHaveBeenCalledWith('TaxSearch', { autoFocus: true });
  });

  it('manual entry from a scanner opened by the lookup goes back to it, its box to be focused', async () => {
    await showScanner('TaxSearch');
    act(() => vi.advanceTimersByTime(SCANNER_DELAY_MS));
    fireEvent.click(screen.getByLabelText('手动输入'));
    const { routes } = store.getState().nav;
    // The scanner is taken off and the lookup below it reused, so no second TaxSearch lands on the
    // stack.
    expect(routes.map((route) => route.name)).toEqual(['Tabs', 'TaxSearch']);
    expect(routes[1].params).toEqual({ autoFocus: true });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
