import { useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors } from '../../components';
import { useHeaderOptions } from '../../navigation/NavigationContext';
import { WebView } from '../../platform/webView';
import { PAGE_LOAD_ERROR_TITLE, PageLoadErrorText } from '../components/PageLoadError';
import { shoppingGuideAddress } from '../settings';

/** The header above the page. */
const HEADER_HEIGHT = 64;

/**
 * The shopping guide. The view is given the guide's address once and follows the page's own
 * links by itself: handing every reported address back to it would load each page a second time,
 * and a page that changes its address while loading would reload for ever.
 */
export function GuideScreen() {
  const { height } = useWindowDimensions();
  const [loadError, setLoadError] = useState(false);
  const headerOptions = useMemo(() => (loadError ? { title: PAGE_LOAD_ERROR_TITLE } : {}), [loadError]);
  useHeaderOptions(headerOptions);

  if (loadError) {
    return (
      <View style={styles.screen}>
        <PageLoadErrorText />
      </View>
    );
  }
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <WebView
        source={shoppingGuideAddress}
        onError={() => setLoadError(true)}
        renderLoading={() => <ActivityIndicator style={styles.loading} color={colors.blue} />}
        style={{ height: height - HEADER_HEIGHT }}
        testID="guide-page"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  loading: { marginTop: 40 },
});
