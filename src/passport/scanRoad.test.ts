/*
 * Plays the form's rescan on a real navigation stack and compares the routes left afterwards. Each
 * case stacks some screens, puts the form on top and passes the name of the route beneath it.
 */
import { describe, expect, it } from 'vitest';
import { navigateAction } from '../navigation/navActions';
import { createHarness } from '../test/screenHarness';
import { rescanPassport } from './scanRoad';

describe('the form\'s "重新扫描"', () => {
  it.each([
    { below: ['ScanPassword'], after: ['Tabs', 'ScanPassword'] },
    // Opened by the e-card's "重新生成": the scanner opens over the form, which stays open.
    { below: [], after: ['Tabs', 'PassportRegister', 'ScanPassword'] },
    { below: ['PassportDemo'], after: ['Tabs', 'PassportDemo', 'PassportRegister', 'ScanPassword'] },
  ])('over $below leads to $after', async ({ below, after }) => {
    const { store, navigation } = await createHarness();
    for (const name of below) store.dispatch(navigateAction(name));
    store.dispatch(navigateAction('PassportRegister'));
    const routes = () => store.getState().nav.routes;
    // `at(-2)` is the route just below the form; with nothing stacked in between that is Tabs, so
    // a scanner is added instead of going back.
    rescanPassport(navigation, routes().at(-2)?.name);
    expect(routes().map((route) => route.name)).toEqual(after);
  });
});
