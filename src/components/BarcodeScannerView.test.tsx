/*
 * Renders the scanner view over a fake platform scanner and checks what its buttons do, including
 * an answer that comes after unmount. The fake notes its calls in the shared `phone` object and
 * leaves each promise's resolver there, so a case presses a button, looks at the waiting state and
 * then gives the answer itself. `phone` and the toast store outlive a case, which is why both are
 * reset before each one.
 */
import { useImperativeHandle } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhotoAnswer, ScannerViewProps, TorchAnswer } from '../platform/barcodeScanner';
import { ToastHost } from '../platform/toast';
import { notices } from '../platform/toast/notices';
import { BarcodeScannerView } from './BarcodeScannerView';

// The camera and the album are edges a test cannot run: stand-ins whose answers the test gives.
const phone = vi.hoisted(() => ({
  log: [] as string[],
  photo: null as ((answer: PhotoAnswer) => void) | null,
  torch: null as ((answer: TorchAnswer) => void) | null,
  torchAsked: [] as boolean[],
}));
// Vitest lifts this call above the imports, so the factory can use only what vi.hoisted has
// already created, such as `phone`.
vi.mock('../platform/barcodeScanner', () => ({
  BarcodeKinds: { code128: 'Code128', qr: 'QRCode' },
  ScannerView: function FakeScannerView(props: ScannerViewProps) {
    // The view controls scanning through this handle. Its calls go into the same log as the
    // album's 'pick', so their order can be checked.
    useImperativeHandle(props.ref, () => ({ startScan: () => void phone.log.push('start'), stopScan: () => void phone.log.push('stop') }), []);
    return null;
  },
  setTorch: (on: boolean) =>
    new Promise<TorchAnswer>((resolve) => {
      phone.torchAsked.push(on);
      phone.torch = resolve;
    }),
  readCodeFromPhoto: () =>
    new Promise<PhotoAnswer>((resolve) => {
      phone.log.push('pick');
      phone.photo = resolve;
    }),
}));

beforeEach(() => {
  phone.log = [];
  phone.photo = null;
  phone.torch = null;
  phone.torchAsked = [];
  // a toast of the case before would still be showing
  const shown = notices.getState().toast;
  if (shown) notices.dropToast(shown.id);
});
afterEach(cleanup);

function showView(onPhotoRead?: (code: string) => void) {
  return render(
    <>
      <BarcodeScannerView onBarCodeRead={() => undefined} onPhotoRead={onPhotoRead} onManual={() => undefined} />
      <ToastHost />
    </>,
  );
}

describe('BarcodeScannerView', () => {
  it('has no album button without a photo handler', () => {
    showView();
    expect(screen.queryByLabelText('相册')).toBeNull();
    expect(screen.getByLabelText('闪光灯')).toBeTruthy();
  });

  // Each row holds the album's answer, the codes the handler should receive and the toast text, or
  // null for no toast.
  it.each([
    [{ code: '276-1000001-100000001-8' }, ['276-1000001-100000001-8'], null],
    [{ error: '未能在照片中识别到条形码' }, [], '未能在照片中识别到条形码'],
    // closing the album is no failure: scanning goes on, nothing is said
    [{ cancelled: true }, [], null],
  ] as const)('reads a photo: %o', async (answer, codes, notice) => {
    const read: string[] = [];
    showView((code) => read.push(code));
    fireEvent.click(screen.getByLabelText('相册'));
    // While the album's answer is pending, scanning is stopped and there is no 'start' yet.
    expect(phone.log).toEqual(['stop', 'pick']);
    expect(screen.getByTestId('scanner-busy')).toBeTruthy();
    // act waits for the code after the view's `await` and its state updates, so the checks below
    // see the finished render.
    await act(async () => phone.photo?.(answer));
    expect(phone.log).toEqual(['stop', 'pick', 'start']);
    expect(screen.queryByTestId('scanner-busy')).toBeNull();
    expect(read).toEqual(codes);
    // A missing alert yields undefined, which `?? null` turns into the null used in the table.
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(notice);
  });

  it('drops the photo answer once the view is gone', async () => {
    const read: string[] = [];
    const view = showView((code) => read.push(code));
    fireEvent.click(screen.getByLabelText('相册'));
    view.unmount();
    // The pending read outlives the view, so this answer still reaches its code; `read` staying
    // empty shows the handler is not called.
    await act(async () => phone.photo?.({ code: '276-1000001-100000001-8' }));
    expect(read).toEqual([]);
    expect(phone.log).toEqual(['stop', 'pick']);
  });

  it('switches the torch by its answer, and tells when there is none', async () => {
    showView();
    fireEvent.click(screen.getByLabelText('闪光灯'));
    await act(async () => phone.torch?.({ lightOn: true }));
    fireEvent.click(screen.getByLabelText('闪光灯'));
    await act(async () => phone.torch?.({ error: '此设备的相机没有可用的闪光灯' }));
    // The light starts off, so the first press asks for true. The answer confirms it, and the
    // second press asks for false. That one is answered with an error, which leaves the switch
    // checked.
    expect(phone.torchAsked).toEqual([true, false]);
    expect(screen.getByRole('alert').textContent).toBe('此设备的相机没有可用的闪光灯');
    expect(screen.getByLabelText('闪光灯').getAttribute('aria-checked')).toBe('true');
  });
});
