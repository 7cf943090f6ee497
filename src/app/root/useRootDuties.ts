import { useEffect, useState } from 'react';
import type { Dispatch } from '../../core/actions/action';
import { setRegistrationId } from '../../account/actions';
import { setNetInfo } from '../../core/app/actions';
import { closeModal } from '../../core/modal/actions';
import { ModalNames } from '../../core/modal/names';
import { onSignInRejected } from '../../core/request/signInWatch';
import type { RootState } from '../../core/store/rootState';
import { appState } from '../../platform/appState';
import { backHandler } from '../../platform/backHandler';
import { deviceInfo } from '../../platform/deviceInfo';
import { exitApp } from '../../platform/exitApp';
import { closeLaunchScreen } from '../../platform/launchScreen';
import { netState } from '../../platform/netInfo';
import { OS } from '../../platform/os';
import { pushClient } from '../../platform/push';
import { showLightStatusBar } from '../../platform/statusBar';
import { showToast } from '../../platform/toast';
import { holdBackgroundWork, releaseBackgroundWork, runInBackground } from '../../core/backgroundWork';
import { selectNavState } from '../../navigation/selectors';
import type { Navigation } from '../../navigation/types';
import { createBackPressRule } from './backPressRule';
import { createForegroundWatcher } from './foregroundWatcher';
import { withNoticeRules } from './laterNoticeRules';
import { signInRejected } from './signInRules';
import { clearBadge, isNewVersion } from './startupRules';

export const LAUNCH_SCREEN_CLOSE = { delay: 500, duration: 850 };

/** Held while the launch screen covers the app: its first screen's code and pictures come first. */
const LAUNCH_COVER = {};

export interface RootStore {
  getState(): RootState;
  dispatch: Dispatch;
}

/** Everything the root screen owes the phone: network, back key, push, foreground, start-up rules. */
export function useRootDuties(store: RootStore, navigation: Navigation, dataLoaded: boolean, isDrawn: boolean): void {
  // At creation: the foreground state as it is now, and the network state for the app's whole
  // life, from when the first screen is up (no screen reads it; the app only keeps it).
  const [initialForeground] = useState(() => appState.current());
  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    const cancel = runInBackground(() => {
      // A state that could not be read now comes with the next change.
      netState.current().then((state) => store.dispatch(setNetInfo(state)), () => undefined);
      unsubscribe = netState.subscribe((state) => store.dispatch(setNetInfo(state)));
    });
    return () => {
      cancel();
      unsubscribe?.();
    };
  }, [store]);

  useEffect(() => {
    showLightStatusBar();
    backHandler.install();
    return backHandler.setRootBackRule(
      createBackPressRule({ getNav: () => selectNavState(store.getState()), goBack: navigation.goBack, showToast, exitApp }),
    );
  }, [store, navigation]);

  useEffect(() => {
    const context = { getState: store.getState, dispatch: store.dispatch };
    return appState.subscribe(createForegroundWatcher(store.getState, () => withNoticeRules((rules) => rules.reloadTravellerData(context)), initialForeground));
  }, [store, initialForeground]);

  // A sign-in the backend no longer takes, from whichever request finds out first.
  useEffect(() => onSignInRejected((token) => signInRejected({ ...store, navigation }, token)), [store, navigation]);

  // Once the saved state is back: the rules that read it.
  useEffect(() => {
    if (dataLoaded && isNewVersion(store.getState(), deviceInfo.versionName)) navigation.reset([{ name: 'Features' }]);
  }, [dataLoaded, store, navigation]);

  // Push, once the screens drawn under the launch cover have their code: the client's own code
  // (its first call loads it) is not part of what the first screen waits for.
  useEffect(() => {
    if (!isDrawn) return;
    const offs: (() => void)[] = [];
    const cancel = runInBackground(() => {
      if (OS === 'android') pushClient.init();
      const context = { getState: store.getState, dispatch: store.dispatch };
      offs.push(pushClient.addNoticeOpenedListener(() => withNoticeRules((rules) => rules.noticeOpened({ ...context, navigation }))));
      offs.push(pushClient.addNoticeReceivedListener(() => withNoticeRules((rules) => rules.noticeReceived(context))));
      clearBadge(store.getState(), pushClient, OS);
      // After the restore, so the id is not overlaid by the saved `user` slice.
      void pushClient.getRegistrationId().then((id) => id && store.dispatch(setRegistrationId(id)), () => undefined);
      // Notices opened before the restore wait until the token can be read.
      pushClient.notifyReady();
    }, LAUNCH_COVER);
    return () => {
      cancel();
      offs.forEach((off) => off());
    };
  }, [isDrawn, store, navigation]);

  // The launch screen stays until there is something drawn under it. The service worker's first
  // install fetches the whole build, and other background work fetches code ahead: they wait
  // until the launch screen is gone, so the line is the first screen's until then.
  useEffect(() => {
    holdBackgroundWork(LAUNCH_COVER);
    return () => releaseBackgroundWork(LAUNCH_COVER);
  }, []);
  useEffect(() => {
    if (!isDrawn) return;
    closeLaunchScreen(LAUNCH_SCREEN_CLOSE);
    const timer = setTimeout(() => {
      releaseBackgroundWork(LAUNCH_COVER);
      void import('../../platform/appUpdate').then(({ appUpdater }) => appUpdater.start());
    }, LAUNCH_SCREEN_CLOSE.delay + LAUNCH_SCREEN_CLOSE.duration);
    return () => clearTimeout(timer);
  }, [isDrawn]);
}

export const closeIncome = (dispatch: Dispatch) => dispatch(closeModal(ModalNames.income));
