import { describe, expect, it } from 'vitest';
import { openDatabase } from '../storage/sqlite';
import { createCodeStore } from './codes';

function storeWithClock() {
  let now = Date.UTC(2026, 5, 1);
  const store = createCodeStore(openDatabase(':memory:'), 'unit-test-secret', () => now);
  return { store, advance: (ms: number) => (now += ms) };
}

describe('verification codes', () => {
  it('accepts a code for ten minutes only', async () => {
    const { store, advance } = storeWithClock();
    const issued = await store.request('+86 13800000000', 'register');
    if (!issued.ok) throw new Error('refused');
    advance(9 * 60_000);
    expect(await store.check('+86 13800000000', 'register', issued.code, false)).toBe('ok');
    advance(2 * 60_000);
    expect(await store.check('+86 13800000000', 'register', issued.code, false)).toBe('expired');
  });

  it('allows five requests an hour, one a minute, and only the newest code counts', async () => {
    const { store, advance } = storeWithClock();
    const codes: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      const outcome = await store.request('a@example.com', 'recover');
      expect(outcome.ok).toBe(true);
      if (outcome.ok) codes.push(outcome.code);
      expect(await store.request('a@example.com', 'recover')).toEqual({ ok: false, reason: 'too_soon' });
      advance(61_000);
    }
    expect(await store.request('a@example.com', 'recover')).toEqual({ ok: false, reason: 'hourly_limit' });
    if (codes[0] !== codes[4]) expect(await store.check('a@example.com', 'recover', codes[0], false)).toBe('wrong');
    expect(await store.check('a@example.com', 'recover', codes[4], true)).toBe('ok');
    expect(await store.check('a@example.com', 'recover', codes[4], true)).toBe('expired');
  });

  it('keeps codes of one identity and purpose apart from the others', async () => {
    const { store } = storeWithClock();
    const issued = await store.request('b@example.com', 'recover');
    if (!issued.ok) throw new Error('refused');
    expect(await store.check('b@example.com', 'register', issued.code, false)).toBe('expired');
    expect(await store.check('c@example.com', 'recover', issued.code, false)).toBe('expired');
  });
});
