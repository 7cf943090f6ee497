/*
 * Tests the code store directly, without a server, on an in-memory database and a clock the test
 * moves by hand. The last argument of check decides whether a right code is spent.
 */
import { describe, expect, it } from 'vitest';
import { openSqlite } from '../storage/sqlite';
import { createCodeStore } from './codes';

function storeWithClock() {
  // Held in the closure and read at each call, so advance changes the time the store sees.
  let now = Date.UTC(2026, 5, 1);
  const store = createCodeStore(openSqlite(':memory:'), 'unit-test-secret', () => now);
  return { store, advance: (ms: number) => (now += ms) };
}

describe('verification codes', () => {
  it('accepts a code for ten minutes only', async () => {
    const { store, advance } = storeWithClock();
    const code = await store.request('+86 13800000000', 'register');
    advance(9 * 60_000);
    expect(await store.check('+86 13800000000', 'register', code, false)).toBe('ok');
    // Nine and two make eleven minutes, past the limit of ten.
    advance(2 * 60_000);
    expect(await store.check('+86 13800000000', 'register', code, false)).toBe('expired');
  });

  it('takes only the newest code, and a right one only until it is spent', async () => {
    const { store } = storeWithClock();
    const codes = [await store.request('a@example.com', 'recover'), await store.request('a@example.com', 'recover')];
    // Two random codes can come out equal, and then the older one would rightly pass, hence the
    // condition.
    if (codes[0] !== codes[1]) expect(await store.check('a@example.com', 'recover', codes[0], false)).toBe('wrong');
    expect(await store.check('a@example.com', 'recover', codes[1], true)).toBe('ok');
    expect(await store.check('a@example.com', 'recover', codes[1], true)).toBe('expired');
  });

  it('keeps codes of one identity and purpose apart from the others', async () => {
    const { store } = storeWithClock();
    const code = await store.request('b@example.com', 'recover');
    // Where no code exists for that pair, the answer is 'expired' and not 'wrong'.
    expect(await store.check('b@example.com', 'register', code, false)).toBe('expired');
    expect(await store.check('c@example.com', 'recover', code, false)).toBe('expired');
  });
});
