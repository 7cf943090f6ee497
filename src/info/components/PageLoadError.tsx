import { StyleSheet } from 'react-native';
import { colors, RegularText } from '../../components';

/** The header title over a page that could not be loaded. */
export const PAGE_LOAD_ERROR_TITLE = '页面加载失败';

/** What stands in for a page that could not be loaded. */
export function PageLoadErrorText() {
  return (
    <RegularText style={styles.text} testID="page-load-error">
      页面加载失败，请检测网络状态!
    </RegularText>
  );
}

const styles = StyleSheet.create({
  text: { margin: 5, color: colors.textGray },
});
