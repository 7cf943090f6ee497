import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors, HeaderBar, RegularText } from '../../components';
import { useAppSelector } from '../../core/store/hooks';
import { useScreenFocus } from '../../navigation/NavigationContext';
import { selectStackDepth } from '../../navigation/selectors';
import { addBackHandler } from '../../platform/backHandler';
import { OS } from '../../platform/os';
import { WebView } from '../../platform/webView';
import type { WebViewHandle, WebViewNavigationState } from '../../platform/webView';
import { hotPageAddress, localHomePage } from '../settings';

/** The hot page marks its own start page with this in the address; back there leaves the page's hands. */
const PAGE_HOME_MARK = '#&pageHome';


function PageLoading() {
  return <ActivityIndicator size="large" color={colors.blue} style={styles.loading} />;
}

export function HotScreen() {
  const [loadError, setLoadError] = useState(false);
  const [backButtonEnabled, setBackButtonEnabled] = useState(false);
  const [pageGeneration, setPageGeneration] = useState(0);
  const pageRef = useRef<WebViewHandle | null>(null);
  const latest = useRef({ backButtonEnabled, loadError, isHotTabAlone: false });

  // Coming back to the tab gives a failed page another try; a page that loaded stays as it is.
  const isFocused = useScreenFocus((arrival) => {
    if (arrival === 'return' && latest.current.loadError) {
      setLoadError(false);
      setPageGeneration((n) => n + 1);
    }
  });
  // The page costs data on a roaming phone: it is fetched the first time the tab is shown, not at start.
  const [hasBeenShown, setHasBeenShown] = useState(isFocused);
  useEffect(() => {
    if (isFocused) setHasBeenShown(true);
  }, [isFocused]);

  // The back key belongs to the page only while the tabs are alone on the stack with this tab on screen.
  const isStackAlone = useAppSelector(selectStackDepth) === 1;
  latest.current = { backButtonEnabled, loadError, isHotTabAlone: isStackAlone && isFocused };

  useEffect(() => {
    if (OS !== 'android') return undefined;
    return addBackHandler(() => {
      const { backButtonEnabled: canGoBack, loadError: failed, isHotTabAlone } = latest.current;
      const page = pageRef.current;
      if (!canGoBack || !isHotTabAlone || failed || !page) return false;
      page.goBack();
      page.postMessage('androidBack');
      return true;
    });
  }, []);

  const onNavigationStateChange = useCallback((state: WebViewNavigationState) => {
    setBackButtonEnabled(state.canGoBack && !state.url.includes(PAGE_HOME_MARK));
  }, []);

  const onError = useCallback(() => {
    setLoadError(true);
    setBackButtonEnabled(false);
  }, []);

  if (loadError) {
    return (
      <View style={styles.root} testID="hot-error">
        <HeaderBar title="热门" showIcon={false} rootStyle={styles.header} />
        <RegularText style={styles.errorText}>页面加载失败，请检测网络状态!</RegularText>
      </View>
    );
  }

  return (
    <View style={styles.root} testID="hot">
      {OS === 'ios' ? <View style={styles.statusStrip} /> : null}
      {hasBeenShown ? (
        <WebView
          key={pageGeneration}
          ref={pageRef}
          source={hotPageAddress}
          defaultSource={localHomePage}
          onNavigationStateChange={onNavigationStateChange}
          onError={onError}
          renderLoading={PageLoading}
          style={styles.page}
          testID="hot-page"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  statusStrip: { height: 20, backgroundColor: colors.blue },
  page: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1 },
  header: { backgroundColor: colors.blue },
  errorText: { margin: 5 },
});
