/*
 * Drives the scanner screen with a fake camera, torch and album, and checks what reaches the form
 * and how the navigation stack changes. showScanner builds a fresh store and stack and switches to
 * fake timers; showCamera then runs the clock past the delay, and only after that can deliver hand
 * over a page. The fake records requests in a shared log and keeps the pending answers, so a test
 * decides when and how each one resolves. The second group covers the controls of the scanner
 * view.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, type AppStore } from '../../app/createAppStore';
import { createNavigation } from '../../navigation/createNavigation';
import { backAction, navigateAction } from '../../navigation/navActions';
import type { Navigation } from '../../navigation/types';
import type { PassportScanResult, PassportScannerNativeViewProps, PhotoAnswer, TorchAnswer } from '../../platform/passportScanner';
import { createMemoryStore } from '../../platform/storage/memoryStore';
import { ToastHost } from '../../platform/toast';
import { notices } from '../../platform/toast/notices';
import { StackScreen } from '../../test/screenHarness';
import { ScanPassportScreen } from './ScanPassportScreen';

/** The scanner shows 2000 ms after the screen; a result within 1000 ms of the previous one is ignored. */
const SCANNER_DELAY_MS = 2000;
/**
 * Written out here and not imported, so a changed interval in the screen makes the timing cases
 * fail.
 */
const RESULT_INTERVAL_MS = 1000;

// The camera, its torch and the album are edges a test cannot run: a stand-in scanner at the
// layer's contract hands its pages to the test and logs what it was asked.
const phone = vi.hoisted(() => ({
  view: null as PassportScannerNativeViewProps | null,
  log: [] as string[],
  torch: [] as ((answer: TorchAnswer) => void)[],
  photo: null as ((answer: PhotoAnswer) => void) | null,
}));
// Vitest lifts this mock above the imports, which is why the object it uses has to come from
// vi.hoisted.
vi.mock('../../platform/passportScanner', () => ({
  PassportScannerNativeView: function FakePassportScannerView(props: PassportScannerNativeViewProps) {
    // Stored on every render, so a test calls the latest onResult and not one from an older
    // render.
    phone.view = props;
    return null;
  },
  PassportScan: {
    startSession: () => void phone.log.push('start'),
    stopSession: () => void phone.log.push('stop'),
    toggleLight: (on: boolean) =>
      new Promise<TorchAnswer>((resolve) => {
        phone.log.push(`torch ${on ? 'on' : 'off'}`);
        // Keeps the resolver instead of answering, so the test can look at the screen while the
        // torch request is pending.
        phone.torch.push(resolve);
      }),
    readFromPhoto: () =>
      new Promise<PhotoAnswer>((resolve) => {
        phone.log.push('album');
        phone.photo = resolve;
      }),
  },
}));

/**
 * Two different pages, so that a test can tell which scan reached the form.
 */
const VOLKAVIK: PassportScanResult = { surName: 'VOLKAVIK', givenName: 'MIRA ELISABETH', number: 'KC4O81592', nation: 'DEU' };
const DALBEL: PassportScanResult = { surName: 'DALBEL', givenName: 'JUNC', number: 'EZ9046113', nation: 'CHN' };

let store: AppStore;
let navigation: Navigation;

const stackNames = () => store.getState().nav.routes.map((route) => route.name);
const topRoute = () => store.getState().nav.routes.at(-1);

type Below = string | readonly [string, Record<string, unknown>];

/** The scanner screen on top of the given routes (names, or names with params), drawn as its card would draw it. */
async function showScanner(below: readonly Below[] = []) {
  const created = createAppStore({ storage: createMemoryStore() });
  store = created.store;
  // Awaited before any navigation, so restoring the saved state cannot interfere with the stack
  // built below.
  await created.restored;
  for (const each of below) store.dispatch(typeof each === 'string' ? navigateAction(each) : navigateAction(each[0], each[1]));
  store.dispatch(navigateAction('ScanPassword'));
  navigation = createNavigation(store.dispatch);
  // The spy records calls and still passes them on, so the stack really changes.
  vi.spyOn(navigation, 'navigate');
  // Switched on after the awaited restore but before rendering, so that the screen's delay runs on
  // the fake clock.
  vi.useFakeTimers();
  return render(
    <Provider store={store}>
      <StackScreen name="ScanPassword" screen={ScanPassportScreen} navigation={navigation} />
      <ToastHost />
    </Provider>,
  );
}

function showCamera() {
  act(() => vi.advanceTimersByTime(SCANNER_DELAY_MS));
  expect(phone.view).not.toBeNull();
}

/**
 * Does nothing while no scanner is drawn, so showCamera has to come first.
 */
function deliver(result: PassportScanResult) {
  act(() => phone.view?.onResult({ data: result }));
}

beforeEach(() => {
  phone.view = null;
  phone.log = [];
  phone.torch = [];
  phone.photo = null;
  // The notices live in a module-wide store outside the app store, so leftovers of one test would
  // show up in the next.
  const shown = notices.getState();
  if (shown.toast) notices.dropToast(shown.toast.id);
  for (const alert of shown.alerts) notices.confirmAlert(alert.id);
});

afterEach(() => {
  // Unmounts before the real clock returns, so timers are cleared on the same fake clock that set
  // them.
  cleanup();
  vi.useRealTimers();
});

describe('ScanPassword', () => {
  it('starts black with a spinner and the keyboard closed, and shows the camera only after its delay', async () => {
    // A focused field outside the screen stands for an open keyboard; losing the focus is what
    // closes it.
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    await showScanner();
    expect(document.activeElement).not.toBe(field);
    expect(screen.getByTestId('passport-scanner-waiting')).toBeTruthy();
    act(() => vi.advanceTimersByTime(SCANNER_DELAY_MS - 1));
    expect(phone.view).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(phone.view).not.toBeNull();
    expect(screen.queryByTestId('passport-scanner-waiting')).toBeNull();
    field.remove();
  });

  it('never shows the camera when left before its delay', async () => {
    const view = await showScanner();
    act(() => vi.advanceTimersByTime(SCANNER_DELAY_MS / 2));
    view.unmount();
    // Runs well past the full 2000 ms, so a timer that survived the unmount would have shown the
    // camera by now.
    act(() => vi.advanceTimersByTime(SCANNER_DELAY_MS));
    expect(phone.view).toBeNull();
  });

  it('opens the form with the page and the scan time', async () => {
    await showScanner(['PassportDemo']);
    showCamera();
    // Set after the delay has run, so the scan time can be compared exactly.
    vi.setSystemTime(new Date('2026-12-24T08:00:00Z'));
    deliver(VOLKAVIK);
    expect(navigation.navigate).toHaveBeenCalledWith('PassportRegister', { ...VOLKAVIK, now: Date.parse('2026-12-24T08:00:00Z') });
    expect(stackNames()).toEqual(['Tabs', 'PassportDemo', 'ScanPassword', 'PassportRegister']);
  });

  // The limit itself counts as a new page: a gap of 999 ms is ignored, while 1000 ms opens the
  // form again.
  it.each([
    { gap: 300, opened: 1 },
    { gap: RESULT_INTERVAL_MS - 1, opened: 1 },
    { gap: RESULT_INTERVAL_MS, opened: 2 },
  ])('two results $gap ms apart open the form $opened time(s)', async ({ gap, opened }) => {
    await showScanner();
    showCamera();
    deliver(VOLKAVIK);
    act(() => vi.advanceTimersByTime(gap));
    deliver(DALBEL);
    expect(vi.mocked(navigation.navigate).mock.calls).toHaveLength(opened);
  });

  it('an ignored result still counts as the previous one', async () => {
    await showScanner();
    showCamera();
    deliver(VOLKAVIK);
    act(() => vi.advanceTimersByTime(700));
    deliver(DALBEL);
    act(() => vi.advanceTimersByTime(700));
    // This page comes 1400 ms after the accepted one but only 700 ms after the ignored one. As the
    // ignored result moved the reference time, it is dropped too.
    deliver(DALBEL);
    expect(vi.mocked(navigation.navigate).mock.calls).toHaveLength(1);
  });

  it('sets a new page on the open form below and goes back to it, without a second form', async () => {
    await showScanner([['PassportRegister', { refer: 'my', ...VOLKAVIK, now: 1 }]]);
    showCamera();
    deliver(DALBEL);
    expect(stackNames()).toEqual(['Tabs', 'PassportRegister']);
    // The new page is merged into the existing parameters: refer survives, while the four page
    // fields and the scan time are replaced.
    expect(topRoute()?.params).toMatchObject({ refer: 'my', ...DALBEL });
    expect(topRoute()?.params?.now).toBeGreaterThan(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('scans again each time it is back on top, and only then', async () => {
    await showScanner();
    showCamera();
    deliver(VOLKAVIK);
    // Neither the first arrival nor a delivered result makes the screen itself start or stop a
    // session; only the return below does.
    expect(phone.log).toEqual([]);
    act(() => void store.dispatch(backAction()));
    expect(phone.log).toEqual(['start']);
    expect(topRoute()?.name).toBe('ScanPassword');
  });

  // With no form directly below, a new one opens on top without parameters. With one below, the
  // scanner is removed and the form keeps its old scan time of 5, so nothing looks like a new
  // scan.
  it.each([
    { below: [], stack: ['Tabs', 'ScanPassword', 'PassportRegister'], params: undefined },
    { below: ['PassportDemo'], stack: ['Tabs', 'PassportDemo', 'ScanPassword', 'PassportRegister'], params: undefined },
    { below: [['PassportRegister', { ...DALBEL, now: 5 }]], stack: ['Tabs', 'PassportRegister'], params: { ...DALBEL, now: 5 } },
  ] as const)('manual entry over $below stops scanning and leads to the form', async ({ below, stack, params }) => {
    await showScanner(below);
    showCamera();
    fireEvent.click(screen.getByLabelText('手动输入'));
    expect(phone.log).toEqual(['stop']);
    expect(stackNames()).toEqual(stack);
    // Going back to an open form leaves its rows as they are.
    expect(topRoute()?.params).toEqual(params);
  });
});

describe('the scanner view of the screen', () => {
  const alerts = () => notices.getState().alerts.map((alert) => alert.message);

  it('switches the torch each way, and a failure tells its text and keeps the state', async () => {
    await showScanner();
    showCamera();
    const torch = screen.getByLabelText('闪光灯');
    fireEvent.click(torch);
    // The async act lets the resolved promise and the state change it causes settle before the
    // next click.
    await act(async () => phone.torch[0]({ lightOn: true }));
    fireEvent.click(torch);
    await act(async () => phone.torch[1]({ error: '此设备的相机没有可用的闪光灯' }));
    expect(alerts()).toEqual(['此设备的相机没有可用的闪光灯']);
    fireEvent.click(torch);
    await act(async () => phone.torch[2]({ lightOn: false }));
    // The third click asks for "off" again: the failed second request left the torch counted as
    // on.
    expect(phone.log).toEqual(['torch on', 'torch off', 'torch off']);
  });

  it('reads an album photo into the form', async () => {
    await showScanner();
    showCamera();
    fireEvent.click(screen.getByLabelText('相册'));
    expect(screen.getByTestId('passport-photo-busy')).toBeTruthy();
    await act(async () => phone.photo?.({ result: DALBEL }));
    // No "start" follows a successful photo, because the form now covers the scanner.
    expect(phone.log).toEqual(['stop', 'album']);
    expect(navigation.navigate).toHaveBeenCalledWith('PassportRegister', { ...DALBEL, now: expect.any(Number) });
  });

  // Both outcomes resume scanning. An unreadable photo shows its text as a toast, while a
  // cancelled choice stays silent.
  it.each([
    { answer: { error: '未能在照片中识别到护照信息，请选择清晰、完整的护照照片页' }, told: '未能在照片中识别到护照信息，请选择清晰、完整的护照照片页' },
    { answer: { cancelled: true }, told: null },
  ] as const)('a photo answered $answer says $told and goes on scanning', async ({ answer, told }) => {
    await showScanner();
    showCamera();
    fireEvent.click(screen.getByLabelText('相册'));
    await act(async () => phone.photo?.(answer));
    expect(phone.log).toEqual(['stop', 'album', 'start']);
    expect(notices.getState().toast?.message ?? null).toBe(told);
    expect(screen.queryByTestId('passport-photo-busy')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
