import { runWhenIdle } from '../platform/idle';
import { onAppHidden } from '../platform/pageLifecycle';
import { keyValueStore } from '../platform/storage';
import { createAppStore } from './createAppStore';

/** The app's one store, created when the root loads; the saved tree follows as one action. */
export const { store, restored } = createAppStore({ storage: keyValueStore, onAppHidden, whenIdle: runWhenIdle });
