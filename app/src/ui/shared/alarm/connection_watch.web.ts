import NetInfo from '@react-native-community/netinfo';
import type { ConnectionWatch } from './alarm_platform';

/**
 * The web: NetInfo on the browser's online state. Its reachability requests
 * are left off: the failing requests to the server tell the same.
 */
export function createConnectionWatch(): ConnectionWatch {
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return {
    subscribe(listener) {
      return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
    },
  };
}
