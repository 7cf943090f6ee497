import { Linking } from 'react-native';
import { telUrl } from './telUrl';
import type { CallNumber } from './types';

export const callNumber: CallNumber = (number) => void Linking.openURL(telUrl(number));
