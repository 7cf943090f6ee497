import type { AppStateStatus } from '../../platform/appState/types';
import type { RootState } from '../../core/store/rootState';

/**
 * Back in the foreground while logged in: reload. The remembered state moves on only while a
 * token is set, as the root screen always did.
 */
export function createForegroundWatcher(getState: () => RootState, reload: () => void, initial: AppStateStatus | null) {
  let previous = initial;
  return (next: AppStateStatus) => {
    if (!getState().user.token || previous === null) return;
    if ((previous === 'inactive' || previous === 'background') && next === 'active') reload();
    previous = next;
  };
}
