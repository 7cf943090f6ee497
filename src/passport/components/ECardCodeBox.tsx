import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { RegularText } from '../../components';
import { colors } from '../../components/colors';
import { fontSizeScaler } from '../../core/text/fontSize';
import { ECardCodes } from './ECardCodes';

/** Why the e-card id could not be fetched: the backend was out of reach, or it failed. */
export type ECardFailure = 'network' | 'server';

const FAILURE_TEXT: Record<ECardFailure, string> = {
  network: '没有互联网连接',
  server: '服务端响应异常，请稍后再试',
};

export interface ECardCodeBoxProps {
  /** The id the codes were built from; null until they are built. */
  builtId: string | null;
  /** Set when there is no id to build from and fetching one failed. */
  failure: ECardFailure | null;
  onRetry: () => void;
  width: number;
}

/** The white box: its caption, then the codes, or what stands in for them until they exist. */
export function ECardCodeBox({ builtId, failure, onRetry, width }: ECardCodeBoxProps) {
  return (
    <View style={styles.box} testID="ecard-code-box">
      <RegularText style={styles.caption}>扫一扫我的退税电子卡，生成免填退税单</RegularText>
      {builtId ? (
        <ECardCodes id={builtId} boxWidth={width} />
      ) : failure ? (
        <Pressable onPress={onRetry} style={styles.failure} accessibilityRole="button" testID="ecard-retry">
          <RegularText style={styles.failureText}>{FAILURE_TEXT[failure]}</RegularText>
          <RegularText style={styles.retry}>点击重试</RegularText>
        </Pressable>
      ) : (
        <View style={styles.waiting}>
          <ActivityIndicator size="large" color={colors.gray} testID="ecard-building" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 445, backgroundColor: colors.white, alignItems: 'center' },
  caption: { marginTop: 24, marginBottom: 22, fontSize: 14 * fontSizeScaler, color: colors.gray },
  waiting: { flex: 1, justifyContent: 'center' },
  failure: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  failureText: { fontSize: 16 * fontSizeScaler, color: colors.textGray },
  retry: { marginTop: 12, fontSize: 14 * fontSizeScaler, color: colors.blue },
});
