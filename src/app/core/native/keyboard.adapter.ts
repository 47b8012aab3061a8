/*
 * Turns the keyboard events of the Capacitor plugin into subscriptions that end with a plain
 * function call. On a phone, listen wraps the plugin's registration; elsewhere nothing is
 * registered and the returned function does nothing, so callers need no platform check.
 */
import { inject, Injectable } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { Unsubscribe } from './app.adapter';
import { PlatformAdapter } from './platform.adapter';

/** The on-screen keyboard of the phone; a browser reports nothing. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorKeyboardAdapter() })
export abstract class KeyboardAdapter {
  abstract onWillShow(handler: () => void): Unsubscribe;
  abstract onWillHide(handler: () => void): Unsubscribe;
}

class CapacitorKeyboardAdapter extends KeyboardAdapter {
  private readonly platform = inject(PlatformAdapter);

  onWillShow(handler: () => void): Unsubscribe {
    if (!this.platform.isNative()) {
      return () => undefined;
    }
    return listen(Keyboard.addListener('keyboardWillShow', () => handler()));
  }

  onWillHide(handler: () => void): Unsubscribe {
    if (!this.platform.isNative()) {
      return () => undefined;
    }
    return listen(Keyboard.addListener('keyboardWillHide', () => handler()));
  }
}

/**
 * Registration is asynchronous, but the stop function is there at once: called early, it removes
 * the listener as soon as the handle arrives.
 */
function listen(handle: Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  return () => void handle.then((h) => h.remove());
}
