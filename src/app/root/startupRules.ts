import type { OSName } from '../../platform/os/types';
import type { PushClient } from '../../platform/push/types';
import type { RootState } from '../../core/store/rootState';

/** Nobody logged in: no badge and no notices in the tray. With a token nothing happens. */
export function clearBadge(state: RootState, push: PushClient, os: OSName): void {
  if (!state.app.dataLoaded || state.user.token) return;
  if (os === 'ios') push.setBadge(0);
  else push.clearAllNotifications();
}

/** The feature introduction shows when it was last completed for another version (or never). */
export function isNewVersion(state: RootState, installedVersion: string): boolean {
  return state.app.dataLoaded && state.app.version !== installedVersion;
}
