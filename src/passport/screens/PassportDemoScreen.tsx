import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import sample from '../../assets/images/passort-demo@3x.png';
import { signOut } from '../../account/actions';
import { selectToken } from '../../account/selectors';
import { Button, colors, HeaderBar, pictureSource, RegularText } from '../../components';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { fontSizeScaler } from '../../core/text/fontSize';
import type { ScreenProps } from '../../navigation/types';
import { openPassportScan } from '../scanRoad';

const SAMPLE_RATIO = 250 / 355;
/** The white box's inner margin, on both sides. */
const SAMPLE_INSET = 2 * 10;

/**
 * Where a signed-in traveller without an e-card lands: why the passport page is asked for, and a
 * sample of it. Leaving by the header's back signs out (the e-card is what the account is for);
 * the phone's back key only steps back.
 */
export function PassportDemoScreen({ navigation }: ScreenProps<'PassportDemo'>) {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectToken);
  const { width } = useWindowDimensions();
  const sampleWidth = width - SAMPLE_INSET;

  const leave = () => {
    signOut(dispatch, token);
    navigation.goBack();
  };

  return (
    <View style={styles.page} testID="passport-demo">
      <HeaderBar title="全额退税电子卡" rootStyle={styles.header} onPress={leave} />
      <ScrollView style={styles.scroll}>
        <View style={styles.box}>
          <RegularText style={styles.text}>
            为简化您的退税流程，请扫描您的护照照片页，一键生成专属全额退税电子卡，免去繁琐的填单过程。
          </RegularText>
          <Pressable accessibilityRole="button" onPress={() => openPassportScan(navigation)} testID="passport-demo-sample">
            <Image
              source={pictureSource(sample, 355, 250)}
              style={[styles.sample, { width: sampleWidth, height: sampleWidth * SAMPLE_RATIO }]}
              resizeMode="contain"
            />
          </Pressable>
        </View>
      </ScrollView>
      <Button
        title="扫描获取护照信息"
        level="success"
        rightIcon="scan"
        iconType="image"
        style={styles.scan}
        buttonStyle={styles.scanButton}
        onPress={() => openPassportScan(navigation)}
        testID="passport-demo-scan"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { backgroundColor: colors.blue },
  scroll: { flex: 1 },
  box: { marginTop: 10, padding: 10, backgroundColor: colors.white },
  text: { fontSize: 16 * fontSizeScaler, lineHeight: 22 * fontSizeScaler, color: colors.textGray },
  sample: { marginTop: 20 },
  scan: { margin: 10 },
  scanButton: { height: 60 },
});
