import { replaceable, type Replaceable } from '../replaceable';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** The kinds of connectivity a platform reports. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The platform's current connectivity results, most relevant first. */
export interface NetworkStatus {
  connectivity(): Promise<ConnectivityResult[]>;
}

/** @capacitor/network's Android connectivity manager in the shell; the browser's online flag elsewhere. */
export class CapacitorNetworkStatus implements NetworkStatus {
  async connectivity(): Promise<ConnectivityResult[]> {
    // The plugin's browser half is a lazily loaded chunk, which cannot load once the browser is offline.
    if (!Capacitor.isNativePlatform()) return navigator.onLine ? ['wifi'] : ['none'];
    const status = await Network.getStatus();
    if (!status.connected) return ['none'];
    switch (status.connectionType) {
      case 'wifi':
        return ['wifi'];
      case 'cellular':
        return ['mobile'];
      case 'none':
        return ['none'];
      default:
        return ['other'];
    }
  }
}

/** Tests choose the results. */
export class FakeNetworkStatus implements NetworkStatus {
  constructor(public results: ConnectivityResult[] = ['wifi']) {}
  async connectivity(): Promise<ConnectivityResult[]> {
    return [...this.results];
  }
}

export const networkStatus: Replaceable<NetworkStatus> = replaceable(() => new CapacitorNetworkStatus());
