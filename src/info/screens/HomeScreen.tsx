/*
 * Builds the home tab in two layers. The outer component listens for the screen coming back into
 * view and asks for fresh figures; the memoised inner one draws the page and makes the first
 * request when it mounts. Both dispatch the same action, and the reply reaches the page through
 * the store's `home` state. Login and e-card state decide which requests are made, where the
 * e-card row leads, and whether statistics or a registration banner close the page.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions } from 'react-native';
import { selectHasECard, selectIsLoggedIn } from '../../account/selectors';
import { HeaderBar, pictureSource } from '../../components';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useScreenFocus } from '../../navigation/NavigationContext';
import type { ScreenProps } from '../../navigation/types';
import { OS } from '../../platform/os';
import { Picture } from '../../platform/picture';
import { fetchHomeData } from '../actions';
import { RefreshableScrollView } from '../../platform/pullToRefresh';
import { BannerCarousel } from '../components/BannerCarousel';
import { LinkList } from '../../components/LinkList';
import { SearchBar } from '../components/SearchBar';
import { ShortcutRow, type Shortcut } from '../components/ShortcutRow';
import { StatisticsPanel } from '../components/StatisticsPanel';
import { localPageAddress } from '../localPages';
import cardPicture from '../../assets/images/home/icon-card.png';
import registerPicture from '../../assets/images/home/banner2.png';
import { colors } from '../../components/colors';

/** The local pages behind the banners, by slide. */
const BANNER_PAGES = ['banner1.html', 'banner2.html', 'banner3.html'].map(localPageAddress);

/** Header and tab bar together: the scroll area's content is at least the rest of the window. */
const CHROME_HEIGHT = 114;
/**
 * Width divided by height; in a window 390 points wide the banner is 390 / 3.125 = 124.8 high.
 */
const REGISTER_BANNER_RATIO = 375 / 120;

/**
 * The home tab: lookup field, banners, shortcuts, the e-card entry and the refund statistics.
 * Only the tab's arrivals are heard here, so that showing or leaving the tab does not draw the
 * whole page again.
 */
export function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  // Lets the arrival handler read the login state of the latest drawing, not the one from when the
  // handler was made.
  const isLoggedInRef = useRef(isLoggedIn);
  isLoggedInRef.current = isLoggedIn;

  // Coming back to the home tab (another tab, a closed screen, a reset) refreshes the figures quietly.
  useScreenFocus((arrival) => {
    // Only returns are handled, since the page's own effect covers the first show; reacting to
    // that as well would ask twice. Visitors are skipped.
    if (arrival === 'return' && isLoggedInRef.current) void dispatch(fetchHomeData({}, undefined, { silent: true }));
  });
  return <HomePage navigation={navigation} />;
}

/**
 * `navigation` is the only prop, so while it stays the same, a new drawing of the outer component
 * stops here. The page still redraws for its own selectors, state and the window size.
 */
const HomePage = memo(function HomePage({ navigation }: Pick<ScreenProps<'Home'>, 'navigation'>) {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const hasECard = useAppSelector(selectHasECard);
  const statistics = useAppSelector((state) => state.home.data);
  const fetching = useAppSelector((state) => state.home.fetching);
  // The height sets the least height of the scroll content: 844 - 114 = 730 points.
  const { width, height } = useWindowDimensions();
  // Android draws the carousel only after the first show, so the tab appears without waiting for it.
  const [isCarouselShown, setCarouselShown] = useState(OS === 'ios');

  // `silent` travels as the action's metadata. The page passes false for the first load and for a
  // pull, so that `fetching` turns true and the refresh indicator shows.
  const requestStatistics = useCallback(
    (silent: boolean) => void dispatch(fetchHomeData({}, undefined, { silent })),
    [dispatch],
  );
  // Keeps the login state out of the effect's dependencies below. The effect therefore runs on
  // mount and is not repeated by logging in or out.
  const isLoggedInRef = useRef(isLoggedIn);
  isLoggedInRef.current = isLoggedIn;

  useEffect(() => {
    setCarouselShown(true);
    if (isLoggedInRef.current) requestStatistics(false);
  }, [requestStatistics]);

  const openLookup = useCallback((keywords: string) => navigation.navigate2('TaxResult', { keywords }), [navigation]);
  const openScanner = useCallback(() => navigation.navigate2('ScanTax'), [navigation]);
  // `position` indexes the list of local pages, so slide 0 opens `banner1.html`. The number of
  // slides has to match that list, or `uri` would be undefined.
  const openBanner = useCallback(
    (position: number) => navigation.navigate2('Webview', { source: { uri: BANNER_PAGES[position] } }),
    [navigation],
  );
  const openShortcut = useCallback((shortcut: Shortcut) => navigation.navigate2(shortcut.route), [navigation]);
  // A visitor goes to registration first, whatever the e-card state; a logged-in traveller goes to
  // the card, or to the passport step when there is none yet. The e-card row and the registration
  // banner share this target.
  const eCardRoute = !isLoggedIn ? 'Register' : hasECard ? 'MyPasspost' : 'PassportDemo';
  const openECard = useCallback(() => navigation.navigate2(eCardRoute), [navigation, eCardRoute]);
  const openMyForms = useCallback(() => navigation.navigate2('Tax', { reload: true }), [navigation]);

  // The `key` on the scroll view changes with the login state, so React mounts it and its contents
  // afresh and no pull or scroll state carries over. `refreshing` is tied to the login as well, so
  // a request still running after a logout shows no indicator.
  return (
    <>
      <HeaderBar
        showIcon={false}
        rootStyle={styles.header}
        titleStyle={styles.headerTitle}
        headerTitle={<SearchBar onSearch={openLookup} onRequestScan={openScanner} />}
      />
      <RefreshableScrollView
        key={isLoggedIn ? 'logged-in' : 'logged-out'}
        style={styles.scroll}
        contentContainerStyle={{ minHeight: height - CHROME_HEIGHT }}
        refreshEnabled={isLoggedIn}
        refreshing={isLoggedIn && fetching}
        onRefresh={() => requestStatistics(false)}
        testID="home-scroll"
      >
        {isCarouselShown ? <BannerCarousel onItemPress={openBanner} /> : null}
        <ShortcutRow onSelect={openShortcut} />
        <LinkList
          style={styles.eCard}
          items={[{ key: 'e-card', title: hasECard ? '我的全额退税电子卡' : '生成专属全额退税电子卡', icon: pictureSource(cardPicture, 36, 36) }]}
          onSelect={openECard}
          iconStyle={styles.eCardIcon}
          titleStyle={styles.eCardTitle}
          testID="home-e-card"
        />
        {hasECard ? (
          <StatisticsPanel
            chequeCount={statistics.chequeCount}
            endPrice={statistics.endPrice}
            waitPrice={statistics.waitPrice}
            savePrice={statistics.savePrice}
            onPress={openMyForms}
          />
        ) : (
          <TouchableOpacity onPress={openECard} activeOpacity={0.9} accessibilityRole="button" testID="home-register-banner">
            <Picture source={{ uri: registerPicture }} style={{ width, height: width / REGISTER_BANNER_RATIO }} />
          </TouchableOpacity>
        )}
      </RefreshableScrollView>
    </>
  );
});

/**
 * The registration banner and the scroll content's least height have no entry here: they depend on
 * the window's size and are set while drawing.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: colors.blue },
  headerTitle: { left: 0, right: 0, alignItems: 'stretch' },
  scroll: { flex: 1, backgroundColor: colors.background },
  eCard: { marginTop: 10, marginBottom: 10, backgroundColor: colors.white },
  eCardIcon: { width: 78 },
  eCardTitle: { color: colors.dark, fontWeight: 'normal' },
});
