import { inject, Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { PlatformAdapter } from './platform.adapter';

/** How long a splash screen shown by the app may stay up if nobody hides it. */
export const SPLASH_SAFETY_MS = 10_000;

/** The native splash screen; nothing in a browser. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorSplashScreenAdapter() })
export abstract class SplashScreenAdapter {
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}

class CapacitorSplashScreenAdapter extends SplashScreenAdapter {
  private readonly platform = inject(PlatformAdapter);

  async show(): Promise<void> {
    if (!this.platform.isNative()) {
      return;
    }
    // The app hides it itself; the timer only keeps a failed hide from leaving it up for good.
    await SplashScreen.show({ autoHide: true, showDuration: SPLASH_SAFETY_MS });
  }

  async hide(): Promise<void> {
    if (!this.platform.isNative()) {
      return;
    }
    await SplashScreen.hide();
  }
}
