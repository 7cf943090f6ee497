import type NetInfoModule from '@react-native-community/netinfo';
import { backendRoot, getBaseUrl } from '../../core/config';
import { loadOnce } from '../../core/loadOnce';
import type { NetState, NetStateSource } from './types';

/** The backend's health check, next to its API: reachability means "our service answers". */
export function healthUrl(baseUrl: string): string {
  return `${backendRoot(baseUrl)}/api/health`;
}

// Loaded on first use: no screen reads the network state, so its code stays out of the first load.
// A load that failed (offline before the code was cached) is tried afresh by the next caller.
const loadNetInfo: () => Promise<typeof NetInfoModule> = loadOnce(() =>
  import('@react-native-community/netinfo').then(({ default: NetInfo }) => {
    NetInfo.configure({ reachabilityUrl: healthUrl(getBaseUrl()), reachabilityMethod: 'GET' });
    return NetInfo;
  }),
);

/** How long a subscription whose code could not load waits before it asks again. */
const RETRY_MS = 10_000;

const plain = (state: NetState): NetState => ({
  type: state.type,
  isConnected: state.isConnected,
  isInternetReachable: state.isInternetReachable,
  details: state.details ?? null,
});

export function createNetStateSource(): NetStateSource {
  return {
    current: async () => plain(await (await loadNetInfo()).fetch()),
    subscribe(listener) {
      let isSubscribed = true;
      let unsubscribe: (() => void) | undefined;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const subscribe = () =>
        loadNetInfo().then(
          (NetInfo) => {
            if (isSubscribed) unsubscribe = NetInfo.addEventListener((state) => listener(plain(state)));
          },
          () => {
            if (isSubscribed) retry = setTimeout(subscribe, RETRY_MS);
          },
        );
      void subscribe();
      return () => {
        isSubscribed = false;
        clearTimeout(retry);
        unsubscribe?.();
      };
    },
  };
}
