import { createNetStateSource } from './createNetStateSource';

export type { NetState, NetStateSource } from './types';

/** NetInfo reads `navigator.onLine` and `navigator.connection` here, and checks our backend. */
export const netState = createNetStateSource();
