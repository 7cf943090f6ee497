/*
 * Checks the order of steps in `subscribeForWebPush`: fetch the backend's key, subscribe the
 * browser with it, then send the subscription back. Request layer and push platform are both
 * mocked, so each case sets only their answers and reads the returned boolean and the calls made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const send = vi.fn();
const subscribe = vi.fn();
// The arrow reads the outer `send` only when called; passing it directly would touch the constant
// before it is initialised, since `vi.mock` is lifted.
vi.mock('../../core/request/send', () => ({ send: (...args: unknown[]) => send(...args) }));
vi.mock('../../platform/push', () => ({ webPush: { subscribe: (key: string) => subscribe(key) } }));

const { subscribeForWebPush } = await import('./useWebPushSubscription');

const SUBSCRIPTION = { endpoint: 'https://push.example.net/send/1', p256dh: 'BPublicKey', auth: 'secret' };

beforeEach(() => {
  send.mockReset();
  subscribe.mockReset();
});

describe('subscribing for Web Push', () => {
  it('tells the backend where the phone hears news, for its registration id', async () => {
    // Answers are used up in call order: first the key, then the registration.
    send.mockResolvedValueOnce({ status: 200, data: { public_key: 'BServerKey' } }).mockResolvedValueOnce({ status: 200 });
    subscribe.mockResolvedValue(SUBSCRIPTION);
    expect(await subscribeForWebPush('web-0123456789abcdef')).toBe(true);
    expect(subscribe).toHaveBeenCalledWith('BServerKey');
    expect(send).toHaveBeenLastCalledWith('/pushSubscription', { registration_id: 'web-0123456789abcdef', ...SUBSCRIPTION });
  });

  it.each([
    ['the backend has no key', { public_key: null }, SUBSCRIPTION],
    ['the browser offers no push, or notices are refused', { public_key: 'BServerKey' }, null],
  ])('does nothing more when %s', async (_case, data, subscription) => {
    send.mockResolvedValueOnce({ status: 200, data });
    subscribe.mockResolvedValue(subscription);
    expect(await subscribeForWebPush('web-0123456789abcdef')).toBe(false);
    // The single call is the key request, so no subscription was sent.
    expect(send).toHaveBeenCalledTimes(1);
  });
});
