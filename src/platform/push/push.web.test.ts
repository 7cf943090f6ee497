/*
 * Runs the web push client against a fake notice stream and a fake service worker, and follows a
 * notice from either road to the listeners or to a system notification. The client keeps its state
 * in module variables, so most tests import it afresh, while the fakes are shared by the whole run
 * and only their call counts are cleared. One test goes through the lazily loading index instead,
 * and the last checks the id and address helpers alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRegistrationId, pushStreamUrl } from './registrationId';

/** The browser's notice stream, played by the test. */
class FakeEventSource {
  /**
   * The newest stream opened. It outlives a test, so a test that must see that no stream exists
   * yet sets it to null first.
   */
  static last: FakeEventSource | null = null;
  private readonly listeners = new Map<string, (event: MessageEvent<string>) => void>();
  constructor(readonly url: string) {
    FakeEventSource.last = this;
  }
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void) {
    // One listener per type is enough: the client adds a single one, for 'notice'.
    this.listeners.set(type, listener);
  }
  send(type: string, data: unknown) {
    // Sent as JSON text, the form in which readNotice has to parse stream data.
    this.listeners.get(type)?.(new MessageEvent(type, { data: JSON.stringify(data) }));
  }
}

// System notifications and the service worker are the edges we cannot run here.
const showNotification = vi.fn(async () => {});
const shown = [{ close: vi.fn() }, { close: vi.fn() }];
const getNotifications = vi.fn(async () => shown);
/**
 * Shared by all clients made in this file, and clients never stop listening: a message also
 * reaches those of earlier tests. Each test counts on its own mocks, so that does not disturb it.
 */
const workerMessages = new EventTarget();
const serviceWorker = {
  register: vi.fn(async () => ({})),
  ready: Promise.resolve({ showNotification }),
  getRegistration: vi.fn(async () => ({ getNotifications })),
  addEventListener: (type: string, listener: EventListener) => workerMessages.addEventListener(type, listener),
};

function setVisibility(state: 'visible' | 'hidden') {
  // An own property hides the document's read-only getter; it must be configurable to be set
  // again. No event is fired, as the client reads the state when a notice arrives.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
}

async function freshClient() {
  // Forgets the stream, the seen ids, the ready flag and the cached id; localStorage stays, as on
  // a page reload.
  vi.resetModules();
  return (await import('./client.web')).pushClient;
}

beforeEach(() => {
  vi.stubGlobal('EventSource', FakeEventSource);
  // Already granted, so the client waits for no tap and may show notifications at once.
  vi.stubGlobal('Notification', { permission: 'granted', requestPermission: vi.fn() });
  Object.defineProperty(navigator, 'serviceWorker', { value: serviceWorker, configurable: true });
  setVisibility('visible');
  localStorage.clear();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

describe('push client (web)', () => {
  it('keeps one random registration id on the phone and listens on its stream', async () => {
    const client = await freshClient();
    const id = await client.getRegistrationId();
    expect(id).toMatch(/^web-[0-9a-f]{32}$/);
    client.init();
    expect(FakeEventSource.last?.url).toBe(`/push/stream?registration_id=${id}`);
    // The second client has no cached id, so an equal one can only come from storage.
    expect(await (await freshClient()).getRegistrationId()).toBe(id);
  });

  it('a notice on a visible page is "received"; on a hidden page it becomes our system notification', async () => {
    const client = await freshClient();
    const received = vi.fn();
    // Adding a listener also opens the stream; no init call is needed.
    client.addNoticeReceivedListener(received);
    FakeEventSource.last?.send('notice', { title: '退税单状态更新', body: '您的退税单有新进展' });
    expect(received).toHaveBeenCalledTimes(1);
    expect(showNotification).not.toHaveBeenCalled();

    setVisibility('hidden');
    // Same text again, but without an id it is not taken for a repeat.
    FakeEventSource.last?.send('notice', { title: '退税单状态更新', body: '您的退税单有新进展' });
    // The client awaits the worker's ready promise before showing, hence the wait.
    await vi.waitFor(() => expect(showNotification).toHaveBeenCalledWith('退税单状态更新', { body: '您的退税单有新进展', tag: 'korvalo-notice' }));
    expect(received).toHaveBeenCalledTimes(1);
  });

  it('a clicked notification is "opened", held back until the app is ready', async () => {
    const client = await freshClient();
    const opened = vi.fn();
    client.addNoticeOpenedListener(opened);
    workerMessages.dispatchEvent(new MessageEvent('message', { data: { type: 'korvalo:notice-opened' } }));
    expect(opened).not.toHaveBeenCalled();
    client.notifyReady();
    expect(opened).toHaveBeenCalledTimes(1);
    workerMessages.dispatchEvent(new MessageEvent('message', { data: { type: 'something-else' } }));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('a notice heard by the stream and through Web Push on a visible page is received once', async () => {
    const client = await freshClient();
    const received = vi.fn();
    client.addNoticeReceivedListener(received);
    const pushed = (notice: unknown) =>
      workerMessages.dispatchEvent(new MessageEvent('message', { data: { type: 'korvalo:notice-pushed', notice } }));
    // Stream first for n-1, worker first for n-2: both roads share one list of seen ids, so the
    // order does not matter.
    FakeEventSource.last?.send('notice', { id: 'n-1', title: '退税进度消息', body: '' });
    pushed({ id: 'n-1', title: '退税进度消息', body: '' });
    expect(received).toHaveBeenCalledTimes(1);
    pushed({ id: 'n-2', title: '退税进度消息', body: '' });
    FakeEventSource.last?.send('notice', { id: 'n-2', title: '退税进度消息', body: '' });
    expect(received).toHaveBeenCalledTimes(2);
  });

  it('clearing the tray closes only the notifications we showed', async () => {
    const client = await freshClient();
    client.clearAllNotifications();
    await vi.waitFor(() => expect(shown.every((notification) => notification.close.mock.calls.length === 1)).toBe(true));
    // The fake returns both notifications whatever the filter, so this line is what proves that
    // the tag is asked for.
    expect(getNotifications).toHaveBeenCalledWith({ tag: 'korvalo-notice' });
  });
});

describe('push client (web), as the layer hands it out', () => {
  it('loads at the first call: calls made meanwhile take effect then, and a listener removed meanwhile never hears', async () => {
    vi.resetModules();
    FakeEventSource.last = null;
    const stream = () => FakeEventSource.last;
    const { pushClient } = await import('./index.web');
    const opened = vi.fn();
    const removed = vi.fn();
    pushClient.addNoticeOpenedListener(opened);
    // The trailing call removes the listener at once, before the client has loaded, so it is never
    // added.
    pushClient.addNoticeOpenedListener(removed)();
    pushClient.notifyReady();
    expect(stream()).toBeNull();

    // Waiting for the id waits for the load too, and the listener queued before it has opened the
    // stream by then.
    const id = await pushClient.getRegistrationId();
    expect(stream()?.url).toBe(`/push/stream?registration_id=${id}`);
    workerMessages.dispatchEvent(new MessageEvent('message', { data: { type: 'korvalo:notice-opened' } }));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
  });
});

describe('registration id and stream address', () => {
  it('makes the id from 16 random bytes and puts the stream beside the API', () => {
    // 171 is ab in hex, so 16 such bytes give 32 digits.
    expect(createRegistrationId((bytes) => bytes.fill(171))).toBe(`web-${'ab'.repeat(16)}`);
    expect(pushStreamUrl('https://refund.example/api/tourist', 'web-1 2')).toBe('https://refund.example/push/stream?registration_id=web-1%202');
  });
});
