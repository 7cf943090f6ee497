/*
 * Reports React Native's app state, and its changes, in the three values the app knows.
 */
import { AppState } from 'react-native';
import type { AppStateSource, AppStateStatus } from './types';

export type { AppStateSource, AppStateStatus } from './types';

/**
 * Other states React Native may report, such as `unknown`, count as inactive.
 */
const normalise = (state: string): AppStateStatus => (state === 'active' || state === 'background' ? state : 'inactive');

export const appState: AppStateSource = {
  current: () => normalise(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(normalise(state)));
    return () => subscription.remove();
  },
};
