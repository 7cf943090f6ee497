/*
 * Checks both ways a detail screen can open from route params: with a barcode it stays and draws
 * the history it was handed, without one it leaves the stack on first show.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { navigateAction } from '../../navigation/navActions';
import { createHarness, renderInApp, StackScreen, type ScreenHarness } from '../../test/screenHarness';
import { TaxDetailScreen } from './TaxDetailScreen';

afterEach(cleanup);

function DetailHarness({ harness }: { harness: ScreenHarness }) {
  return <StackScreen name="TaxDetail" screen={TaxDetailScreen} navigation={harness.navigation} />;
}

it.each([
  [{ barcode: '276-1', list: [{ date: '2026-03-01 10:05', status: '已开单', icon: 'f2f0', flag: 1 }] }, ['Tabs', 'TaxDetail']],
  [{ list: [] }, ['Tabs']],
])('with %o the stack is %o', async (params, stack) => {
  const harness = await createHarness();
  harness.store.dispatch(navigateAction('TaxDetail', params));
  renderInApp(<DetailHarness harness={harness} />, harness);
  expect(harness.store.getState().nav.routes.map((route) => route.name)).toEqual(stack);
  // The status is looked for without waiting, as it comes from the params and not from a request.
  if (stack.length > 1) expect(screen.getByText('已开单')).toBeTruthy();
});
