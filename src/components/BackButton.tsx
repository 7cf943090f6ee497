import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import backArrow from '../assets/images/icon-back@3x.png';
import { pictureSource } from './pictureSource';
import { Picture, prefetchPicture } from '../platform/picture';

export interface BackButtonProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The way back must show on a screen opened without the network: the arrow is fetched ahead, once
 * the first screen is up, into the cache (kept a year), before the service worker holds it too.
 */
export function prefetchBackArrow(): void {
  void prefetchPicture(backArrow).catch(() => undefined);
}

export function BackButton({ onPress, style }: BackButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel="返回" onPress={onPress} style={styles.touch}>
      <View style={[styles.box, style]}>
        <Picture source={pictureSource(backArrow, 11, 20)} style={styles.arrow} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { alignSelf: 'stretch' },
  box: { width: 50, flex: 1, justifyContent: 'center', backgroundColor: 'transparent' },
  arrow: { width: 11, height: 20, marginLeft: 10 },
});
