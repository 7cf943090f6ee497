import { telUrl } from './telUrl';
import type { CallNumber } from './types';

/**
 * WEB ONLY: the number goes to the phone's dialler as a tapped `tel:` link would hand it over,
 * without setting the app page's own address to it.
 */
export const callNumber: CallNumber = (number) => {
  if (typeof document === 'undefined') return;
  const link = document.createElement('a');
  link.href = telUrl(number);
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
};
