/*
 * Makes the weight-700 text component with the shared weighted-text factory.
 */
import type { TextProps } from 'react-native';
import { createWeightedText } from './weightedText';

export type HeavyTextProps = TextProps;

export const HeavyText = createWeightedText('HeavyText', '700', 'bold');
