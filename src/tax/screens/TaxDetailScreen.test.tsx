import { cleanup, screen } from '@testing-library/react';
import { useSelector } from 'react-redux';
import { afterEach, expect, it } from 'vitest';
import { navigateAction } from '../../app/navigation/navActions';
import type { RootState } from '../../core/store/rootReducer';
import { createHarness, renderInApp, type ScreenHarness } from '../../test/screenHarness';
import { TaxDetailScreen } from './TaxDetailScreen';

afterEach(cleanup);

function DetailHarness({ harness }: { harness: ScreenHarness }) {
  const route = useSelector((state: RootState) => state.nav.routes.find((each) => each.name === 'TaxDetail'));
  return route ? <TaxDetailScreen navigation={harness.navigation} route={route} /> : null;
}

it.each([
  [{ barcode: '276-1', list: [{ date: '2026-03-01 10:05', status: '已开单', icon: 'f2f0', flag: 1 }] }, ['Tabs', 'TaxDetail']],
  [{ list: [] }, ['Tabs']],
])('with %o the stack is %o', async (params, stack) => {
  const harness = await createHarness();
  harness.store.dispatch(navigateAction('TaxDetail', params));
  renderInApp(<DetailHarness harness={harness} />, harness);
  expect(harness.store.getState().nav.routes.map((route) => route.name)).toEqual(stack);
  if (stack.length > 1) expect(screen.getByText('已开单')).toBeTruthy();
});
