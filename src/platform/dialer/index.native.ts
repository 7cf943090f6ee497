import { Linking } from 'react-native';
import type { CallNumber } from './types';

export function telUrl(number: string): string {
  return `tel:${number.replace(/[^0-9+*#,;]/g, '')}`;
}

export const callNumber: CallNumber = (number) => void Linking.openURL(telUrl(number));
