/*
 * Runs the message screen inside the app harness, with a real store and a test backend, and
 * replaces only the push client and the platform name. Each case logs in, opens the screen and
 * then presses rows or dispatches actions by hand. What happened is read from the store, the
 * rendered rows and the recorded badge counts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActionTypes as T } from '../../core/actions/types';
import { ModalNames } from '../../core/modal/names';
import { navigateAction } from '../../navigation/navActions';
import { logIn, pointAtClosedPort, renderInApp, setUpScreenTests, StackScreen } from '../../test/screenHarness';
import { SystemMessageScreen } from './SystemMessageScreen';

// The icon badge and the tray belong to the phone: a stand-in records what the screen asks of them.
const phone = vi.hoisted(() => ({ badges: [] as number[], trayCleared: 0 }));
// `vi.mock` is hoisted above the imports, which is why `phone` has to come from `vi.hoisted`.
vi.mock('../../platform/push', () => ({
  pushClient: {
    setBadge: (count: number) => void phone.badges.push(count),
    clearAllNotifications: () => void (phone.trayCleared += 1),
  },
}));
// With the platform fixed to iOS, the screen sets the badge instead of clearing the tray.
vi.mock('../../platform/os', () => ({ OS: 'ios' }));

const tests = setUpScreenTests();

function openMessages() {
  const { harness } = tests;
  // Drops the counts of an earlier case, so that `at(-1)` reads only this one's.
  phone.badges = [];
  harness.store.dispatch(navigateAction('SystemMessage'));
  return renderInApp(<StackScreen name="SystemMessage" screen={SystemMessageScreen} navigation={harness.navigation} />, harness);
}

const state = () => tests.harness.store.getState().systemMessage;

describe('SystemMessage', () => {
  it('counts for the badge only messages marked 0, as number or text, and follows a read mark', async () => {
    await logIn(tests.harness, tests.backend, '13800138000');
    openMessages();
    // The screen's own first load must be over before a list is put in by hand, or its answer
    // would replace that list.
    await waitFor(() => expect(state().fetched).toBe(true));
    const list = [
      { id: 1, barcode: 'A', is_read: 0 },
      { id: 2, barcode: 'B', is_read: '0' },
      { id: 3, barcode: 'C' },
      { id: 4, barcode: 'D', is_read: 1 },
    ];
    tests.harness.store.dispatch({ type: T.REC_SYSTEM_MESSAGE, payload: { status: 200, data: list }, meta: {} });
    await waitFor(() => expect(phone.badges.at(-1)).toBe(2));
    // Badge and dot differ on the missing mark: records 1 and 2 are counted, while 1, 2 and 3 show
    // a dot.
    expect(screen.getAllByTestId('message-unread')).toHaveLength(3);
    // The text '1' marks the message with the number 1, and the badge goes from 2 to 1.
    tests.harness.store.dispatch({ type: T.REQ_READ_SYSTEM_MESSAGE, payload: { id: '1' }, meta: { id: '1' } });
    await waitFor(() => expect(phone.badges.at(-1)).toBe(1));
  });

  it('opening a message marks it read at once, even without network, and looks its form up', async () => {
    await logIn(tests.harness, tests.backend, '13800138000');
    openMessages();
    await waitFor(() => expect(screen.getAllByTestId('message-row').length).toBeGreaterThan(0));
    const unread = (state().data ?? []).find((record) => record.is_read === 0);
    // With the network gone before the press, the read mark can come only from the request action,
    // not from an answer.
    await pointAtClosedPort();
    fireEvent.click(screen.getAllByText(`您编号为${unread?.barcode}的退税单有更新`)[0]);
    // Checked without waiting: the mark and the navigation are both done by the time the click
    // returns.
    expect(state().data?.find((record) => record.id === unread?.id)?.is_read).toBe(1);
    const top = tests.harness.store.getState().nav.routes.at(-1);
    expect(top).toMatchObject({ name: 'TaxResult', params: { keywords: unread?.barcode } });
  });

  it('a second delete press while one runs does nothing; a confirmed deletion reloads the list', async () => {
    await logIn(tests.harness, tests.backend, '13800138000');
    openMessages();
    await waitFor(() => expect(screen.getAllByTestId('message-row').length).toBeGreaterThan(1));
    const before = state().data ?? [];
    const deleted: unknown[] = [];
    let reloads = 0;
    // Watches every store change: `deleted` collects the distinct `ctx` of each deletion under
    // way, so a second request would add an entry. `reloads` is set when a load runs after the
    // deletion has ended.
    const stop = tests.harness.store.subscribe(() => {
      const { deleting, ctx, fetching } = state();
      if (deleting && !deleted.includes(ctx)) deleted.push(ctx);
      if (fetching && deleted.length > 0 && !deleting) reloads = 1;
    });
    fireEvent.click(screen.getAllByTestId('message-delete')[0]);
    // Pressed before the first deletion is answered, so `deleting` is still set and the press is
    // dropped; the list loses one message, not two.
    fireEvent.click(screen.getAllByTestId('message-delete')[1]);
    await waitFor(() => expect(state().data).toHaveLength(before.length - 1));
    await waitFor(() => expect(state().fetching).toBe(false));
    stop();
    expect(deleted).toHaveLength(1);
    expect(reloads).toBe(1);
  });

  it('a failed deletion keeps the list and says so in its own box', async () => {
    await logIn(tests.harness, tests.backend, '13800138000');
    openMessages();
    await waitFor(() => expect(screen.getAllByTestId('message-row').length).toBeGreaterThan(0));
    const before = state().data;
    // A message the backend does not know: it refuses the deletion.
    tests.harness.store.dispatch({ type: T.REC_SYSTEM_MESSAGE, payload: { status: 200, data: [{ id: 999999, barcode: 'X', is_read: 0 }] }, meta: {} });
    // The row must be the unknown message's before the press, otherwise a message the backend does
    // know would be deleted.
    await waitFor(() => expect(screen.getAllByTestId('message-row')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('message-delete'));
    await screen.findByText('删除消息失败，请稍候重试!');
    expect(tests.harness.store.getState().modal[ModalNames.systemMessageDeleteError]).toBe(true);
    expect(screen.getAllByTestId('message-row')).toHaveLength(1);
    expect(before).not.toBeNull();
  });
});
