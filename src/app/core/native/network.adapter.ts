import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** Whether the device has a connection; the plugin's web implementation reads navigator.onLine. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNetworkAdapter() })
export abstract class NetworkAdapter {
  abstract isConnected(): Promise<boolean>;
}

class CapacitorNetworkAdapter extends NetworkAdapter {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
}
