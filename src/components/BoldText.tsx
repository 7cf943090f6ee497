/*
 * Makes the weight-600 text component with the shared weighted-text factory.
 */
import type { TextProps } from 'react-native';
import { createWeightedText } from './weightedText';

export type BoldTextProps = TextProps;

export const BoldText = createWeightedText('BoldText', '600', 'bold');
