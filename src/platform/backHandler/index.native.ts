/*
 * Routes React Native's hardware back event into the shared chain and offers the native form of
 * the layer; the chain works on presses only after install has run, and repeated installs add no
 * second listener.
 */
import { BackHandler } from 'react-native';
import type { BackHandlerLayer } from './types';
import { addBackHandler, handleBackPress, registerPickerCloser, setRootBackRule } from './backPressChain';

export type { BackHandlerLayer, BackPressHandler } from './types';
export { registerModalCloser, closeTopModal } from './modalClosers';
export { addBackHandler, handleBackPress, registerPickerCloser, setRootBackRule } from './backPressChain';

let installed = false;

function install() {
  if (installed) return;
  installed = true;
  BackHandler.addEventListener('hardwareBackPress', () => {
    handleBackPress();
    // True marks the press as handled; otherwise React Native would go on to its default action
    // and leave the app.
    return true;
  });
}

export const backHandler: BackHandlerLayer = {
  install,
  addBackHandler,
  setRootBackRule,
  registerPickerCloser,
  exitApp: () => BackHandler.exitApp(),
};
