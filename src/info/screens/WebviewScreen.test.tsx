/*
 * Opens the web page screen on an address the backend does not have, then checks the error view
 * and the way back. One backend serves the whole file, while the test creates its own harness.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { navigateAction } from '../../navigation/navActions';
import { createHarness, renderInApp, StackScreen, startBackend, type ScreenHarness, type TestBackend } from '../../test/screenHarness';
import { WebviewScreen } from './WebviewScreen';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
afterEach(cleanup);

/**
 * Mounts the screen under its route name with the harness's navigation, so the back button acts on
 * the store that the test reads.
 */
function PageHarness({ harness }: { harness: ScreenHarness }) {
  return <StackScreen name="Webview" screen={WebviewScreen} navigation={harness.navigation} />;
}

describe('Webview', () => {
  it('shows its error view for a page the backend does not have, and its back button closes it', async () => {
    const harness = await createHarness();
    // The route has to be pushed before rendering, because the screen takes its page address from
    // the route's parameters.
    harness.store.dispatch(navigateAction('Webview', { source: { uri: 'no-such-page.html' } }));
    renderInApp(<PageHarness harness={harness} />, harness);
    await screen.findByText('页面加载失败，请检测网络状态!');
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('返回'));
    // The whole stack is compared, which shows that the screen was removed and not merely covered.
    expect(harness.store.getState().nav.routes.map((route) => route.name)).toEqual(['Tabs']);
  });
});
