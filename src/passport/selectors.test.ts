/*
 * Pins the order in which the e-card id is chosen; an empty string counts as missing just like
 * null, and with no source left the result is null.
 */
import { describe, expect, it } from 'vitest';
import { selectECardId } from './selectors';

describe('selectECardId', () => {
  it.each([
    [{ systemId: 'KVUSER' }, { system_id: 'KVSYSTEM', code_id: 'KVCODE' }, 'KVUSER'],
    [{ systemId: null }, { system_id: 'KVSYSTEM', code_id: 'KVCODE' }, 'KVSYSTEM'],
    [{ systemId: null }, { system_id: '', code_id: 'KVCODE' }, 'KVCODE'],
    [{ systemId: '' }, { system_id: '' }, null],
  ])('account %o, passport %o: %s', (user, passport, id) => {
    expect(selectECardId({ user, passport } as Parameters<typeof selectECardId>[0])).toBe(id);
  });
});
