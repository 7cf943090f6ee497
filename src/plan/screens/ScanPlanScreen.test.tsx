/*
 * Runs the scan screen inside the app harness against a test backend, with the camera module
 * replaced by a view that keeps its props and logs starts and stops. A test opens the scanner
 * first, which clears that shared record, signs in and builds the route stack. It then plays codes
 * into the captured callback or presses buttons, and checks the routes, the modal flags and the
 * plan slice.
 */
import { useImperativeHandle } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ModalNames } from '../../core/modal/names';
import { navigateAction } from '../../navigation/navActions';
import type { ScannerViewProps } from '../../platform/barcodeScanner';
import { logIn, renderInApp, setUpScreenTests, StackScreen } from '../../test/screenHarness';
import { DEMO_PASSWORD } from '../../../server/test/backendProcess';
import { ScanPlanScreen } from './ScanPlanScreen';

/** The camera shows 1000 ms after the screen. */
const SCANNER_DELAY_MS = 1000;

// The camera is the one edge a test cannot run: a stand-in view hands its reads to the test.
const camera = vi.hoisted(() => ({ props: null as ScannerViewProps | null, log: [] as string[] }));
// Vitest lifts this call above the imports, so `camera` has to come from `vi.hoisted` to exist
// when the factory uses it.
vi.mock('../../platform/barcodeScanner', () => ({
  BarcodeKinds: { code128: 'Code128', qr: 'QRCode' },
  ScannerView: function FakeScannerView(props: ScannerViewProps) {
    // Overwritten on each render, so `read` calls the newest callback.
    camera.props = props;
    // Built once, yet it logs to the right test: `camera.log` is looked up at the call, after
    // `openScanner` has put in a fresh array.
    useImperativeHandle(props.ref, () => ({ startScan: () => void camera.log.push('start'), stopScan: () => void camera.log.push('stop') }), []);
    return null;
  },
  setTorch: async () => ({ error: 'no torch' }),
  readCodeFromPhoto: async () => ({ error: 'no photo' }),
}));

const tests = setUpScreenTests();

/**
 * The names in `below` go between the list and the scanner: `['NewPlan']` gives Tabs, MyPlan,
 * NewPlan, ScanPlan. The props are cleared first, so the wait ends only when this test's camera
 * has rendered. Its limit of 2000 ms leaves a second beyond the camera's delay.
 */
async function openScanner(below: string[] = []) {
  const { harness, backend } = tests;
  camera.props = null;
  camera.log = [];
  await logIn(harness, backend, 'traveller@example.com');
  for (const name of ['MyPlan', ...below, 'ScanPlan']) harness.store.dispatch(navigateAction(name));
  renderInApp(<StackScreen name="ScanPlan" screen={ScanPlanScreen} navigation={harness.navigation} />, harness);
  await waitFor(() => expect(camera.props).not.toBeNull(), { timeout: SCANNER_DELAY_MS + 1000 });
}

const read = (code: string) => act(() => camera.props?.onBarCodeRead({ data: { code, type: 'QRCode' } }));
const routes = () => tests.harness.store.getState().nav.routes.map((route) => route.name);
/**
 * Collects the `ctx` of each save seen from now until `stop`. `includes` compares objects by
 * identity, so several store changes during one request count once.
 */
const joinRequests = () => {
  const sent: unknown[] = [];
  const stop = tests.harness.store.subscribe(() => {
    const { saving, ctx } = tests.harness.store.getState().plan.current;
    if (saving && !sent.includes(ctx)) sent.push(ctx);
  });
  return { sent, stop };
};

/**
 * Signs in over plain HTTP, outside the app's store, and takes the first trip of that account's
 * list, which must not be empty. The id becomes text because a scanned code is text.
 */
async function demoTripId(): Promise<string> {
  const { backend } = tests;
  const login = await fetch(`${backend.url}/api/tourist/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: '13800138000', password: DEMO_PASSWORD }),
  }).then((reply) => reply.json() as Promise<{ data: { token: string } }>);
  const list = await fetch(`${backend.url}/api/tourist/strokeList`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${login.data.token}` },
    body: '{}',
  }).then((reply) => reply.json() as Promise<{ data: { data: { id: number }[] } }>);
  return String(list.data.data[0].id);
}

describe('ScanPlan', () => {
  it('reads QR codes only, ignores text that is not all digits and a second read within the interval, and joins the trip', async () => {
    const id = await demoTripId();
    await openScanner();
    expect(camera.props?.barCodeTypes).toEqual(['QRCode']);
    expect(screen.queryByLabelText('相册')).toBeNull();
    const requests = joinRequests();
    read('12a45');
    // A valid code, but the rejected text just before it has already used up the gate's interval,
    // so nothing is sent.
    read(id);
    expect(requests.sent).toHaveLength(0);
    // Real time passes here, so the gate admits the next read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    read(id);
    read(id);
    await waitFor(() => expect(routes()).toEqual(['Tabs', 'MyPlan']));
    requests.stop();
    expect(requests.sent).toEqual([{ id }]);
    // The list reload starts after the screen has left and is not awaited there, so it needs a
    // wait of its own.
    await waitFor(() => expect(tests.harness.store.getState().plan.my.data?.map((trip) => String(trip.id))).toContain(id));
  });

  it('a refused code opens "scanAddError" with the backend\'s message, and scanning waits until it is closed', async () => {
    await openScanner();
    // Fifteen digits pass the check for digits, so the refusal comes from the backend.
    read('999999999999999');
    await waitFor(() => expect(tests.harness.store.getState().modal[ModalNames.scanAddError]).toBe(true));
    // Taken from the store, not written out, so the wording may change. It must not be empty, or
    // the screen would show its fallback text.
    const message = tests.harness.store.getState().plan.current.message as string;
    expect(message).toBeTruthy();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(camera.log).toEqual(['stop']);
    expect(routes().at(-1)).toBe('ScanPlan');
    fireEvent.click(screen.getByText('确定'));
    expect(camera.log).toEqual(['stop', 'start']);
    expect(tests.harness.store.getState().modal[ModalNames.scanAddError]).toBe(false);
  });

  // With a form under the scanner, manual entry closes the scanner; without one, it opens a form
  // above it. Both ways stop the camera once.
  it.each([
    ['goes back to the trip form below', ['NewPlan'], ['Tabs', 'MyPlan', 'NewPlan']],
    ['opens a trip form over the list', [], ['Tabs', 'MyPlan', 'ScanPlan', 'NewPlan']],
  ])('manual entry %s', async (_, below, after) => {
    await openScanner(below);
    fireEvent.click(screen.getByLabelText('手动输入'));
    expect(routes()).toEqual(after);
    expect(camera.log).toEqual(['stop']);
  });

  it('back on top after the form above it saved a trip, it steps aside to the list', async () => {
    await openScanner();
    const { store, navigation } = tests.harness;
    store.dispatch(navigateAction('NewPlan'));
    // `setParams` addresses a route by key, and the scanner is no longer on top. The flag has to
    // be set before the form closes, because the screen reads it on its return.
    const scanner = store.getState().nav.routes.find((route) => route.name === 'ScanPlan') as { key: string; name: 'ScanPlan' };
    act(() => navigation.setParams(scanner, { goBack: true }));
    act(() => navigation.goBack());
    await waitFor(() => expect(routes()).toEqual(['Tabs', 'MyPlan']));
  });
});
