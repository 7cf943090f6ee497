/*
 * Checks the trip form against a test backend with the phone's zone set to Berlin, so that a
 * mix-up with the Beijing days of the trips would show. Fields are filled through form actions
 * instead of the pickers. The sent parameters and the list loads are collected by watching the
 * plan slice, and the route stack shows where a save leads.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { formActions } from '../../core/form/actions';
import { navigateAction } from '../../navigation/navActions';
import { logIn, pointAtClosedPort, renderInApp, setUpScreenTests, StackScreen } from '../../test/screenHarness';
import { NewPlanScreen, tripDayOf } from './NewPlanScreen';

// The phone is in Berlin; trips are kept in Beijing days. Set before any module reads the zone.
vi.hoisted(() => vi.stubEnv('VITE_DEFAULT_ZONE', 'Europe/Berlin'));

/** Berlin midnight of 2027-01-23, as a date row writes it, and Beijing midnight of that day. */
const BERLIN_JAN_23 = Date.UTC(2027, 0, 22, 23) / 1000;
/**
 * In January Berlin is one hour ahead of UTC and Beijing eight, so the same calendar day starts 7
 * hours, or 25200 seconds, earlier in Beijing.
 */
const BEIJING_JAN_23 = Date.UTC(2027, 0, 22, 16) / 1000;
/**
 * Adding whole days of 86400 seconds holds because neither zone changes its clocks in that week.
 */
const BERLIN_JAN_30 = BERLIN_JAN_23 + 7 * 86400;
const BEIJING_JAN_30 = BEIJING_JAN_23 + 7 * 86400;

const tests = setUpScreenTests();

/**
 * Stacks MyPlan, then the given routes, then the form; with ['ScanPlan'] the scanner lies directly
 * below the form.
 */
function openForm(below: string[] = []) {
  const { harness } = tests;
  for (const name of ['MyPlan', ...below, 'NewPlan']) harness.store.dispatch(navigateAction(name));
  renderInApp(<StackScreen name="NewPlan" screen={NewPlanScreen} navigation={harness.navigation} />, harness);
}

/** Fills the rows as their pickers would. */
function fill(values: Record<string, string>) {
  for (const [field, value] of Object.entries(values)) tests.harness.store.dispatch(formActions.change('plan', field, value));
}

const routes = () => tests.harness.store.getState().nav.routes;
const sentTrips = () => {
  const sent: unknown[] = [];
  const stop = tests.harness.store.subscribe(() => {
    const { saving, ctx } = tests.harness.store.getState().plan.current;
    // The store notifies several times during one save. Comparing ctx by identity records each
    // request once, yet still counts a second save with equal values.
    if (saving && !sent.includes(ctx)) sent.push(ctx);
  });
  return { sent, stop };
};

/**
 * Seconds as strings, the form in which the date rows keep their values.
 */
const TRIP = { start_time: String(BERLIN_JAN_23), start_country: 'DE', end_time: String(BERLIN_JAN_30), end_country: 'FR' };

describe('NewPlan', () => {
  it('sends the days picked in Berlin as Beijing midnights of the same calendar days', () => {
    expect(tripDayOf(String(BERLIN_JAN_23))).toBe(String(BEIJING_JAN_23));
    // An unfilled day stays empty and must not turn into 1970 or NaN.
    expect(tripDayOf('')).toBe('');
  });

  it('a failed save keeps the rows and says why; saving again sends the same days', async () => {
    await logIn(tests.harness, tests.backend, '13800138000');
    openForm();
    fill(TRIP);
    await pointAtClosedPort();
    const trips = sentTrips();
    fireEvent.click(screen.getByTestId('new-plan-save'));
    expect(await screen.findByText('网络错误')).toBeTruthy();
    // The form must still hold the Berlin seconds; if the converted days were written back, a
    // second save would convert them again.
    expect(tests.harness.store.getState().form.plan?.values).toMatchObject(TRIP);
    // A lock left behind after the failure would keep the traveller on this screen.
    expect(tests.harness.store.getState().nav.locked).toBe(false);
    fireEvent.click(screen.getByTestId('new-plan-save'));
    await waitFor(() => expect(trips.sent).toHaveLength(2));
    trips.stop();
    const expected = { start_time: String(BEIJING_JAN_23), end_time: String(BEIJING_JAN_30), start_country: 'DE', end_country: 'FR' };
    // Both attempts carry identical days, which shows that the conversion starts from the
    // untouched rows each time.
    expect(trips.sent).toEqual([expected, expected]);
  });

  it('a trip the backend refuses shows its message by the row it names', async () => {
    await logIn(tests.harness, tests.backend, '13800138000');
    openForm();
    // An exit before the entry: the rows bound each other, the backend checks it too.
    fill({ ...TRIP, start_time: String(BERLIN_JAN_30), end_time: String(BERLIN_JAN_23) });
    // Both days are filled in, so the required checks pass and the refusal comes from the backend.
    fireEvent.click(screen.getByTestId('new-plan-save'));
    expect(await screen.findByText('离境时间不能早于入境时间')).toBeTruthy();
    expect(routes().at(-1)?.name).toBe('NewPlan');
  });

  it('saved on a form the scanner opened, it returns straight to the list, which reloads', async () => {
    await logIn(tests.harness, tests.backend, '13800138000');
    openForm(['ScanPlan']);
    fill(TRIP);
    // Collects one ctx per list request, in the same way as sentTrips does for saves.
    const loads: unknown[] = [];
    const stop = tests.harness.store.subscribe(() => {
      const { fetching, ctx } = tests.harness.store.getState().plan.my;
      if (fetching && !loads.includes(ctx)) loads.push(ctx);
    });
    fireEvent.click(screen.getByTestId('new-plan-save'));
    // Only the form has left the stack here; the scanner isn't rendered in this test, so it stays
    // on top with its new params.
    await waitFor(() => expect(routes().map((route) => route.name)).toEqual(['Tabs', 'MyPlan', 'ScanPlan']));
    stop();
    // The scanner, back on top, finds this and steps aside too.
    expect(routes().at(-1)?.params).toMatchObject({ goBack: true });
    // The list screen isn't mounted either, so this single load was started by the save itself.
    expect(loads).toHaveLength(1);
  });
});
