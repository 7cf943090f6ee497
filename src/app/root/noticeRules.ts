import type { Dispatch } from '../../core/actions/action';
import { closeModal, openModal } from '../../core/modal/actions';
import { openFailureModal } from '../../core/modal/openFailureModal';
import { fetchHomeData } from '../../info/actions';
import { getSystemMessage } from '../../message/actions';
import { getMyTax } from '../../tax/actions';
import { ModalNames } from '../../core/modal/names';
import type { RootState } from '../../core/store/rootState';
import { filter2Type } from '../../tax/status';
import { selectPreviousRoute, selectStackDepth, selectTopRoute } from '../../navigation/selectors';
import type { Navigation } from '../../navigation/types';
import { selectIsLoggedIn } from '../../account/selectors';

export const SYSTEM_MESSAGE_ROUTE = 'SystemMessage';

export interface NoticeContext {
  getState(): RootState;
  dispatch: Dispatch;
}

const isLoggedIn = selectIsLoggedIn;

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
  openFailureModal(dispatch, final, ModalNames.networkError, ModalNames.systemMessageFetchingError);
}

/** The traveller opened a notice, or confirmed "income": to the system messages. */
export function noticeOpened(context: NoticeContext & { navigation: Navigation }): void {
  const { getState, dispatch, navigation } = context;
  dispatch(closeModal(ModalNames.income));
  const state = getState();
  if (!isLoggedIn(state)) return;
  if (selectTopRoute(state)?.name === SYSTEM_MESSAGE_ROUTE) {
    void refreshSystemMessages(dispatch);
  } else if (selectStackDepth(state) > 2 && selectPreviousRoute(state)?.name === SYSTEM_MESSAGE_ROUTE) {
    navigation.goBack();
    void refreshSystemMessages(dispatch);
  } else {
    navigation.navigate(SYSTEM_MESSAGE_ROUTE);
  }
}
