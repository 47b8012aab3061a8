import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

export interface NetworkState {
  connected: boolean;
  /** "wifi", "cellular", "none" or "unknown". */
  connectionType: string;
}

/** Whether the device has a connection. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new CapacitorNetworkAdapter() : new BrowserNetworkAdapter(),
})
export abstract class NetworkAdapter {
  abstract isConnected(): Promise<boolean>;
  abstract getStatus(): Promise<NetworkState>;
}

class CapacitorNetworkAdapter extends NetworkAdapter {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  async getStatus(): Promise<NetworkState> {
    const { connected, connectionType } = await Network.getStatus();
    return { connected, connectionType };
  }
}

/**
 * Reads the browser's own flag. The plugin's web code is a chunk loaded on first use, which an
 * offline browser cannot fetch: the first request after loading would never learn it is offline.
 */
export class BrowserNetworkAdapter extends NetworkAdapter {
  isConnected(): Promise<boolean> {
    return Promise.resolve(navigator.onLine);
  }

  /** A browser does not reliably tell the kind of its connection. */
  getStatus(): Promise<NetworkState> {
    const connected = navigator.onLine;
    return Promise.resolve({ connected, connectionType: connected ? 'unknown' : 'none' });
  }
}
