/*
 * Text drawn at weight 400 in normal style, from the shared factory.
 */
import type { TextProps } from 'react-native';
import { createWeightedText } from './weightedText';

export type RegularTextProps = TextProps;

export const RegularText = createWeightedText('RegularText', '400', 'normal');
