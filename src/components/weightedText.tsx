import { StyleSheet, Text } from 'react-native';
import type { TextProps, TextStyle } from 'react-native';
import { OS } from '../platform/os';

type Weight = NonNullable<TextStyle['fontWeight']>;

export interface WeightedText {
  (props: TextProps): React.JSX.Element;
  /** The element's weight as a style, for plain texts that need the same weight. */
  style: TextStyle;
  displayName: string;
}

/**
 * Builds one of the text elements: they differ only in weight, and Android fonts know just
 * normal and bold, so each names its iOS weight and its Android fallback.
 */
export function createWeightedText(name: string, ios: Weight, android: Weight): WeightedText {
  const { weight } = StyleSheet.create({ weight: { fontWeight: OS === 'ios' ? ios : android } });
  const Element = ({ style, ...rest }: TextProps) => <Text {...rest} style={[weight, style]} />;
  return Object.assign(Element, { style: weight, displayName: name });
}
