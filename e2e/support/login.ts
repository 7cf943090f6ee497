import { userReducer, type UserState } from '../../src/account/reducer';
import { ActionTypes } from '../../src/core/actions/types';
import { passportReducer, type PassportState } from '../../src/passport/reducer';
import { DEMO_PASSWORD } from './server';

/** The seeded demo traveller, who has an e-card and the demo passport. */
export const DEMO_USERNAME = '13800138000';

interface Envelope {
  status: number | string;
  message?: string;
  data?: unknown;
}

async function post(serverUrl: string, path: string, body: Record<string, unknown>, token?: string): Promise<Envelope> {
  const reply = await fetch(new URL(`/api/tourist${path}`, serverUrl), {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'jwt-platform': 'android',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const envelope = (await reply.json()) as Envelope;
  if (envelope.status != 200) throw new Error(`${path} failed: ${envelope.status} ${envelope.message ?? ''}`);
  return envelope;
}

export interface LoggedInState {
  user: UserState;
  passport: PassportState;
}

/**
 * Logs in through the server's real "/login" and folds the reply into the slices with the app's
 * own reducers, as the store would: the result is what the app saves, ready for `openApp`'s
 * `savedState`.
 */
export async function loggedInState(
  serverUrl: string,
  username: string = DEMO_USERNAME,
  password: string = DEMO_PASSWORD,
  /** The phone's push registration id, bound to the account by the login as the app's own login does. */
  registrationId?: string,
): Promise<LoggedInState> {
  const login = await post(serverUrl, '/login', { username, password, ...(registrationId ? { registration_id: registrationId } : {}) });
  const received = { type: ActionTypes.REC_LOGIN, payload: login, meta: { username } };
  const loggedIn = userReducer(undefined, received);
  const user = registrationId ? userReducer(loggedIn, { type: ActionTypes.SET_REGISTRATION_ID, payload: registrationId }) : loggedIn;
  if (!user.token) throw new Error('/login answered without a token');
  return { user, passport: passportReducer(undefined, received) };
}

/** Gives a seeded traveller an e-card through the real "/dealPassport", as the passport form would. */
export async function giveECard(
  serverUrl: string,
  username: string,
  passport: { lastname: string; firstname: string; passport: string },
  password: string = DEMO_PASSWORD,
): Promise<void> {
  const { user } = await loggedInState(serverUrl, username, password);
  await post(serverUrl, '/dealPassport', passport, user.token ?? undefined);
}
