/*
 * Renders the personal tab on a real store with in-memory storage and checks it in three states:
 * logged out, logged in without an e-card, and fully set up. Login is put in as a finished
 * REC_LOGIN action, so no request is needed. Navigation is watched through a spy on navigate2, and
 * the entries are compared by title and order.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNavigation } from '../../navigation/createNavigation';
import { NavigationContext } from '../../navigation/NavigationContext';
import type { Navigation } from '../../navigation/types';
import { logout } from '../../account/actions';
import { ActionTypes } from '../../core/actions/types';
import { createAppStore, type AppStore } from '../../app/createAppStore';
import { createMemoryStore } from '../../platform/storage/memoryStore';
import { MyScreen } from './MyScreen';

afterEach(cleanup);

const SIX_ENTRIES = ['系统消息', '我的全额退税电子卡', '我的行程', '通用设置', '帮助与反馈', '关于我们'];
const TWO_ENTRIES = ['帮助与反馈', '关于我们'];
const SIGNED_IN_ENTRIES = ['通用设置', '帮助与反馈', '关于我们'];

/**
 * Waits for the store's restore to finish before dispatching the login, so the two cannot overlap.
 * Without login data the store stays logged out.
 */
async function showMyTab(loginData?: Record<string, unknown>): Promise<{ store: AppStore; navigation: Navigation }> {
  const created = createAppStore({ storage: createMemoryStore() });
  await created.restored;
  const { store } = created;
  if (loginData) {
    store.dispatch({ type: ActionTypes.REC_LOGIN, payload: { status: 200, message: '登录成功', data: loginData }, meta: { username: '13800138000' } });
  }
  const navigation = createNavigation(store.dispatch);
  vi.spyOn(navigation, 'navigate2');
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation}>
        <MyScreen />
      </NavigationContext.Provider>
    </Provider>,
  );
  return { store, navigation };
}

/**
 * Reads the rows in the order they are drawn, so a wrong order fails as well as a missing entry.
 */
function entryTitles(): string[] {
  return [...screen.getByTestId('my-entries').children].map((row) => row.textContent ?? '');
}

describe('MyScreen', () => {
  // Both cases expect the logged-out name, because the name depends on the profile being set up;
  // what tells them apart is the marker, the entries and the target of the profile block.
  it.each([
    ['nobody logged in', undefined, 'my-marker-out', 'Login', TWO_ENTRIES],
    ['logged in without an e-card', { token: 't1', name: 'traveller@example.com' }, 'my-marker-in', 'PassportDemo', SIGNED_IN_ENTRIES],
  ])('%s: invites to log in, lists the help entries (and the settings once signed in), and the profile block leads on', async (_label, login, marker, route, entries) => {
    const { navigation } = await showMyTab(login);
    expect(screen.getByTestId('my-name').textContent).toBe('未登录');
    screen.getByText('立即登录体验更佳');
    screen.getByTestId(marker);
    expect(entryTitles()).toEqual(entries);
    fireEvent.click(screen.getByTestId('my-profile'));
    expect(navigation.navigate2).toHaveBeenCalledWith(route);
  });

  it('set up: names the traveller by passport, lists six entries, each opening its screen', async () => {
    // Compared with the login without an e-card, this one adds system_id and the two passport
    // names.
    const { navigation } = await showMyTab({ token: 't1', name: '13800138000', system_id: 'EC1', lastname: 'WANG', firstname: 'XIAOMING' });
    expect(screen.getByTestId('my-name').textContent).toBe('WANG XIAOMING');
    screen.getByText('查看和编辑资料');
    expect(entryTitles()).toEqual(SIX_ENTRIES);
    fireEvent.click(screen.getByText('我的行程'));
    // The spy collects calls through the whole test, so each check looks at the latest one.
    expect(navigation.navigate2).toHaveBeenLastCalledWith('MyPlan');
    fireEvent.click(screen.getByTestId('my-profile'));
    expect(navigation.navigate2).toHaveBeenLastCalledWith('Profile');
  });

  it('falls back to the logged-out view at once after LOGOUT', async () => {
    const { store } = await showMyTab({ token: 't1', name: '13800138000', system_id: 'EC1', lastname: 'WANG', firstname: 'XIAOMING' });
    expect(entryTitles()).toEqual(SIX_ENTRIES);
    // void keeps the callback from returning the dispatch result: act would treat a returned
    // promise as asynchronous work, and the checks below rely on the re-render being done at once.
    act(() => void store.dispatch(logout()));
    expect(screen.getByTestId('my-name').textContent).toBe('未登录');
    screen.getByTestId('my-marker-out');
    expect(entryTitles()).toEqual(TWO_ENTRIES);
  });
});
