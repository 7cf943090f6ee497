import { loadOnce } from '../../core/loadOnce';
import type * as NoticeRules from './noticeRules';

const loadRules = loadOnce(() => import('./noticeRules'));

/**
 * The rules for a notice and for a return to the foreground (the reloads, the system messages)
 * act on events no first screen waits for: their code, and the actions they dispatch, load at the
 * first event or ahead through `preloadNoticeRules`. Code that fails to load is asked for again at
 * the next event.
 */
export function withNoticeRules(act: (rules: typeof NoticeRules) => void): void {
  void loadRules().then(act, () => undefined);
}

export const preloadNoticeRules = () => withNoticeRules(() => {});
