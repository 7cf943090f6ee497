/*
 * Checks the browser store against the async-storage library in both directions over the same
 * local storage, then checks that a throwing write comes out as a rejected promise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore } from './index.web';

// The tests share one local storage and one Storage prototype, so a saved entry or a throwing
// setItem left behind would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  window.localStorage.clear();
});

describe('the web key-value store', () => {
  it('reads what the storage library wrote before it, and the library reads what it writes', async () => {
    await AsyncStorage.setMany({ 'root:user': '{"token":"t"}' });
    await keyValueStore.setMany({ 'root:forms': '[1,2]' });
    expect(await keyValueStore.getMany(['root:user', 'root:forms', 'root:none'])).toEqual({
      'root:user': '{"token":"t"}',
      'root:forms': '[1,2]',
      'root:none': null,
    });
    expect(await AsyncStorage.getMany(['root:forms'])).toEqual({ 'root:forms': '[1,2]' });
  });

  it('rejects a write the browser refuses (a full store)', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(keyValueStore.setMany({ 'root:forms': 'x' })).rejects.toThrow('full');
  });
});
