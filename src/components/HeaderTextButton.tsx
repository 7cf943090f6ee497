/*
 * Draws a text-only button with its label at the right edge, reading "跳过" when no text is given.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { fontSizeScaler } from '../core/text/fontSize';
import { colors } from './colors';

export interface HeaderTextButtonProps {
  text?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function HeaderTextButton({ text = '跳过', onPress, style, testID }: HeaderTextButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} testID={testID}>
      <View style={[styles.box, style]}>
        <Text style={styles.label}>{text}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The 100 by 44 box gives a short label a larger area to press, and the padding keeps the text 10
 * from the edge.
 */
const styles = StyleSheet.create({
  box: { width: 100, height: 44, justifyContent: 'center', alignItems: 'flex-end', paddingRight: 10 },
  label: { color: colors.white, fontSize: 16 * fontSizeScaler, textAlign: 'right' },
});
