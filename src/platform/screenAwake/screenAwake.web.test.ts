/*
 * Checks that the wake lock follows both the caller's wish and the page's visibility, using a fake
 * lock that records each request. Requests and releases are asynchronous, so the tests let pending
 * promises finish before they count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepScreenAwake } from './index.web';

/** The browser's wake lock, played by the test: it lets go of every lock when the page is hidden. */
function fakeWakeLock() {
  // Released locks stay in the list; active() counts the others.
  const held: { released: boolean; release: () => Promise<void> }[] = [];
  const request = vi.fn(async () => {
    const lock = {
      released: false,
      release: vi.fn(async () => {
        lock.released = true;
      }),
    };
    held.push(lock);
    return lock;
  });
  // Configurable, so that it can be deleted again to play a browser without wake locks.
  Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
  return { request, held, active: () => held.filter((lock) => !lock.released).length };
}

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * A timer runs after the promise callbacks already queued, so requests and releases are done by
 * then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  Reflect.deleteProperty(navigator, 'wakeLock');
  setVisibility('visible');
});

describe('keepScreenAwake', () => {
  it('holds the screen lock while wanted, takes it again after the page was hidden, and lets go when told', async () => {
    const wakeLock = fakeWakeLock();
    const release = keepScreenAwake();
    await settled();
    expect(wakeLock.request).toHaveBeenCalledWith('screen');
    expect(wakeLock.active()).toBe(1);

    setVisibility('hidden');
    // The fake does not watch the page, so the test releases the locks as a browser would.
    wakeLock.held.forEach((lock) => void lock.release());
    await settled();
    expect(wakeLock.request).toHaveBeenCalledTimes(1);
    setVisibility('visible');
    await settled();
    expect(wakeLock.active()).toBe(1);

    release();
    await settled();
    expect(wakeLock.active()).toBe(0);
    setVisibility('hidden');
    setVisibility('visible');
    await settled();
    // Still two: after release the visibility listener is gone, so coming back asks for nothing.
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
  });

  it('lets go of a lock that arrives after it was no longer wanted, and does nothing where there is no wake lock', async () => {
    const wakeLock = fakeWakeLock();
    // Released while the request is still pending: the lock arrives unwanted and must be let go on
    // arrival.
    keepScreenAwake()();
    await settled();
    expect(wakeLock.active()).toBe(0);
    Reflect.deleteProperty(navigator, 'wakeLock');
    expect(() => keepScreenAwake()()).not.toThrow();
  });
});
