import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createNavigation } from '../app/navigation/createNavigation';
import { NavigationContext, RouteContext } from '../app/navigation/NavigationContext';
import type { Navigation, Route } from '../app/navigation/types';
import { ActionTypes } from '../core/actions/types';
import { setBaseUrl } from '../core/config';
import { createAppStore, type AppStore } from '../core/store/createAppStore';
import { createMemoryStore } from '../platform/storage/memoryStore';
import { DEMO_PASSWORD, freePort, startBackendProcess } from '../../server/test/backendProcess';

export interface ScreenHarness {
  store: AppStore;
  navigation: Navigation;
}

/** A real store (restored from empty storage) and the navigation built on its dispatch. */
export async function createHarness(): Promise<ScreenHarness> {
  const { store, restored } = createAppStore({ storage: createMemoryStore() });
  await restored;
  return { store, navigation: createNavigation(store.dispatch) };
}

/** Draws `ui` inside the store and, when given, a route, as the navigator would. */
export function renderInApp(ui: ReactNode, { store, navigation }: ScreenHarness, route?: Route) {
  const wrap = (node: ReactNode) => (
    <Provider store={store}>
      <NavigationContext.Provider value={navigation}>
        {route ? <RouteContext.Provider value={route}>{node}</RouteContext.Provider> : node}
      </NavigationContext.Provider>
    </Provider>
  );
  const view = render(wrap(ui));
  return { ...view, rerender: (next: ReactNode) => view.rerender(wrap(next)) };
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
