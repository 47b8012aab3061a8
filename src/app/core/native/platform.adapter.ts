/*
 * Answers both platform questions by asking Capacitor on each call and keeps no state; other code
 * injects the abstract class, so a fake can take its place.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type NativePlatformName = 'android' | 'ios' | 'web';

/** Whether the app runs inside the native shell, and on which platform. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPlatformAdapter() })
export abstract class PlatformAdapter {
  abstract isNative(): boolean;
  abstract getPlatform(): NativePlatformName;
}

class CapacitorPlatformAdapter extends PlatformAdapter {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  getPlatform(): NativePlatformName {
    const platform = Capacitor.getPlatform();
    // Any other name counts as 'web', which keeps the result inside the union.
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  }
}
