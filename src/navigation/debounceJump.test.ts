/*
 * Tests the burst guard alone with a hand-moved clock, then through a real store and navigation
 * object.
 */
import { legacy_createStore as createStore } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { plainDispatch } from '../test/plainDispatch';
import { createNavigation } from './createNavigation';
import { createNavReducer } from './createNavReducer';
import { debounceJump } from './debounceJump';

describe('debounceJump', () => {
  it('lets the first call of a burst through and drops the rest until the interval has passed', () => {
    let now = 1000;
    const jump = vi.fn();
    const safe = debounceJump(jump, 600, () => now);
    safe('A', 1);
    now += 100;
    safe('B', 2);
    // Now 1599, which is 599 after the jump at 1000, so C is dropped. B's dropped call at 1100 did
    // not restart the interval.
    now += 499;
    safe('C', 3);
    expect(jump.mock.calls).toEqual([['A', 1]]);
    // Exactly 600 after the first jump: the comparison is strict, so D passes.
    now += 1;
    safe('D', 4);
    expect(jump.mock.calls).toEqual([['A', 1], ['D', 4]]);
  });

  it('guards the navigation object: a double tap on a control opens one screen', () => {
    const store = createStore(createNavReducer((name) => name === 'TaxSearch'));
    const navigation = createNavigation(plainDispatch(store));
    navigation.navigate2('TaxSearch');
    navigation.navigate2('TaxSearch');
    expect(store.getState().routes.map((route) => route.name)).toEqual(['Tabs', 'TaxSearch']);
  });
});
