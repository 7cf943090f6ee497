import type { Dispatch } from '../../core/actions/action';
import { closeModal, fetchHomeData, getMyTax, getSystemMessage, openModal } from '../../core/actions/creators';
import { ModalNames } from '../../core/modal/names';
import { isNetworkError } from '../../core/request/errors';
import type { RootState } from '../../core/store/rootReducer';
import { filter2Type } from '../../tax/status';
import type { Navigation } from '../navigation/types';

export const SYSTEM_MESSAGE_ROUTE = 'SystemMessage';

export interface NoticeContext {
  getState(): RootState;
  dispatch: Dispatch;
}

const isLoggedIn = (state: RootState) => !!state.user.token;

/** The home statistics and the first page of the traveller's forms with the current filter. */
export function reloadTravellerData({ getState, dispatch }: NoticeContext): void {
  dispatch(fetchHomeData({}));
  dispatch(getMyTax({ page: 1, type: filter2Type(getState().tax.my.filter) }));
}

/** A notice arrived while the app runs: reload and ask whether to look. Logged out, nothing. */
export function noticeReceived(context: NoticeContext): void {
  if (!isLoggedIn(context.getState())) return;
  reloadTravellerData(context);
  context.dispatch(openModal(ModalNames.income));
}

/** Reloads the system messages; a failure opens the message screen's own modals. */
export async function refreshSystemMessages(dispatch: Dispatch): Promise<void> {
  const final = await dispatch(getSystemMessage({}));
  if (!final.error) return;
  dispatch(openModal(isNetworkError(final.payload) ? ModalNames.networkError : ModalNames.systemMessageFetchingError));
}

/** The traveller opened a notice, or confirmed "income": to the system messages. */
export function noticeOpened(context: NoticeContext & { navigation: Navigation }): void {
  const { getState, dispatch, navigation } = context;
  dispatch(closeModal(ModalNames.income));
  const state = getState();
  if (!isLoggedIn(state)) return;
  const { routes } = state.nav;
  if (routes[routes.length - 1]?.name === SYSTEM_MESSAGE_ROUTE) {
    void refreshSystemMessages(dispatch);
  } else if (routes.length > 2 && routes[routes.length - 2].name === SYSTEM_MESSAGE_ROUTE) {
    navigation.goBack();
    void refreshSystemMessages(dispatch);
  } else {
    navigation.navigate(SYSTEM_MESSAGE_ROUTE);
  }
}
