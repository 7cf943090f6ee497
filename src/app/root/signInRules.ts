import type { Dispatch } from '../../core/actions/action';
import type { RootState } from '../../core/store/rootState';
import { ROAD_TO_LOGIN } from '../../account/roads';
import { selectToken } from '../../account/selectors';
import { signOut } from '../../account/actions';
import { toast } from '../../components/toast';
import { unlockNavigation } from '../../navigation/navActions';
import type { Navigation } from '../../navigation/types';

export const SIGN_IN_EXPIRED_TEXT = '登录已过期，请重新登录';

export interface SignInContext {
  getState(): RootState;
  dispatch: Dispatch;
  navigation: Navigation;
}

/**
 * The backend refused a request's sign-in token. When that token is still the phone's sign-in,
 * the traveller is signed out, told once and led to the login. The other requests refused with
 * it (they went out together) find nobody signed in, or a newer sign-in, and change nothing.
 */
export function signInRejected({ getState, dispatch, navigation }: SignInContext, rejectedToken: string): void {
  if (selectToken(getState()) !== rejectedToken) return;
  // The session is over on the backend already: nothing to end there.
  signOut(dispatch, null);
  // A form screen that locked the navigation for its request is left through the reset.
  dispatch(unlockNavigation());
  navigation.reset(ROAD_TO_LOGIN);
  toast(SIGN_IN_EXPIRED_TEXT);
}
