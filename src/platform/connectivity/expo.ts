import * as Network from 'expo-network';

import type { Connectivity } from './types';

function isOnline(state: Network.NetworkState): boolean {
  // Reachability can be unknown (null) right after start; trust the connection then.
  return state.isConnected === true && state.isInternetReachable !== false;
}

export class ExpoConnectivity implements Connectivity {
  async isOnline(): Promise<boolean> {
    return isOnline(await Network.getNetworkStateAsync());
  }

  subscribe(listener: (online: boolean) => void): () => void {
    const subscription = Network.addNetworkStateListener((state) => listener(isOnline(state)));
    return () => subscription.remove();
  }
}
