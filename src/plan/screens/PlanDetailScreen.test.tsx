/*
 * Opens the detail screen with records taken from the test backend and checks loading, leaving and
 * deleting. The demo trips include some that can be deleted and some already over, told apart by
 * whether state exceeds 10. Results are read from the screen, the route stack, the modal flags and
 * the plan slice.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ActionTypes as T } from '../../core/actions/types';
import { ModalNames, type ModalName } from '../../core/modal/names';
import { navigateAction } from '../../navigation/navActions';
import { logIn, pointAtClosedPort, renderInApp, setUpScreenTests, StackScreen } from '../../test/screenHarness';
import type { TripRecord } from '../reducer';
import { routeText } from '../tripView';
import { PlanDetailScreen } from './PlanDetailScreen';

const tests = setUpScreenTests();

/**
 * Logs in first, since the request needs the user's token, and fetches directly so that the plan
 * slice stays empty until a test fills it.
 */
async function demoTrips(): Promise<TripRecord[]> {
  const { harness, backend } = tests;
  await logIn(harness, backend, '13800138000');
  const reply = await fetch(`${backend.url}/api/tourist/strokeList`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${harness.store.getState().user.token}` },
    body: '{}',
  });
  return ((await reply.json()) as { data: { data: TripRecord[] } }).data.data;
}

/**
 * MyPlan goes below the detail, so going back has a known place to land.
 */
function openDetail(params: Record<string, unknown>) {
  const { harness } = tests;
  harness.store.dispatch(navigateAction('MyPlan'));
  harness.store.dispatch(navigateAction('PlanDetail', params));
  return renderInApp(<StackScreen name="PlanDetail" screen={PlanDetailScreen} navigation={harness.navigation} />, harness);
}

const topRoute = () => tests.harness.store.getState().nav.routes.at(-1)?.name;
const isOpen = (name: ModalName) => tests.harness.store.getState().modal[name] === true;

describe('PlanDetail', () => {
  it('never shows the trip opened before, nor puts its id into the code, while its own detail loads', async () => {
    // Takes two different trips: the first plays the leftover in the slice, the second is the one
    // being opened.
    const [shownBefore, opened] = await demoTrips();
    // The detail of another trip, still in the slice from an earlier visit.
    tests.harness.store.dispatch({ type: T.REC_GET_PLAN, payload: { status: 200, data: shownBefore }, meta: shownBefore });
    // With the connection cut, the opened trip's detail can't arrive, so what the screen shows
    // must come from the route params.
    await pointAtClosedPort();
    openDetail({ ...opened });
    // Waits up to 2 seconds instead of the library's usual one, as the code appears only after a
    // delay.
    await screen.findByTestId('trip-code', {}, { timeout: 2000 });
    // The label written by TripCode ends with the encoded text, which makes the id readable
    // without decoding the picture.
    expect(screen.getByLabelText(`行程二维码 ${opened.id}`)).toBeTruthy();
    expect(screen.getByText(routeText(opened))).toBeTruthy();
    expect(screen.queryByText(routeText(shownBefore))).toBeNull();
  });

  it('goes back at once when opened without a trip id', () => {
    // The params hold a country but no id, so there is nothing to load, encode or delete.
    openDetail({ start_country: 'DE' });
    expect(topRoute()).toBe('MyPlan');
  });

  it('sends one deletion for two quick presses, then goes back and reloads the list', async () => {
    const trips = await demoTrips();
    // A state of up to 10 leaves a trip deletable here; a missing state becomes NaN and matches
    // neither this search nor the one for trips that are over.
    const deletable = trips.find((trip) => Number(trip.state) <= 10) as TripRecord;
    openDetail({ ...deletable });
    const sent: unknown[] = [];
    const unsubscribe = tests.harness.store.subscribe(() => {
      const { ctx, deleting } = tests.harness.store.getState().plan.current;
      // Each deletion request brings its own ctx object, so repeated notifications during one
      // request add nothing.
      if (deleting && !sent.includes(ctx)) sent.push(ctx);
    });
    fireEvent.click(screen.getByTestId('plan-delete'));
    // The second press uses the other button, so the guard against a double deletion has to cover
    // both.
    fireEvent.click(screen.getByTestId('plan-header-delete'));
    await waitFor(() => expect(topRoute()).toBe('MyPlan'));
    unsubscribe();
    expect(sent).toHaveLength(1);
    // The deletion's answer leaves the list alone in the slice, so the id can only be missing once
    // a reloaded list has come in.
    await waitFor(() => expect(tests.harness.store.getState().plan.my.data?.map((trip) => trip.id)).not.toContain(deletable.id));
  });

  it('keeps an over trip: no header button, an inactive one below', async () => {
    const over = (await demoTrips()).find((trip) => Number(trip.state) > 10) as TripRecord;
    openDetail({ ...over });
    expect(screen.queryByTestId('plan-header-delete')).toBeNull();
    // The lower button remains visible but is marked as disabled, while the header one is left out
    // entirely.
    expect(screen.getByTestId('plan-delete').getAttribute('aria-disabled')).toBe('true');
  });

  it('a refused deletion keeps the screen and opens the detail\'s own box, not the list\'s', async () => {
    // The list said the trip could go; the backend knows it is over.
    const over = (await demoTrips()).find((trip) => Number(trip.state) > 10) as TripRecord;
    // Overriding state with 0 makes the buttons active for a trip the backend will refuse to
    // delete.
    openDetail({ ...over, state: 0 });
    fireEvent.click(screen.getByTestId('plan-delete'));
    await waitFor(() => expect(isOpen(ModalNames.planDetailError)).toBe(true));
    // The list and the detail have separate error flags; raising the list's one here would open
    // its box on the screen below.
    expect(isOpen(ModalNames.planListError)).toBe(false);
    expect(await screen.findByText('请求失败，可能是网络问题，请稍后重试！')).toBeTruthy();
    expect(topRoute()).toBe('PlanDetail');
    // Confirming the box must also clear its flag in the store, or it would remain open.
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(isOpen(ModalNames.planDetailError)).toBe(false));
  });
});
