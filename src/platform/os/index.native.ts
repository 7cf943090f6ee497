/*
 * Reports `ios` on iOS and `android` for any other platform value.
 */
import { Platform } from 'react-native';
import type { OSName } from './types';

export type { OSName } from './types';

export const OS: OSName = Platform.OS === 'ios' ? 'ios' : 'android';
