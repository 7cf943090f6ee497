import { InteractionManager } from 'react-native';
import type { RunWhenIdle } from './types';

/** After the running animations and touches; React Native has no time limit for it. */
export const runWhenIdle: RunWhenIdle = (task) => {
  const handle = InteractionManager.runAfterInteractions(task);
  return () => handle.cancel();
};
