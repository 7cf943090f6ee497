/*
 * Makes the status bar visible, then switches it to light content.
 */
import { StatusBar } from 'react-native';
import type { ShowLightStatusBar } from './types';

export const showLightStatusBar: ShowLightStatusBar = () => {
  StatusBar.setHidden(false);
  StatusBar.setBarStyle('light-content');
};
