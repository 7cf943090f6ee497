/*
 * Shows a link to the password change and a sign-out button that works only while the store holds
 * a token. Signing out passes through two message boxes, each shown by its own modal flag in the
 * store: the first asks, the second reports that it is done. Confirming swaps the first box for
 * the second, and closing the second leaves the screen.
 */
import { Image, StyleSheet, View } from 'react-native';
import logoutPicture from '../../assets/images/logout@3x.png';
import { BoldText, Button, colors, LightText, LinkList, MessageModal, pictureSource } from '../../components';
import { closeModal, openModal } from '../../core/modal/actions';
import { ModalNames } from '../../core/modal/names';
import { selectIsModalOpen } from '../../core/modal/reducer';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { fontSizeScaler } from '../../core/text/fontSize';
import type { ScreenProps } from '../../navigation/types';
import { signOut } from '../actions';
import { selectToken } from '../selectors';

/**
 * The list's onSelect ignores which entry was pressed and opens NewPassword, so a second entry
 * here would need a choice made there.
 */
const ENTRIES = [{ key: 'password', title: '修改密码' }];

/** The general settings: the password change, and signing out after a confirmation. */
export function SettingsScreen({ navigation }: ScreenProps<'Settings'>) {
  const dispatch = useAppDispatch();
  // The button's title and its disabled state both follow this value, so once the token is cleared
  // the button reads as signed out while the done box is still over it.
  const token = useAppSelector(selectToken);
  const isConfirmOpen = useAppSelector(selectIsModalOpen(ModalNames.confirmLogout));
  const isDoneOpen = useAppSelector(selectIsModalOpen(ModalNames.logout));

  const closeConfirm = () => dispatch(closeModal(ModalNames.confirmLogout));
  // The question is closed before the done box opens, so the two flags are not left set together.
  // Nothing is awaited in between: the traveller sees the done box without waiting for the
  // network.
  const confirmSignOut = () => {
    closeConfirm();
    signOut(dispatch, token);
    dispatch(openModal(ModalNames.logout));
  };
  // Serves both the button and the close request of the done box. The flag is cleared as well as
  // the screen left, since it lives in the store and would open the box again on the next visit.
  const done = () => {
    dispatch(closeModal(ModalNames.logout));
    navigation.goBack();
  };

  return (
    <View style={styles.page} testID="settings">
      <LinkList items={ENTRIES} onSelect={() => navigation.navigate2('NewPassword')} titleStyle={styles.entryTitle} style={styles.entries} testID="settings-entries" />
      <View style={styles.spacer} />
      <View style={styles.band}>
        <Button
          testID="settings-logout"
          title={token ? '退出登录' : '未登录'}
          level="danger"
          rightIcon="logout"
          disabled={!token}
          onPress={() => dispatch(openModal(ModalNames.confirmLogout))}
          buttonStyle={styles.tall}
          textStyle={[LightText.style, styles.label]}
        />
      </View>
      <MessageModal visible={isConfirmOpen} confirmText="" onRequestClose={closeConfirm} contentStyle={styles.confirmContent}>
        <View style={styles.question}>
          <Image source={pictureSource(logoutPicture, 72, 72)} style={styles.picture} />
          <BoldText style={styles.questionText}>确定退出登录吗？</BoldText>
          <LightText style={styles.questionNote}>退出登录将无法查看历史税单</LightText>
        </View>
        <Button testID="logout-confirm" title="确认" level="success" onPress={confirmSignOut} buttonStyle={styles.tall} />
        <Button testID="logout-cancel" title="取消" level="gray" onPress={closeConfirm} style={styles.secondButton} buttonStyle={styles.tall} />
      </MessageModal>
      <MessageModal visible={isDoneOpen} title="退出成功" confirmText="确定" onConfirm={done} onRequestClose={done} />
    </View>
  );
}

/**
 * The spacer takes the free height and pushes the band to the bottom. The band's 80 is 10 of
 * padding above, the button's 60, and 10 left below. The picture's 72 by 72 matches the size asked
 * of pictureSource.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  entries: { backgroundColor: colors.white },
  entryTitle: { marginLeft: 15 },
  spacer: { flex: 1 },
  band: { height: 80, paddingHorizontal: 10, paddingTop: 10 },
  tall: { height: 60 },
  label: { fontSize: 16 * fontSizeScaler },
  confirmContent: { marginBottom: 0, alignSelf: 'stretch', alignItems: 'stretch' },
  question: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 72, height: 72 },
  questionText: { marginTop: 12, fontSize: 18 * fontSizeScaler, color: colors.textGray, textAlign: 'center' },
  questionNote: { marginTop: 12, fontSize: 12 * fontSizeScaler, color: colors.textGray, textAlign: 'center' },
  secondButton: { marginTop: 10 },
});
