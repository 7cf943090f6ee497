import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { fontSizeScaler } from '../core/text/fontSize';
import { retryFailedScreens } from './lazyScreen';
import { colors } from '../components/colors';

interface Props {
  children: ReactNode;
}

/**
 * Keeps a screen that could not be drawn (its code failed to load) inside its own card: without
 * it the whole app would go blank. A tap draws the screen again, which loads its code afresh.
 */
export class ScreenLoadBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  private retry = () => {
    retryFailedScreens();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Pressable style={styles.failed} onPress={this.retry} accessibilityRole="button" testID="screen-load-failed">
        <Text style={styles.text}>页面加载失败，请检测网络状态!</Text>
        <Text style={styles.text}>点击重试</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, padding: 5 },
  text: { fontSize: 14 * fontSizeScaler, color: colors.textGray, marginTop: 5, textAlign: 'center' },
});
