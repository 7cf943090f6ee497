/*
 * Puts a task off until React Native's running interactions have finished, and hands back a way to
 * cancel it.
 */
import { InteractionManager } from 'react-native';
import type { RunWhenIdle } from './types';

export type { RunWhenIdle } from './types';

export const runWhenIdle: RunWhenIdle = (task) => {
  const handle = InteractionManager.runAfterInteractions(task);
  return () => handle.cancel();
};
