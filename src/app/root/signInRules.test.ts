// @vitest-environment node
import { createServer, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { login } from '../../account/actions';
import { getBaseUrl, setBaseUrl } from '../../core/config';
import { ModalNames } from '../../core/modal/names';
import { openFailureModal } from '../../core/modal/openFailureModal';
import { onSignInRejected } from '../../core/request/signInWatch';
import { fetchHomeData } from '../../info/actions';
import { getSystemMessage } from '../../message/actions';
import { createNavigation } from '../../navigation/createNavigation';
import { resetAction } from '../../navigation/navActions';
import { selectNavState } from '../../navigation/selectors';
import { createMemoryStore } from '../../platform/storage/memoryStore';
import { getMyTax } from '../../tax/actions';
import { createAppStore } from '../createAppStore';
import { SIGN_IN_EXPIRED_TEXT, signInRejected } from './signInRules';

/**
 * `vi.mock` is lifted above the imports, so its factory runs before ordinary constants of this
 * module exist. `vi.hoisted` lifts the mock function along with it, and the tests and the code
 * under test then share one `toast`.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../components/toast', () => ({ toast }));

/**
 * A backend that takes only the token "fresh" and refuses every other sign-in, as after a password
 * change. A request with the header "X-Hold" gets its answer only when the test releases it.
 */
let server: Server;
/**
 * Answers waiting for release, in order of arrival. The late-refusal test polls its length to know
 * that its request has reached the server.
 */
const held: (() => void)[] = [];
const previousBaseUrl = getBaseUrl();
beforeAll(async () => {
  server = createServer((request, response) => {
    // The body is never read, but it has to be drained: without `resume()` the `end` event would
    // not come and no request would be answered.
    request.resume();
    request.on('end', () => {
      const path = (request.url ?? '').replace('/api/tourist', '');
      const signedIn = request.headers.authorization === 'Bearer fresh';
      // `/login` succeeds whatever token it carries. A refusal is a 401 inside the envelope, while
      // the HTTP status stays 200 for every answer.
      const envelope =
        path === '/login'
          ? { status: 200, message: 'ok', data: { token: 'fresh', system_id: 'EC-1' } }
          : signedIn
            ? { status: 200, message: 'ok', data: null }
            : { status: 401, message: '您尚未登录或登录已过期，请重新登录', data: null };
      const answer = () => response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(envelope));
      // The envelope was already decided when the request arrived, so a held refusal stays a
      // refusal even if a login succeeds before its release.
      if (request.headers['x-hold']) held.push(answer);
      else answer();
    });
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  setBaseUrl(`http://127.0.0.1:${(server.address() as { port: number }).port}/api/tourist`);
});
afterAll(() => {
  setBaseUrl(previousBaseUrl);
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Does nothing until `signedInApp` replaces it, so `afterEach` can call it unconditionally.
 */
let stopListening = () => {};
afterEach(() => {
  stopListening();
  toast.mockClear();
});

/** The app's store signed in with `token`, on a screen above the tabs, with the root's listener. */
async function signedInApp(token: string | null) {
  // For a guest `token && 'EC-1'` gives null, so token and system id are absent together. The
  // saved tax row lets a test see that signing out clears the traveller's data.
  const saved = { user: { token, systemId: token && 'EC-1', username: '13800138000' }, tax: { my: { fetched: true, data: [{ barcode: '276-1', code: '100' }] } } };
  const entries = Object.fromEntries(Object.entries(saved).map(([slice, value]) => [`korvalo:state:${slice}`, JSON.stringify(value)]));
  const { store, restored } = createAppStore({ storage: createMemoryStore(entries) });
  // The saved token must be back in the store before a test sends a request, or the request would
  // go out as a guest's.
  (await restored).stop();
  // Two routes, so that a reset to the login shows: `MyPlan` gives way to `Login`, while an
  // untouched stack keeps both names.
  store.dispatch(resetAction([{ name: 'Tabs' }, { name: 'MyPlan' }]));
  const navigation = createNavigation(store.dispatch);
  stopListening = onSignInRejected((rejected) => signInRejected({ ...store, navigation }, rejected));
  const routeNames = () => selectNavState(store.getState()).routes.map((route) => route.name);
  return { store, routeNames };
}

const openModals = (modal: Record<string, boolean>) => Object.keys(modal).filter((name) => modal[name]);

describe('an ended sign-in', () => {
  it('signs out once, however many requests are refused together, and leads to the login', async () => {
    const { store, routeNames } = await signedInApp('stale');
    // All three leave with the token "stale". The first refusal sets the token to null; the other
    // two then compare "stale" with null in `signInRejected` and return, hence a single toast.
    const finals = await Promise.all([
      store.dispatch(getMyTax({ page: 1 })),
      store.dispatch(fetchHomeData({})),
      store.dispatch(getSystemMessage({})),
    ]);
    expect(finals.every((final) => final.error)).toBe(true);
    expect(toast.mock.calls).toEqual([[SIGN_IN_EXPIRED_TEXT]]);
    const state = store.getState();
    expect(state.user.token).toBeNull();
    expect(state.tax.my.data).toBeNull();
    expect(routeNames()).toEqual(['Tabs', 'Login']);
    // What the tab screens do with their failures: no box on top of the notice.
    for (const final of finals) openFailureModal(store.dispatch, final, ModalNames.networkError, ModalNames.resultError);
    expect(openModals(store.getState().modal)).toEqual([]);
  });

  it('leaves a newer sign-in alone when a refusal of the old one arrives late', async () => {
    const { store, routeNames } = await signedInApp('stale');
    // The held request carries the old token. The next one, refused at once, signs the traveller
    // out, and the login then stores "fresh".
    const late = store.dispatch(getMyTax({ page: 1 }, { 'X-Hold': '1' }));
    await store.dispatch(fetchHomeData({}));
    await store.dispatch(login({ username: '13800138000', password: 'x' }));
    store.dispatch(resetAction([{ name: 'Tabs' }]));
    // The refusal of the old sign-in arrives only now, after the traveller has signed in anew.
    await expect.poll(() => held.length).toBe(1);
    // `splice(0)` empties the list while handing over its answers, so none is released twice or
    // left for another test.
    held.splice(0).forEach((answer) => answer());
    expect((await late).error).toBe(true);
    expect(await store.dispatch(getSystemMessage({}))).not.toHaveProperty('error');
    // "stale" no longer equals the stored "fresh", so the late refusal fails its own request but
    // changes neither session nor stack. The one toast belongs to the earlier refusal.
    expect(store.getState().user.token).toBe('fresh');
    expect(routeNames()).toEqual(['Tabs']);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('does not touch a guest: their refusal is an ordinary failure', async () => {
    const { store, routeNames } = await signedInApp(null);
    // The server refuses the guest with the same 401 envelope, so the difference in outcome comes
    // from the missing token alone.
    const final = await store.dispatch(getMyTax({ page: 1 }));
    expect(final.error).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['Tabs', 'MyPlan']);
  });
});
