import { CapacitorPreferencesAdapter, PreferencesAdapter } from '../native/preferences.adapter';
import { PreferenceKey } from './storage-keys';

/**
 * Small JSON values in the native preferences store, which outlives sign-outs and
 * restarts. Every value is kept as its JSON text, so the text "0" stays a text.
 * Static, because its callers (the sign-in and profile screens, the social sign-in)
 * use it as a plain store.
 */
export class PreferencesStore {
  private static adapter: PreferencesAdapter | null = null;

  /** Puts another store behind the operations; null puts the device's back. */
  static useAdapter(adapter: PreferencesAdapter | null): void {
    PreferencesStore.adapter = adapter;
  }

  static async setValue(key: PreferenceKey, value: unknown): Promise<void> {
    // JSON has no undefined: it is kept as null, which reads back as nothing stored.
    await PreferencesStore.store().set(key, JSON.stringify(value ?? null));
  }

  /** The parsed value, or null for nothing or an empty text; rejects on a text that is not JSON. */
  static async getValue<T = unknown>(key: PreferenceKey): Promise<T | null> {
    const text = await PreferencesStore.store().get(key);
    if (text === null || text === '') {
      return null;
    }
    return JSON.parse(text) as T;
  }

  /** As `getValue`, but a text that is not JSON reads as nothing stored, and is logged. */
  static async readValue<T = unknown>(key: PreferenceKey): Promise<T | null> {
    try {
      return await PreferencesStore.getValue<T>(key);
    } catch (error) {
      if (!(error instanceof SyntaxError)) {
        throw error;
      }
      console.error(`Could not read "${key}"`, error);
      return null;
    }
  }

  static async removeValue(key: PreferenceKey): Promise<void> {
    await PreferencesStore.store().remove(key);
  }

  private static store(): PreferencesAdapter {
    return (PreferencesStore.adapter ??= new CapacitorPreferencesAdapter());
  }
}
