import type { Dispatch } from '../core/actions/action';
import { Paths } from '../core/api/paths';
import { send } from '../core/request/send';
import { pushClient } from '../platform/push';
import { logout } from './actions';

/**
 * Signs the traveller out on this phone. The backend is asked to end this phone's session, but
 * the phone does not wait for it: without a connection, or with a refusal, the traveller is
 * signed out all the same, and an unended session simply runs out. The notices about the
 * traveller's forms go with the sign-in: the badge and the ones still shown.
 */
export function signOut(dispatch: Dispatch, token: string | null): void {
  if (token) void send(Paths.logout, {}, undefined, { Authorization: `Bearer ${token}` }).catch(() => undefined);
  dispatch(logout());
  pushClient.setBadge(0);
  pushClient.clearAllNotifications();
}
