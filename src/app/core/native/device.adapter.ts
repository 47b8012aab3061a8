import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

export interface DeviceSummary {
  /** e.g. "Pixel 7-A" or "iPhone13,4". */
  model: string;
  platform: 'android' | 'ios' | 'web';
  /** As the system reports it, e.g. "17.1" or "13". */
  osVersion: string;
}

/** Everything the device reports; a member the system leaves out stays undefined. */
export interface DeviceDetails extends DeviceSummary {
  manufacturer?: string;
  /** True on an emulator or simulator. */
  isVirtual?: boolean;
  webViewVersion?: string;
}

/** What the device says about itself. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDeviceAdapter() })
export abstract class DeviceAdapter {
  abstract getInfo(): Promise<DeviceSummary>;
  abstract getDetails(): Promise<DeviceDetails>;
}

class CapacitorDeviceAdapter extends DeviceAdapter {
  // The plugin answers in a plain browser too, from the user agent.
  async getInfo(): Promise<DeviceSummary> {
    const { model, platform, osVersion } = await Device.getInfo();
    return { model, platform, osVersion };
  }

  async getDetails(): Promise<DeviceDetails> {
    const { model, platform, osVersion, manufacturer, isVirtual, webViewVersion } =
      await Device.getInfo();
    return { model, platform, osVersion, manufacturer, isVirtual, webViewVersion };
  }
}
