/*
 * Tries the root's rules for back presses, notices, start-up and the return to the foreground. The
 * app store is a real one restored from memory, while the stack lives in a small separate
 * navigator store; the notice tests join the two through `getState`. Requests are meant to fail,
 * so the tests look at the flags and modals that a request leaves behind. Toasts, exit, reload and
 * the push client are mocks, and time in the exit test is a plain variable.
 */
import { legacy_createStore as createStore } from 'redux';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { openModal } from '../../core/modal/actions';
import { lockNavigation } from '../../navigation/navActions';
import { getBaseUrl, setBaseUrl } from '../../core/config';
import { createAppStore } from '../createAppStore';
import type { RootState } from '../../core/store/rootState';
import type { PushClient } from '../../platform/push/types';
import { createMemoryStore } from '../../platform/storage/memoryStore';
import { createNavReducer } from '../../navigation/createNavReducer';
import { createNavigation } from '../../navigation/createNavigation';
import { resetAction, type RouteRequestPayload } from '../../navigation/navActions';
import { plainDispatch } from '../../test/plainDispatch';
import { createBackPressRule, EXIT_HINT } from './backPressRule';
import { createForegroundWatcher } from './foregroundWatcher';
import { noticeOpened, noticeReceived } from './noticeRules';
import { clearBadge, isNewVersion } from './startupRules';

// Nothing listens here: requests fail at once with the transport's "Network Error".
const previousBaseUrl = getBaseUrl();
beforeAll(() => setBaseUrl('http://127.0.0.1:1/api/tourist'));
// The base URL is shared module state, so the earlier value goes back after the last test.
afterAll(() => setBaseUrl(previousBaseUrl));

/** A real store restored from a saved tree, as at a start of the app. */
async function startedStore(saved: Record<string, unknown> = {}) {
  const entries = Object.fromEntries(Object.entries(saved).map(([slice, value]) => [`korvalo:state:${slice}`, JSON.stringify(value)]));
  const { store, restored } = createAppStore({ storage: createMemoryStore(entries) });
  // The rules read the token and the filter from the restored state, so the store is handed out
  // only once the restore is done.
  (await restored).stop();
  return store;
}

/** A navigator that knows every route name, so the rules can be tried on any stack. */
function navigatorWith(routes: RouteRequestPayload[]) {
  const navStore = createStore(createNavReducer(() => true));
  const navigation = createNavigation(plainDispatch(navStore));
  // Starts the navigator on the given stack; the last route is the top one.
  navStore.dispatch(resetAction(routes));
  // `names` reads the store at each call, so it shows the stack as it is after the rule has run.
  return { navStore, navigation, names: () => navStore.getState().routes.map((route) => route.name) };
}

describe('hardware back rule', () => {
  it('on the tab bar: hint, exit within 2000 ms, hint again after more than 2000 ms', () => {
    let now = 10_000;
    const showToast = vi.fn();
    const exitApp = vi.fn();
    const { navStore, navigation } = navigatorWith([{ name: 'Tabs' }]);
    // The clock is passed in as a function over `now`, so moving the variable moves the rule's
    // time without waiting.
    const press = createBackPressRule({ getNav: navStore.getState, goBack: navigation.goBack, showToast, exitApp, now: () => now });
    press();
    expect(showToast).toHaveBeenCalledWith(EXIT_HINT);
    // Exactly at the limit: the presses come at 10000 and 12000, and a gap of 2000 still exits
    // because the rule compares with `<=`.
    now += 2000;
    press();
    expect(exitApp).toHaveBeenCalledTimes(1);

    exitApp.mockClear();
    showToast.mockClear();
    // A fresh rule is needed because an exit does not clear the remembered press: the first one
    // still holds 10000 and would exit again at 12000.
    const late = createBackPressRule({ getNav: navStore.getState, goBack: navigation.goBack, showToast, exitApp, now: () => now });
    late();
    // From 12000 to 14001 is a gap of 2001, one too many: the press hints again and becomes the
    // new start of the window.
    now += 2001;
    late();
    expect(exitApp).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledTimes(2);
    // At 15501 the gap to the second hint is 1500, so this press exits. Measured from the first
    // hint it would be 3501, which shows that the late press restarted the window.
    now += 1500;
    late();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('with more than one route goes back; while locked the press does nothing, no hint and no exit', () => {
    const showToast = vi.fn();
    const exitApp = vi.fn();
    const { navStore, navigation, names } = navigatorWith([{ name: 'Tabs' }, { name: 'TaxResult' }, { name: 'TaxDetail' }]);
    const press = createBackPressRule({ getNav: navStore.getState, goBack: navigation.goBack, showToast, exitApp });
    press();
    expect(names()).toEqual(['Tabs', 'TaxResult']);
    // Two routes are left, so the rule still calls `goBack` and returns; the locked reducer
    // ignores the action, and the press never falls through to the hint or the exit.
    navStore.dispatch(lockNavigation());
    press();
    press();
    expect(names()).toEqual(['Tabs', 'TaxResult']);
    expect(showToast).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('notice opened', () => {
  // Runs `noticeOpened` on the given stack with the "income" box already open, logged in unless
  // `saved` says otherwise. Where no refresh starts, `fetching` is false from the outset and the
  // wait ends at once.
  async function open(stack: RouteRequestPayload[], saved: Record<string, unknown> = { user: { token: 'tk' } }) {
    const store = await startedStore(saved);
    store.dispatch(openModal('income'));
    const { navStore, navigation, names } = navigatorWith(stack);
    // Puts the navigator's stack in place of the app store's own `nav`. It is built anew at each
    // call, because the rule reads the state after it has closed the modal.
    const getState = (): RootState => ({ ...store.getState(), nav: navStore.getState() });
    noticeOpened({ getState, dispatch: store.dispatch, navigation });
    // The refresh fails at once (nothing listens): wait for its modal.
    await vi.waitFor(() => expect(store.getState().systemMessage.fetching).toBe(false));
    return { store, names };
  }

  // Columns: case, stack before, stack after, and whether the messages are refreshed in place. The
  // third case has the messages just under the top, but a depth of 2 fails the rule's `> 2`, so a
  // second messages screen is pushed instead of going back.
  it.each([
    ['messages on top: refresh in place', [{ name: 'Tabs' }, { name: 'SystemMessage' }], ['Tabs', 'SystemMessage'], true],
    ['messages under the top of three: back to them and refresh', [{ name: 'Tabs' }, { name: 'SystemMessage' }, { name: 'TaxResult' }], ['Tabs', 'SystemMessage'], true],
    ['messages under the top of two only: open them', [{ name: 'SystemMessage' }, { name: 'TaxResult' }], ['SystemMessage', 'TaxResult', 'SystemMessage'], false],
    ['anywhere else: open them', [{ name: 'Tabs' }, { name: 'TaxResult' }], ['Tabs', 'TaxResult', 'SystemMessage'], false],
  ])('%s', async (_case, stack, expected, refreshes) => {
    const { store, names } = await open(stack);
    expect(store.getState().modal.income).toBe(false);
    expect(names()).toEqual(expected);
    // A refresh that cannot reach the backend opens the message screen's no-network modal.
    expect(store.getState().modal.networkError === true).toBe(refreshes);
  });

  it('logged out: only closes "income"', async () => {
    // The messages are on top on purpose: without the login check this stack would start a
    // refresh.
    const { store, names } = await open([{ name: 'Tabs' }, { name: 'SystemMessage' }], {});
    expect(store.getState().modal.income).toBe(false);
    expect(names()).toEqual(['Tabs', 'SystemMessage']);
    expect(store.getState().systemMessage.fetched).toBeFalsy();
    // Undefined rather than false: the modal was never touched, neither opened nor closed.
    expect(store.getState().modal.networkError).toBeUndefined();
  });
});

describe('notice received', () => {
  it('logged in: reloads statistics and the first page with the current filter, and opens "income"', async () => {
    // Saves just the filter of `my`; the restore has to keep it although the rest of the record is
    // absent.
    const store = await startedStore({ user: { token: 'tk' }, tax: { my: { filter: 'processing' } } });
    noticeReceived({ getState: store.getState, dispatch: store.dispatch });
    // Read at once, without waiting: the home request is still under way, so `fetching` is true.
    const state = store.getState();
    expect(state.modal.income).toBe(true);
    expect(state.home.fetching).toBe(true);
    // The saved filter 'processing' becomes type 2 in the request for page 1.
    expect(state.tax.my.ctx).toEqual({ page: 1, type: 2 });
  });

  it('logged out: nothing', async () => {
    const store = await startedStore();
    const before = store.getState();
    noticeReceived({ getState: store.getState, dispatch: store.dispatch });
    // `toBe` compares identity: an action that changed a slice would have produced a new state
    // object.
    expect(store.getState()).toBe(before);
  });
});

describe('start-up rules', () => {
  // Fakes just the two methods that `clearBadge` is expected to use; a call to another one would
  // throw and fail the test.
  const push = () => ({ setBadge: vi.fn(), clearAllNotifications: vi.fn() }) as unknown as PushClient & Record<'setBadge' | 'clearAllNotifications', ReturnType<typeof vi.fn>>;

  it.each([
    ['ios', {}, 'setBadge'],
    ['android', {}, 'clearAllNotifications'],
    ['ios', { user: { token: 'tk' } }, null],
    ['android', { user: { token: 'tk' } }, null],
  ] as const)('clear badge on %s with saved %j: %s', async (os, saved, expected) => {
    const client = push();
    clearBadge((await startedStore(saved)).getState(), client, os);
    // Compares the full list of calls: `[[0]]` means one call with 0, and an empty list means
    // none. With a token saved, `expected` is null and both methods must stay unused.
    expect(client.setBadge.mock.calls).toEqual(expected === 'setBadge' ? [[0]] : []);
    expect(client.clearAllNotifications).toHaveBeenCalledTimes(expected === 'clearAllNotifications' ? 1 : 0);
  });

  it('does nothing before the restore', () => {
    const client = push();
    // `restored` is not awaited, so the rules see the state from before the saved slices arrive.
    // `isNewVersion` is false here, although a finished restore without a saved version makes it
    // true below.
    const { store } = createAppStore({ storage: createMemoryStore() });
    clearBadge(store.getState(), client, 'ios');
    expect(isNewVersion(store.getState(), '1.0.0')).toBe(false);
    expect(client.setBadge).not.toHaveBeenCalled();
  });

  it.each([
    [{}, true],
    [{ app: { version: '0.9.0' } }, true],
    [{ app: { version: '1.0.0' } }, false],
  ])('new version with saved %j: %s', async (saved, expected) => {
    expect(isNewVersion((await startedStore(saved)).getState(), '1.0.0')).toBe(expected);
  });
});

describe('foreground', () => {
  it('reloads on the return to the foreground only while logged in', async () => {
    const store = await startedStore();
    const reload = vi.fn();
    let state = store.getState();
    // The watcher gets a function and not the state itself, so the login assigned to `state`
    // further down is seen.
    const onChange = createForegroundWatcher(() => state, reload, 'active');
    onChange('background');
    onChange('active');
    expect(reload).not.toHaveBeenCalled();

    state = { ...state, user: { ...state.user, token: 'tk' } };
    // From active to active is no return, so having logged in meanwhile does not reload by itself.
    onChange('active');
    expect(reload).not.toHaveBeenCalled();
    onChange('background');
    onChange('active');
    onChange('inactive');
    onChange('active');
    // One reload for the return from 'background' and one for the return from 'inactive'.
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('a state changed while logged out is not remembered', () => {
    const reload = vi.fn();
    let token: string | null = null;
    // The watcher reads nothing but `user.token`, so a state of that one field will do.
    const onChange = createForegroundWatcher(() => ({ user: { token } }) as unknown as RootState, reload, 'background');
    onChange('active');
    token = 'tk';
    // Still remembers "background": this counts as a return.
    onChange('active');
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
