/*
 * Runs the web page view in a simulated page with fetch replaced, and watches three things: the
 * frame it draws, the load errors it reports and the messages it lets through. The tests stub
 * fetch before rendering, because the view asks for the address before it shows a frame. Results
 * arrive asynchronously, so the tests wait for the frame or the callback before asserting.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebView } from './index.web';

/**
 * Builds a new Response per call, since a response body can be read just once. The stub is
 * returned so that a test can inspect the address it was called with.
 */
function stubFetch(status: number) {
  const fetchStub = vi.fn(async () => new Response('<p>页面</p>', { status }));
  vi.stubGlobal('fetch', fetchStub);
  return fetchStub;
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('WebView (web)', () => {
  it('checks the mapped local address before showing the frame', async () => {
    const fetchStub = stubFetch(200);
    const { findByTestId } = render(<WebView source="file:///android_asset/index.html" testID="page" />);
    const frame = (await findByTestId('page-frame')) as HTMLIFrameElement;
    expect(fetchStub).toHaveBeenCalledWith('/local/index.html', expect.anything());
    expect(frame.getAttribute('src')).toBe('/local/index.html');
  });

  // The second row answers 200 on purpose: its error can then come only from the address, not from
  // the status.
  it.each([
    ['an error status', 'index.html', 404],
    ['an address on another origin', 'https://elsewhere.example.test/hot.html', 200],
  ])('reports a load error for %s and shows no frame', async (_label, source, status) => {
    stubFetch(status);
    const onError = vi.fn();
    const { queryByTestId } = render(<WebView source={source} onError={onError} testID="page" />);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(queryByTestId('page-frame')).toBeNull();
  });

  it('reports a load error when the address cannot be reached', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    const onError = vi.fn();
    render(<WebView source="index.html" onError={onError} />);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
  });

  it('accepts messages only from its own frame and origin', async () => {
    stubFetch(200);
    const onMessage = vi.fn();
    const { findByTestId } = render(<WebView source="index.html" onMessage={onMessage} testID="page" />);
    const frame = (await findByTestId('page-frame')) as HTMLIFrameElement;
    const post = (data: unknown, source: MessageEventSource | null, origin = window.location.origin) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
      });

    // These three posts each break one condition: the sender is the window itself, the origin is
    // foreign, or the data is not a string. The fourth post meets all three conditions and gets
    // through, which shows that the earlier silence was not just a missing listener.
    post('goBack', window);
    post('goBack', frame.contentWindow, 'https://elsewhere.example.test');
    post({ type: 'goBack' }, frame.contentWindow);
    expect(onMessage).not.toHaveBeenCalled();
    post('goBack', frame.contentWindow);
    expect(onMessage).toHaveBeenCalledWith('goBack');
  });
});
