import { CapacitorPreferencesAdapter, PreferencesAdapter } from '../native/preferences.adapter';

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

  static async setValue(key: string, value: unknown): Promise<void> {
    // JSON has no undefined: it is kept as null, which reads back as nothing stored.
    await PreferencesStore.store().set(key, JSON.stringify(value ?? null));
  }

  /** The parsed value, or null for nothing or an empty text; rejects on a text that is not JSON. */
  static async getValue<T = unknown>(key: string): Promise<T | null> {
    const text = await PreferencesStore.store().get(key);
    if (text === null || text === '') {
      return null;
    }
    return JSON.parse(text) as T;
  }

  static async removeValue(key: string): Promise<void> {
    await PreferencesStore.store().remove(key);
  }

  private static store(): PreferencesAdapter {
    return (PreferencesStore.adapter ??= new CapacitorPreferencesAdapter());
  }
}
