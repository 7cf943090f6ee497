/*
 * Text drawn at weight 300 in normal style, from the shared factory.
 */
import type { TextProps } from 'react-native';
import { createWeightedText } from './weightedText';

export type LightTextProps = TextProps;

export const LightText = createWeightedText('LightText', '300', 'normal');
