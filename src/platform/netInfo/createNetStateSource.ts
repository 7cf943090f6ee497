import NetInfo from '@react-native-community/netinfo';
import { backendRoot, getBaseUrl } from '../../core/config';
import type { NetState, NetStateSource } from './types';

/** The backend's health check, next to its API: reachability means "our service answers". */
export function healthUrl(baseUrl: string): string {
  return `${backendRoot(baseUrl)}/api/health`;
}

let configured = false;

function configure() {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityUrl: healthUrl(getBaseUrl()), reachabilityMethod: 'GET' });
}

const plain = (state: NetState): NetState => ({
  type: state.type,
  isConnected: state.isConnected,
  isInternetReachable: state.isInternetReachable,
  details: state.details ?? null,
});

export function createNetStateSource(): NetStateSource {
  return {
    current: async () => {
      configure();
      return plain(await NetInfo.fetch());
    },
    subscribe(listener) {
      configure();
      return NetInfo.addEventListener((state) => listener(plain(state)));
    },
  };
}
