import { OS } from '../platform/os';

/**
 * A page shipped with the app, as each platform addresses its assets: a bare name on iOS. Apart
 * from `settings.ts`, whose texts and addresses only later screens show: the home tab needs this
 * alone, and a module in the first load brings every export any screen uses.
 */
export function localPageAddress(page: string): string {
  return OS === 'ios' ? page : `file:///android_asset/${page}`;
}
