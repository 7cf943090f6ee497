/*
 * Draws one refund message inside a swipeable row and hands its presses back to the parent. The
 * row keeps no state: the record decides the date, the form number and the dot, while the deletion
 * flag comes from the list. Pressing the row or the revealed button calls the matching callback
 * with the whole record.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { LightText, pictureSource, RegularText, Spinner } from '../../components';
import { colors } from '../../components/colors';
import { formatUnixSeconds } from '../../core/date/dates';
import { fontSizeScaler } from '../../core/text/fontSize';
import { SwipeRow } from '../../platform/swipeRow';
import binPicture from '../../assets/images/huishou@3x.png';
import type { SystemMessageRecord } from '../reducer';
import { showsUnreadDot } from '../unread';

/**
 * Used both as the width the swipe reveals and as the button's own width, so the two stay equal.
 */
const DELETE_WIDTH = 80;

export interface MessageRowProps {
  record: SystemMessageRecord;
  /** A deletion is under way: every delete button shows a spinner. */
  isDeleting: boolean;
  /**
   * Takes the record as an argument, so the parent can give every row the same function; `memo`
   * then skips the rows whose props have not changed.
   */
  onOpen: (record: SystemMessageRecord) => void;
  onDelete: (record: SystemMessageRecord) => void;
}

function Row({ record, isDeleting, onOpen, onDelete }: MessageRowProps) {
  // Unix seconds, shown as month and day. Only a missing or null time leaves the date blank: the
  // check is for absence, so a time of 0 would still be formatted.
  const created = record.created_time;
  return (
    <SwipeRow
      testID="message-row"
      onPress={() => onOpen(record)}
      pressedColor={colors.rowPressed}
      rightButtonsWidth={DELETE_WIDTH}
      rightButtons={
        <TouchableOpacity style={styles.delete} onPress={() => onDelete(record)} accessibilityRole="button" accessibilityLabel="删除消息" testID="message-delete">
          {isDeleting ? <Spinner /> : <Image source={pictureSource(binPicture, 24, 24)} style={styles.bin} />}
        </TouchableOpacity>
      }
    >
      <View style={styles.row}>
        <View style={styles.line}>
          <RegularText style={styles.title}>退税进度消息</RegularText>
          <LightText style={styles.date}>{created === undefined || created === null ? '' : formatUnixSeconds(created, 'MM-DD')}</LightText>
        </View>
        <View style={styles.line}>
          <LightText style={styles.text} numberOfLines={2}>
            您编号为{record.barcode ?? ''}的退税单有更新
          </LightText>
          {showsUnreadDot(record) ? <View style={styles.dot} testID="message-unread" /> : null}
        </View>
      </View>
    </SwipeRow>
  );
}

/** One message: title, date, the form it is about, its unread dot; a left swipe reveals the delete button. */
export const MessageRow = memo(Row);

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.white,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16 * fontSizeScaler, color: colors.textGray, marginBottom: 6 },
  date: { width: 50, textAlign: 'right', fontSize: 12 * fontSizeScaler, color: colors.gray },
  text: { flex: 1, fontSize: 12 * fontSizeScaler, color: colors.gray },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.red, marginLeft: 8 },
  delete: { width: DELETE_WIDTH, backgroundColor: colors.red, alignItems: 'center', justifyContent: 'center' },
  bin: { width: 24, height: 24 },
});
