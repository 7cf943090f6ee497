/*
 * Shows three full-screen pictures in a pager, each with a skip button and the last also with a
 * start button. Both buttons run the same handler, which stores the installed version and then
 * replaces the navigation state with the tabs. The pager reports page changes to the screen, whose
 * single piece of state decides whether the dots are drawn.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '../../navigation/NavigationContext';
import background1 from '../../assets/images/feature1.jpg';
import background2 from '../../assets/images/feature2.jpg';
import background3 from '../../assets/images/feature3.jpg';
import text1 from '../../assets/images/feature-text1@3x.png';
import text2 from '../../assets/images/feature-text2@3x.png';
import text3 from '../../assets/images/feature-text3@3x.png';
import { pictureSource, RegularText } from '../../components';
import { setAppInfo } from '../../core/app/actions';
import { fontSizeScaler } from '../../core/text/fontSize';
import { deviceInfo } from '../../platform/deviceInfo';
import { OS } from '../../platform/os';
import { Pager } from '../../platform/pager';
import { Picture, PictureBackground } from '../../platform/picture';
import { colors } from '../../components/colors';

const FEATURE_PAGES = [
  { background: background1, text: text1 },
  { background: background2, text: text2 },
  { background: background3, text: text3 },
] as const;

/**
 * An index, not a count: 2 for the three pages. It follows the table, so adding a page moves the
 * start button and the hiding of the dots along with it.
 */
const LAST_PAGE = FEATURE_PAGES.length - 1;

interface FeaturePageProps {
  background: string;
  text: string;
  isLast: boolean;
  onLeave: () => void;
}

function FeaturePage({ background, text, isLast, onLeave }: FeaturePageProps) {
  return (
    <PictureBackground source={{ uri: background }} style={styles.page} resizeMode="cover">
      <Picture source={pictureSource(text, 300, 96)} style={styles.text} />
      <Pressable onPress={onLeave} style={styles.skip} hitSlop={10} accessibilityRole="button">
        <RegularText style={styles.skipText}>跳过</RegularText>
      </Pressable>
      {isLast ? (
        <Pressable onPress={onLeave} style={styles.start} accessibilityRole="button">
          <RegularText style={styles.startText}>立即体验</RegularText>
        </Pressable>
      ) : null}
    </PictureBackground>
  );
}

/** Shown once per installed version; leaving it records that version. */
export function FeaturesScreen() {
  const navigation = useNavigation();
  const [current, setCurrent] = useState(0);

  // Resets instead of navigating, so the introduction does not stay in the route list beneath the
  // tabs.
  const leave = useCallback(() => {
    navigation.dispatch(setAppInfo({ version: deviceInfo.versionName }));
    navigation.reset([{ name: 'Tabs' }]);
  }, [navigation]);

  // Each page change redraws this screen through `setCurrent`. Keeping the elements means the
  // pager gets the same `pages` array as long as `leave` is unchanged.
  const pages = useMemo(
    () =>
      FEATURE_PAGES.map((page, index) => (
        <FeaturePage key={index} background={page.background} text={page.text} isLast={index === LAST_PAGE} onLeave={leave} />
      )),
    [leave],
  );

  return (
    <View style={styles.root} testID="features">
      <Pager
        pages={pages}
        onPageChange={setCurrent}
        showDots={current !== LAST_PAGE}
        dotsStyle={styles.dots}
        style={styles.root}
        testID="features-pager"
      />
    </View>
  );
}

/**
 * On the last page the start button covers the strip from 40 to 84 points above the bottom, just
 * where the dots sit at 38, which is why the dots give way there. The text picture begins at 118,
 * 34 points above the button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.blue },
  page: { flex: 1 },
  text: { position: 'absolute', bottom: 118, alignSelf: 'center', width: 300, height: 96 },
  skip: { position: 'absolute', top: OS === 'ios' ? 40 : 20, right: 20, paddingHorizontal: 6, paddingVertical: 4 },
  skipText: { fontSize: 16 * fontSizeScaler, color: colors.white },
  start: {
    position: 'absolute',
    left: 70,
    right: 70,
    bottom: 40,
    height: 44,
    borderRadius: 4,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { fontSize: 18 * fontSizeScaler, color: colors.blue },
  dots: { bottom: 38 },
});
