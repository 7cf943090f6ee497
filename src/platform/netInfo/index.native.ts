import { createNetStateSource } from './createNetStateSource';

export type { NetState, NetStateSource } from './types';

/** NetInfo asks the phone, and checks our backend for reachability. */
export const netState = createNetStateSource();
