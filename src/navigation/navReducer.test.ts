/*
 * Folds navigation actions through the reducer and reads back the stack, its index and the tab
 * routes inside Tabs. Most cases use a reducer built here with a short list of known names; one
 * uses the app's bound reducer. Checks with `toBe` are about identity: an action that changes
 * nothing must return the very same state object, not an equal copy. The lock cases all start from
 * one shared locked state with Login above Tabs.
 */
import { describe, expect, it, vi } from 'vitest';
import { lockNavigation, navigateTab, unlockNavigation } from './navActions';
import { createNavReducer, initialNavState } from './createNavReducer';
import { backAction, navigateAction, resetAction, setParamsAction } from './navActions';
import { navReducer } from '../app/navReducer';
import type { NavState, TabsRoute } from './types';

/**
 * Tabs and the tab names are absent from this list, yet the cases below navigate and reset to
 * them: they need no registration.
 */
const reduce = createNavReducer((name) => ['TaxResult', 'SystemMessage', 'Login', 'Features'].includes(name));
const run = (...actions: Parameters<typeof reduce>[1][]) => actions.reduce<NavState>((state, action) => reduce(state, action), initialNavState);
const names = (state: NavState) => state.routes.map((route) => route.name);
/**
 * The cast hides a missing Tabs: on a stack without it this returns undefined, and reading
 * `.index` throws.
 */
const tabs = (state: NavState) => state.routes.find((route) => route.name === 'Tabs') as TabsRoute;

describe('navigation reducer', () => {
  it('starts with Tabs alone, Home active, tab routes keyed by name', () => {
    const state = reduce(undefined, { type: '@@INIT' });
    expect(state.index).toBe(0);
    expect(names(state)).toEqual(['Tabs']);
    expect(tabs(state).index).toBe(0);
    expect(tabs(state).routes.map((route) => route.key)).toEqual(['Home', 'Tax', 'Hot', 'My']);
  });

  it('pushes routes with fresh keys and params, and goes back one at a time', () => {
    const state = run(navigateAction('TaxResult', { number: 'A1' }), navigateAction('TaxResult'));
    expect(names(state)).toEqual(['Tabs', 'TaxResult', 'TaxResult']);
    expect(state.index).toBe(2);
    expect(state.routes[1].params).toEqual({ number: 'A1' });
    // Two routes of one name need distinct keys, or going back from a key could not tell them
    // apart.
    expect(state.routes[1].key).not.toBe(state.routes[2].key);
    const back = reduce(reduce(state, backAction()), backAction());
    expect(names(back)).toEqual(['Tabs']);
    expect(reduce(back, backAction())).toBe(back);
  });

  it('goes back from a key: that route and all above it are popped', () => {
    const state = run(navigateAction('Login'), navigateAction('TaxResult'), navigateAction('SystemMessage'));
    // The stack is Tabs, Login, TaxResult, SystemMessage; the key at position 2 keeps positions 0
    // and 1, so Login ends on top at index 1.
    const popped = reduce(state, backAction(state.routes[2].key));
    expect(names(popped)).toEqual(['Tabs', 'Login']);
    expect(popped.index).toBe(1);
    expect(reduce(state, backAction('no-such-key'))).toBe(state);
  });

  it('a tab name selects the tab, pops above Tabs and merges its params into the tab route', () => {
    const state = run(navigateAction('Tax', { reload: true, other: 1 }), navigateAction('Login'), navigateAction('Tax', { reload: false }));
    expect(names(state)).toEqual(['Tabs']);
    expect(tabs(state).index).toBe(1);
    // The second visit overrides `reload` and keeps `other`, because params are merged into the
    // tab route, not replaced.
    expect(tabs(state).routes[1].params).toEqual({ reload: false, other: 1 });
    expect(tabs(state).routes[0].params).toBeUndefined();
  });

  it('sets params on a stack route or a tab route by key; an unknown key changes nothing', () => {
    const state = run(navigateAction('TaxResult', { a: 1 }));
    const onStack = reduce(state, setParamsAction(state.routes[1].key, { b: 2 }));
    expect(onStack.routes[1].params).toEqual({ a: 1, b: 2 });
    expect(onStack.routes[0]).toBe(state.routes[0]);
    // Tab routes are keyed by their names, so the plain name serves as the key here.
    const onTab = reduce(state, setParamsAction('Tax', { reload: false }));
    expect(tabs(onTab).routes[1].params).toEqual({ reload: false });
    expect(reduce(state, setParamsAction('nope', { a: 2 }))).toBe(state);
  });

  it('resets to the given routes, the last on top', () => {
    const state = run(navigateAction('Login'), resetAction([{ name: 'Tabs' }, { name: 'SystemMessage', params: { id: 3 } }]));
    expect(names(state)).toEqual(['Tabs', 'SystemMessage']);
    expect(state.index).toBe(1);
    expect(state.routes[1].params).toEqual({ id: 3 });
    expect(names(run(resetAction([{ name: 'Features' }])))).toEqual(['Features']);
  });

  it('a tab from a stack without Tabs puts Tabs on top', () => {
    const state = run(resetAction([{ name: 'Features' }]), navigateAction('My'));
    // With no Tabs to return to, nothing is popped: Features stays below and a new Tabs is
    // appended with My, position 3, active.
    expect(names(state)).toEqual(['Features', 'Tabs']);
    expect(tabs(state).index).toBe(3);
  });

  it.each([
    ['navigate', navigateAction('NotBuiltYet')],
    ['reset', resetAction([{ name: 'Tabs' }, { name: 'NotBuiltYet' }])],
  ])('%s to an unregistered route leaves the state unchanged, with a warning', (_label, action) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const state = run(navigateAction('Login'));
    // One unknown name refuses the whole reset, even though Tabs beside it is valid.
    expect(reduce(state, action)).toBe(state);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('NotBuiltYet'));
    warn.mockRestore();
  });

  it('the bound reducer knows only the route table', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(navReducer(initialNavState, navigateAction('SurelyNotARoute'))).toBe(initialNavState);
    expect(tabs(navReducer(initialNavState, navigateAction('Hot'))).index).toBe(2);
    warn.mockRestore();
  });

  describe('lock', () => {
    // Built once while the tests are collected and shared by the cases below, so the reducer must
    // never mutate it.
    const locked = run(navigateAction('Login'), lockNavigation());

    it('ignores every navigation action while locked, back included', () => {
      expect(locked.locked).toBe(true);
      for (const action of [navigateAction('TaxResult'), backAction(), navigateAction('Tax'), resetAction([{ name: 'Tabs' }]), setParamsAction('Tax', { a: 1 })]) {
        expect(reduce(locked, action)).toBe(locked);
      }
    });

    it('unlocks with UNLOCK_NAVIGATION, keeping the stack', () => {
      const unlocked = reduce(locked, unlockNavigation());
      expect(unlocked.locked).toBe(false);
      expect(names(reduce(unlocked, backAction()))).toEqual(['Tabs']);
    });

    it('CUSTOM_TABS_NAVIDATE shows the tab alone even while locked, and unlocks', () => {
      const state = reduce(locked, navigateTab('My'));
      // The property itself must be gone; `locked: false`, which a plain unlock leaves, would fail
      // here.
      expect(state).not.toHaveProperty('locked');
      expect(names(state)).toEqual(['Tabs']);
      expect(tabs(state).index).toBe(3);
      expect(tabs(state).routes.map((route) => route.key)).toEqual(['Home', 'Tax', 'Hot', 'My']);
    });
  });

  it('ignores actions that are not navigation', () => {
    expect(reduce(initialNavState, { type: 'REQ_LOGIN' })).toBe(initialNavState);
  });
});
