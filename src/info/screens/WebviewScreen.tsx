import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { HeaderBar } from '../../components';
import type { ScreenProps } from '../../navigation/types';
import { OS } from '../../platform/os';
import { WebView } from '../../platform/webView';
import { colors } from '../../components/colors';
import { PAGE_LOAD_ERROR_TITLE, PageLoadErrorText } from '../components/PageLoadError';

/** iOS draws the status bar over the app: a strip in the app's blue keeps the page below it. */
const STATUS_STRIP = 20;

/** A local or service page given by the route; the page closes the screen with "goBack". */
export function WebviewScreen({ navigation, route }: ScreenProps<'Webview'>) {
  const { height } = useWindowDimensions();
  // The page is the one the screen was opened with; later params do not reload it.
  const [source] = useState(() => route.params?.source.uri);
  const [loadError, setLoadError] = useState(false);
  const close = useCallback(() => navigation.goBackFrom(route.key), [navigation, route.key]);
  const onMessage = useCallback((text: string) => {
    if (text === 'goBack') close();
  }, [close]);

  if (loadError) {
    return (
      <View style={styles.screen}>
        <HeaderBar title={PAGE_LOAD_ERROR_TITLE} rootStyle={styles.errorHeader} onPress={close} />
        <PageLoadErrorText />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      {OS === 'ios' ? <View style={styles.strip} /> : null}
      <WebView
        source={source}
        onMessage={onMessage}
        onError={() => setLoadError(true)}
        renderLoading={() => <ActivityIndicator style={styles.loading} color={colors.blue} />}
        style={{ height: height - STATUS_STRIP }}
        testID="webview-page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  strip: { height: STATUS_STRIP, backgroundColor: colors.blue },
  errorHeader: { backgroundColor: colors.blue },
  loading: { marginTop: 40 },
});
