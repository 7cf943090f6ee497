import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { cleanup, render } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '../app/createAppStore';
import { ActionTypes } from '../core/actions/types';
import { setBaseUrl } from '../core/config';
import { useAppSelector } from '../core/store/hooks';
import { createNavigation } from '../navigation/createNavigation';
import { FocusContext, NavigationContext, RouteContext } from '../navigation/NavigationContext';
import type { StackRouteName } from '../navigation/routeParams';
import { findRouteByKey, isRouteOnTop, selectNavState } from '../navigation/selectors';
import type { Navigation, NavRoute, Route, ScreenComponent } from '../navigation/types';
import { loadPullGesture } from '../platform/pullToRefresh/pullFrame.web';
import { createMemoryStore } from '../platform/storage/memoryStore';
import { DEMO_PASSWORD, freePort, startBackendProcess } from '../../server/test/backendProcess';

export interface ScreenHarness {
  store: AppStore;
  navigation: Navigation;
}

/** A real store (restored from empty storage) and the navigation built on its dispatch. */
export async function createHarness(): Promise<ScreenHarness> {
  const { store, restored } = createAppStore({ storage: createMemoryStore() });
  // Screens as the traveller finds them once the app has had a moment: the pull gesture is there.
  await Promise.all([restored, loadPullGesture()]);
  return { store, navigation: createNavigation(store.dispatch) };
}

/**
 * The route with this key as the store holds it now, focused while it is on screen: what a card
 * (or a tab scene) gives the screen it draws.
 */
function StoredRoute({ route, children }: { route: NavRoute; children: ReactNode }) {
  const nav = useAppSelector(selectNavState);
  return (
    <RouteContext.Provider value={findRouteByKey(nav, route.key) ?? route}>
      <FocusContext.Provider value={isRouteOnTop(nav, route.key)}>{children}</FocusContext.Provider>
    </RouteContext.Provider>
  );
}

/** Draws `ui` inside the store and, when given, the route it is drawn for, as the navigator would. */
export function renderInApp(ui: ReactNode, { store, navigation }: ScreenHarness, route?: NavRoute) {
  const wrap = (node: ReactNode) => (
    <Provider store={store}>
      <NavigationContext.Provider value={navigation}>{route ? <StoredRoute route={route}>{node}</StoredRoute> : node}</NavigationContext.Provider>
    </Provider>
  );
  const view = render(wrap(ui));
  return { ...view, rerender: (next: ReactNode) => view.rerender(wrap(next)) };
}

export interface StackScreenProps<N extends StackRouteName> {
  name: N;
  screen: ScreenComponent<N>;
  navigation: Navigation;
}

/** The screen of the first stacked route named `name`, with that route from the store, as its card draws it. */
export function StackScreen<N extends StackRouteName>({ name, screen, navigation }: StackScreenProps<N>) {
  const route = useAppSelector((state) => selectNavState(state).routes.find((each) => each.name === name));
  if (!route) return null;
  // The store's route of this name is the route of this screen.
  const props = { navigation, route: route as Route<N> };
  return <StoredRoute route={route}>{createElement(screen, props)}</StoredRoute>;
}

/** What a screen test needs of the backend: where it is, and how to stop it. */
export interface TestBackend {
  url: string;
  close(): Promise<void>;
}

/**
 * The real backend with its demo data, in its own process on a free port (its modules cannot load
 * in the page's environment), with the test page moved to its origin: jsdom applies the
 * browser's same-origin rule to the app's requests, as a phone would.
 */
export async function startBackend(): Promise<TestBackend> {
  const backend = await startBackendProcess({ dist: join(tmpdir(), 'korvalo-screen-tests-no-build') });
  setBaseUrl(`${backend.url}/api/tourist`);
  (globalThis as unknown as { jsdom: { reconfigure(options: { url: string }): void } }).jsdom.reconfigure({ url: `${backend.url}/` });
  return { url: backend.url, close: () => backend.stop() };
}

/** Points the app at a loopback port with nothing listening: requests fail as with no network. */
export async function pointAtClosedPort(): Promise<void> {
  setBaseUrl(`http://127.0.0.1:${await freePort()}/api/tourist`);
}

/** Points the app back at the backend. */
export function pointAt(backend: TestBackend): void {
  setBaseUrl(`${backend.url}/api/tourist`);
}

/** Logs a seeded traveller in through the backend's real "/login" and hands the answer to the store. */
export async function logIn(harness: ScreenHarness, backend: TestBackend, username: string): Promise<void> {
  const reply = await fetch(`${backend.url}/api/tourist/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'jwt-platform': 'android' },
    body: JSON.stringify({ username, password: DEMO_PASSWORD }),
  });
  harness.store.dispatch({ type: ActionTypes.REC_LOGIN, payload: await reply.json(), meta: { username } });
}

export interface ScreenTests {
  readonly backend: TestBackend;
  readonly harness: ScreenHarness;
}

/**
 * The usual frame of a file of screen tests: one backend for the file, a fresh store and
 * navigation for each test, and after each the screen gone, real timers and the backend in reach.
 */
export function setUpScreenTests(): ScreenTests {
  let backend: TestBackend | undefined;
  let harness: ScreenHarness | undefined;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend?.close());
  beforeEach(async () => {
    harness = await createHarness();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    if (backend) pointAt(backend);
  });
  const started = <T,>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the screen tests have not started');
    return value;
  };
  return {
    get backend() {
      return started(backend);
    },
    get harness() {
      return started(harness);
    },
  };
}
