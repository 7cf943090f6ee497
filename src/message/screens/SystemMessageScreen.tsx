/*
 * Shows the traveller's refund messages and connects the list to loading, reading and deleting.
 * The first arrival loads the list into the store, and the rows are drawn from there. Opening a
 * row sends the read mark and moves on to the form's result; deleting one waits for the answer and
 * then reloads. Failures open boxes through modal flags in the store, which the screen reads back
 * to decide what to show.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { MessageModal, NetworkErrorModal, pictureSource, RegularText } from '../../components';
import { colors } from '../../components/colors';
import { closeModal } from '../../core/modal/actions';
import { ModalNames } from '../../core/modal/names';
import { openFailureModal } from '../../core/modal/openFailureModal';
import { selectIsModalOpen } from '../../core/modal/reducer';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/hooks';
import { fontSizeScaler } from '../../core/text/fontSize';
import { useScreenFocus } from '../../navigation/NavigationContext';
import type { ScreenProps } from '../../navigation/types';
import { OS } from '../../platform/os';
import { RefreshableScrollView } from '../../platform/pullToRefresh';
import { pushClient } from '../../platform/push';
import { SwipeRowArea } from '../../platform/swipeRow';
import emptyPicture from '../../assets/images/no-message@3x.png';
import { deleteSystemMessage, getSystemMessage, readSystemMessage } from '../actions';
import { MessageRow } from '../components/MessageRow';
import type { SystemMessageRecord } from '../reducer';
import { selectSystemMessages } from '../selectors';
import { unreadCount } from '../unread';

/** The refund-progress messages: unread marks, open to look the form up, swipe left to delete. */
export function SystemMessageScreen({ navigation }: ScreenProps<'SystemMessage'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { data, fetching, deleting } = useAppSelector(selectSystemMessages);
  const isNetworkErrorOpen = useAppSelector(selectIsModalOpen(ModalNames.networkError));
  const isDeleteErrorOpen = useAppSelector(selectIsModalOpen(ModalNames.systemMessageDeleteError));
  const isFetchErrorOpen = useAppSelector(selectIsModalOpen(ModalNames.systemMessageFetchingError));
  // A reload after a deletion runs without the pull indicator.
  const [isLoadShown, setLoadShown] = useState(true);

  // Used for the first arrival and for pull to refresh. The final action goes to
  // `openFailureModal` with two boxes to choose from: the network one and the one for a failed
  // fetch.
  const load = useCallback(() => {
    // Turns the indicator back on, since an earlier deletion may have left it off.
    setLoadShown(true);
    void dispatch(getSystemMessage({})).then((final) =>
      openFailureModal(dispatch, final, ModalNames.networkError, ModalNames.systemMessageFetchingError),
    );
  }, [dispatch]);

  // Coming back from a form's result does not load again; the list stays as the store holds it,
  // with its read marks.
  const isOnScreen = useScreenFocus((arrival) => {
    if (arrival === 'first') load();
  });

  // The icon's badge (iOS) and the tray (Android) follow the list the traveller is looking at.
  useEffect(() => {
    // Before the first load `data` is null, and the badge and tray are left as they are. While the
    // screen is covered, list changes wait: the effect runs again once it is back on screen.
    if (!isOnScreen || !Array.isArray(data)) return;
    if (OS === 'ios') pushClient.setBadge(unreadCount(data));
    else pushClient.clearAllNotifications();
  }, [data, isOnScreen]);

  const open = useCallback(
    (record: SystemMessageRecord) => {
      // Not awaited: the reducer marks the message on the request itself, so the traveller moves
      // on without waiting for the network. The whole record is sent, as a copy.
      void dispatch(readSystemMessage({ ...record }));
      navigation.navigate('TaxResult', { keywords: String(record.barcode ?? '') });
    },
    [dispatch, navigation],
  );

  const remove = useCallback(
    (record: SystemMessageRecord) => {
      // Read from the store at the moment of the press, because the `deleting` of the last render
      // may be out of date. Two quick presses thus send one request.
      if (store.getState().systemMessage.deleting) return;
      void dispatch(deleteSystemMessage({ ...record })).then((final) => {
        // A failed deletion stops here: the list is kept and no reload follows.
        if (final.error) {
          openFailureModal(dispatch, final, ModalNames.networkError, ModalNames.systemMessageDeleteError);
          return;
        }
        // Must come before the request, which sets `fetching`; otherwise the pull indicator would
        // show. It stays off until `load` runs again.
        setLoadShown(false);
        // The result is not looked at, so a failed reload opens no box from here. The reducer has
        // already taken the deleted message off the list.
        void dispatch(getSystemMessage({}));
      });
    },
    [dispatch, store],
  );

  // With both failures open, the deletion's is told and closed first.
  const closeFailure = () => dispatch(closeModal(isDeleteErrorOpen ? ModalNames.systemMessageDeleteError : ModalNames.systemMessageFetchingError));
  // While a load runs, an empty list is not yet called empty. With nothing running, null counts as
  // empty just like a list of length 0.
  const isEmpty = !fetching && (!Array.isArray(data) || data.length === 0);

  return (
    <View style={styles.page}>
      <MessageModal visible={isDeleteErrorOpen || isFetchErrorOpen} confirmText="确认" onConfirm={closeFailure} onRequestClose={closeFailure}>
        <RegularText style={styles.sorry}>Sorry</RegularText>
        <RegularText style={styles.failure}>{isDeleteErrorOpen ? '删除消息失败，请稍候重试!' : '获取消息失败，请稍后再试'}</RegularText>
      </MessageModal>
      <NetworkErrorModal visible={isNetworkErrorOpen} onClose={() => dispatch(closeModal(ModalNames.networkError))} />
      <SwipeRowArea style={styles.page}>
        <RefreshableScrollView style={styles.scroll} refreshing={fetching && isLoadShown} onRefresh={load} testID="message-list">
          {isEmpty ? (
            <View style={styles.empty} testID="message-empty">
              <Image source={pictureSource(emptyPicture, 120, 120)} style={styles.emptyPicture} />
              <RegularText style={styles.emptyText}>您暂时还没有收到消息</RegularText>
            </View>
          ) : (
            (data ?? []).map((record, index) => (
              <MessageRow key={String(record.id ?? index)} record={record} isDeleting={deleting} onOpen={open} onDelete={remove} />
            ))
          )}
        </RefreshableScrollView>
      </SwipeRowArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  empty: { alignItems: 'center' },
  emptyPicture: { width: 120, height: 120, marginTop: 70 },
  emptyText: { fontSize: 20 * fontSizeScaler, color: colors.dark, marginTop: 30 },
  sorry: { fontSize: 30 * fontSizeScaler, color: colors.red, marginBottom: 10 },
  failure: { fontSize: 16 * fontSizeScaler, color: colors.textGray, textAlign: 'center', marginBottom: 10 },
});
