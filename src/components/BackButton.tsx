import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
// Inlined (under a kilobyte): the way back must show on a screen opened without the network.
import backArrow from '../assets/images/icon-back@3x.png?inline';
import { pictureSource } from './pictureSource';

export interface BackButtonProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function BackButton({ onPress, style }: BackButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel="返回" onPress={onPress} style={styles.touch}>
      <View style={[styles.box, style]}>
        <Image source={pictureSource(backArrow, 11, 20)} style={styles.arrow} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { alignSelf: 'stretch' },
  box: { width: 50, flex: 1, justifyContent: 'center', backgroundColor: 'transparent' },
  arrow: { width: 11, height: 20, marginLeft: 10 },
});
