import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

export interface DeviceSummary {
  /** e.g. "Pixel 7-A" or "iPhone13,4". */
  model: string;
  platform: 'android' | 'ios' | 'web';
  /** As the system reports it, e.g. "17.1" or "13". */
  osVersion: string;
}

/** What the device says about itself. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDeviceAdapter() })
export abstract class DeviceAdapter {
  abstract getInfo(): Promise<DeviceSummary>;
}

class CapacitorDeviceAdapter extends DeviceAdapter {
  // The plugin answers in a plain browser too, from the user agent.
  async getInfo(): Promise<DeviceSummary> {
    const { model, platform, osVersion } = await Device.getInfo();
    return { model, platform, osVersion };
  }
}
