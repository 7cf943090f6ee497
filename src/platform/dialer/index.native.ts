import { Linking } from 'react-native';
import { telUrl } from './telUrl';
import type { CallNumber } from './types';

// A phone that cannot dial refuses the address; the traveller then simply stays on the screen.
export const callNumber: CallNumber = (number) => void Linking.openURL(telUrl(number)).catch(() => {});
