import { telUrl } from './telUrl';
import type { CallNumber } from './types';

export const callNumber: CallNumber = (number) => {
  if (typeof window === 'undefined') return;
  window.location.href = telUrl(number);
};
