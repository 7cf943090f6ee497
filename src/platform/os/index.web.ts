import type { OSName } from './types';

export type { OSName } from './types';

/**
 * iPhone, iPad and iPod browsers behave as iOS, everything else as Android. A `?os=` query
 * parameter overrides it so demos and tests can show either look in any browser.
 */
export function detectOS(userAgent: string, search: string): OSName {
  const forced = new URLSearchParams(search).get('os');
  if (forced === 'ios' || forced === 'android') return forced;
  return /iPhone|iPad|iPod/.test(userAgent) ? 'ios' : 'android';
}

export const OS: OSName =
  typeof window === 'undefined' ? 'android' : detectOS(window.navigator.userAgent, window.location.search);
