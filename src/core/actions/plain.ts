import type { Action } from './action';

/**
 * The creator of a plain action of one type: the payload is the creator's single argument, absent
 * when it is called without one. Each domain makes its own in its `actions.ts`.
 */
export function plain<P = undefined>(type: string) {
  return (...args: [P] extends [undefined] ? [] : [payload: P]): Action<P> => (args.length > 0 ? { type, payload: args[0] } : { type });
}
