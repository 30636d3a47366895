import NetInfo from '@react-native-community/netinfo';
import { settings } from '@/core/config/settings';
import type { ConnectionWatch } from './alarm_platform';

/**
 * Android: NetInfo, with its reachability check against the server's health
 * address (not a third party's): a network without a way to the server counts
 * as offline.
 */
export function createConnectionWatch(): ConnectionWatch {
  NetInfo.configure({
    reachabilityUrl: `${settings.apiBaseUrl}/health`,
    reachabilityTest: async (response) => response.ok,
  });
  return {
    subscribe(listener) {
      return NetInfo.addEventListener((state) => {
        listener(state.isConnected !== false && state.isInternetReachable !== false);
      });
    },
  };
}
