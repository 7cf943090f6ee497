/*
 * Calls the listener on each app state change to anything but `active`, so iOS's brief `inactive`
 * counts too.
 */
import { AppState } from 'react-native';
import type { OnAppHidden } from './types';

export const onAppHidden: OnAppHidden = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
};
