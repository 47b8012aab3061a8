import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/**
 * The native preferences store of small texts, which survives restarts and sign-outs.
 * The plugin's web implementation keeps them in localStorage.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPreferencesAdapter() })
export abstract class PreferencesAdapter {
  /** The text stored under the key, or null. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

export class CapacitorPreferencesAdapter extends PreferencesAdapter {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
