/*
 * Runs the list screen in a rendered app with a real store and a test backend. One test empties
 * the traveller's list to reach the empty block; the other cuts the connection after a good load
 * and pulls twice. Requests are counted by watching the slice, not the network.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigateAction } from '../../navigation/navActions';
import { logIn, pointAtClosedPort, renderInApp, setUpScreenTests, StackScreen } from '../../test/screenHarness';
import { MyPlanScreen } from './MyPlanScreen';

const tests = setUpScreenTests();

/**
 * The route goes onto the stack before the render, so later checks on the top route start from
 * MyPlan.
 */
function openList() {
  const { harness } = tests;
  harness.store.dispatch(navigateAction('MyPlan'));
  return renderInApp(<StackScreen name="MyPlan" screen={MyPlanScreen} navigation={harness.navigation} />, harness);
}

/** A pull far past the threshold at the top of the list. */
function pull() {
  // The touch events are fired on the list's parent element, not on the list itself.
  const frame = screen.getByTestId('plan-list').parentElement as Element;
  // Only clientY is given; the pull goes from 100 to 500, a distance of 400.
  const at = (y: number) => ({ touches: [{ clientY: y }] });
  fireEvent.touchStart(frame, at(100));
  fireEvent.touchMove(frame, at(300));
  fireEvent.touchMove(frame, at(500));
  fireEvent.touchEnd(frame, { touches: [] });
}

/** Counts the list requests sent from now on. */
function countListRequests() {
  const { store } = tests.harness;
  let count = 0;
  // Starts from the ctx already in the slice, so the load that filled the list is not counted.
  let ctx = store.getState().plan.my.ctx;
  const stop = store.subscribe(() => {
    const my = store.getState().plan.my;
    // The store also notifies for unrelated changes while a load runs. Each load passes a new
    // parameter object, so a changed ctx together with fetching marks exactly one new request.
    if (my.fetching && my.ctx !== ctx) count += 1;
    ctx = my.ctx;
  });
  return { count: () => count, stop };
}

describe('MyPlan', () => {
  it('shows nothing before the first answer, then the empty block with both roads', async () => {
    await logIn(tests.harness, tests.backend, 'traveller@example.com');
    // The second demo traveller's only trip goes, so the answer is an empty list.
    const token = tests.harness.store.getState().user.token;
    const post = (path: string, body: unknown) =>
      fetch(`${tests.backend.url}/api/tourist${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      }).then((reply) => reply.json() as Promise<{ data: { data: { id: number }[] } }>);
    // Deletes through the backend directly, before the screen opens, so the screen's first load
    // already meets an empty list.
    for (const trip of (await post('/strokeList', {})).data.data) await post('/deletedStroke', { id: trip.id });
    openList();
    // At this point data is still null, and null must not be taken for an empty list.
    expect(screen.queryByTestId('plan-empty')).toBeNull();
    expect(screen.queryAllByTestId('plan-row')).toHaveLength(0);
    await screen.findByTestId('plan-empty');
    expect(screen.getByText('暂时还没有行程')).toBeTruthy();
    fireEvent.click(screen.getByText('扫码添加'));
    await waitFor(() => expect(tests.harness.store.getState().nav.routes.at(-1)?.name).toBe('ScanPlan'));
  });

  it('keeps the rows it has when a reload fails, and a pull while loading starts no second request', async () => {
    await logIn(tests.harness, tests.backend, '13800138000');
    openList();
    await waitFor(() => expect(screen.getAllByTestId('plan-row')).toHaveLength(3));
    const { store } = tests.harness;
    // The connection is cut only now, since the first load needed the backend for its three rows.
    await pointAtClosedPort();
    const requests = countListRequests();
    pull();
    // The second pull comes while the first one's request is still running.
    pull();
    await screen.findByText('没有互联网连接');
    requests.stop();
    expect(requests.count()).toBe(1);
    // The rows must still stand behind the error message.
    expect(screen.getAllByTestId('plan-row')).toHaveLength(3);
    expect(store.getState().plan.my.fetching).toBe(false);
  });
});
