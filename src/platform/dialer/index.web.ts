import type { CallNumber } from './types';

/** Only what a dialler accepts goes into the address, so a number can never become another link. */
export function telUrl(number: string): string {
  return `tel:${number.replace(/[^0-9+*#,;]/g, '')}`;
}

export const callNumber: CallNumber = (number) => {
  if (typeof window === 'undefined') return;
  window.location.href = telUrl(number);
};
