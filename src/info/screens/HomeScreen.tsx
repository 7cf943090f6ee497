import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { HeaderBar, pictureSource } from '../../components';
import type { Dispatch } from '../../core/actions/action';
import { fetchHomeData } from '../../core/actions/creators';
import type { RootState } from '../../core/store/rootReducer';
import type { ScreenProps } from '../../app/navigation/types';
import { isTabOnTop } from '../../app/navigation/tabNames';
import { OS } from '../../platform/os';
import { RefreshableScrollView } from '../../platform/pullToRefresh';
import { BannerCarousel } from '../components/BannerCarousel';
import { LinkList } from '../components/LinkList';
import { SearchBar } from '../components/SearchBar';
import { ShortcutRow, type Shortcut } from '../components/ShortcutRow';
import { StatisticsPanel } from '../components/StatisticsPanel';
import { localPageAddress } from '../settings';
import cardPicture from '../../assets/images/home/icon-card.png';
import registerPicture from '../../assets/images/home/banner2.png';

/** The local pages behind the banners, by slide. */
const BANNER_PAGES = ['banner1.html', 'banner2.html', 'banner3.html'].map(localPageAddress);

/** Header and tab bar together: the scroll area's content is at least the rest of the window. */
const CHROME_HEIGHT = 114;
const REGISTER_BANNER_RATIO = 375 / 120;
const selectIsHomeOnTop = (state: RootState) => isTabOnTop(state.nav, 'Home');

/** The home tab: lookup field, banners, shortcuts, the e-card entry and the refund statistics. */
export function HomeScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch() as unknown as Dispatch;
  const token = useSelector((state: RootState) => state.user.token);
  const systemId = useSelector((state: RootState) => state.user.systemId);
  const statistics = useSelector((state: RootState) => state.home.data);
  const fetching = useSelector((state: RootState) => state.home.fetching);
  const isHomeOnTop = useSelector(selectIsHomeOnTop);
  const { width, height } = useWindowDimensions();
  // Android draws the carousel only after the first show, so the tab appears without waiting for it.
  const [isCarouselShown, setCarouselShown] = useState(OS === 'ios');

  const isLoggedIn = Boolean(token);
  const hasECard = isLoggedIn && Boolean(systemId);

  const requestStatistics = useCallback(
    (silent: boolean) => void dispatch(fetchHomeData({}, undefined, { silent })),
    [dispatch],
  );
  const isLoggedInRef = useRef(isLoggedIn);
  isLoggedInRef.current = isLoggedIn;

  useEffect(() => {
    setCarouselShown(true);
    if (isLoggedInRef.current) requestStatistics(false);
  }, [requestStatistics]);

  // Coming back to the home tab (another tab, a closed screen, a reset) refreshes the figures quietly.
  const wasHomeOnTop = useRef(isHomeOnTop);
  useEffect(() => {
    if (isHomeOnTop && !wasHomeOnTop.current && isLoggedInRef.current) requestStatistics(true);
    wasHomeOnTop.current = isHomeOnTop;
  }, [isHomeOnTop, requestStatistics]);

  const openLookup = useCallback((keywords: string) => navigation.navigate2('TaxResult', { keywords }), [navigation]);
  const openScanner = useCallback(() => navigation.navigate2('ScanTax'), [navigation]);
  const openBanner = useCallback(
    (position: number) => navigation.navigate2('Webview', { source: { uri: BANNER_PAGES[position] } }),
    [navigation],
  );
  const openShortcut = useCallback((shortcut: Shortcut) => navigation.navigate2(shortcut.route), [navigation]);
  const eCardRoute = !isLoggedIn ? 'Register' : hasECard ? 'MyPasspost' : 'PassportDemo';
  const openECard = useCallback(() => navigation.navigate2(eCardRoute), [navigation, eCardRoute]);
  const openMyForms = useCallback(() => navigation.navigate2('Tax', { reload: true }), [navigation]);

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
            <Image source={{ uri: registerPicture }} style={{ width, height: width / REGISTER_BANNER_RATIO }} />
          </TouchableOpacity>
        )}
      </RefreshableScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: '#00a0e9' },
  headerTitle: { left: 0, right: 0, alignItems: 'stretch' },
  scroll: { flex: 1, backgroundColor: '#f5f5f5' },
  eCard: { marginTop: 10, marginBottom: 10, backgroundColor: '#fff' },
  eCardIcon: { width: 78 },
  eCardTitle: { color: '#333', fontWeight: 'normal' },
});
