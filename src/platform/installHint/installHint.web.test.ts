/*
 * Checks which install hint each kind of browser gets, and that a settled hint stays away. The
 * tested modules keep their state in module variables, so the cases reset the module registry and
 * import again under a chosen user agent. The install event is dispatched by hand, and only after
 * the import or `hold()` has added the listener that catches it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const IPHONE_SAFARI = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
/**
 * It carries `Safari/` and `iPhone` too; `CriOS` alone sets it apart from the agent above.
 */
const IPHONE_CHROME = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/124.0 Mobile/15E148 Safari/604.1';
const ANDROID_CHROME = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

/**
 * The agent is read at each `current()` call, not at import, so the value set last applies to
 * older copies as well.
 */
async function freshHint(userAgent: string) {
  vi.resetModules();
  Object.defineProperty(window.navigator, 'userAgent', { value: userAgent, configurable: true });
  return (await import('./index.web')).installHint;
}

function offerInstall() {
  // It must be cancelable, or `preventDefault()` would leave `defaultPrevented` false.
  const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
    prompt: vi.fn(async () => {}),
    userChoice: Promise.resolve({ outcome: 'accepted' as const }),
  });
  window.dispatchEvent(event);
  return event;
}

beforeEach(() => localStorage.clear());

describe('install hint (web)', () => {
  it('explains adding to the home screen in iOS Safari only, and offers the prompt where the browser gives one', async () => {
    expect((await freshHint(IPHONE_SAFARI)).current()).toBe('explain');
    expect((await freshHint(IPHONE_CHROME)).current()).toBeNull();
    const android = await freshHint(ANDROID_CHROME);
    expect(android.current()).toBeNull();
    const listener = vi.fn();
    android.subscribe(listener);
    const event = offerInstall();
    expect(event.defaultPrevented).toBe(true);
    expect(listener).toHaveBeenCalled();
    expect(android.current()).toBe('prompt');
    await android.install();
    expect(event.prompt).toHaveBeenCalledTimes(1);
    expect(android.current()).toBeNull();
  });

  it('offers a prompt the browser gave before the hint\'s code had loaded', async () => {
    vi.resetModules();
    Object.defineProperty(window.navigator, 'userAgent', { value: ANDROID_CHROME, configurable: true });
    const { installPrompt } = await import('./promptEvent.web');
    installPrompt.hold();
    const event = offerInstall();
    expect(event.defaultPrevented).toBe(true);
    // No reset in between, so this import shares the `installPrompt` that already holds the offer.
    const { installHint } = await import('./index.web');
    expect(installHint.current()).toBe('prompt');
  });

  it('dismissed once, stays away on the next start even when offered again', async () => {
    const hint = await freshHint(ANDROID_CHROME);
    offerInstall();
    hint.dismiss();
    expect(hint.current()).toBeNull();
    // Plays a restart: the module state is new, but the dismissal in localStorage remains.
    const next = await freshHint(ANDROID_CHROME);
    offerInstall();
    expect(next.current()).toBeNull();
    expect((await freshHint(IPHONE_SAFARI)).current()).toBeNull();
  });
});
