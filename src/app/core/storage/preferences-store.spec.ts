/*
 * Checks that PreferencesStore keeps values as JSON text and gets the same values back, and how it
 * treats absent, empty and unparsable texts. Most tests work on a fake adapter whose `texts` map
 * can be read or filled directly, bypassing `setValue`. The last group runs on the real plugin,
 * which uses localStorage in a browser.
 */
import { FakePreferencesAdapter, installFakePreferences } from '../native/testing/sign-in-fakes';
import { PreferencesStore } from './preferences-store';

const KEY = 'emailBiometric';

describe('PreferencesStore', () => {
  let store: FakePreferencesAdapter;

  beforeEach(() => (store = installFakePreferences()));
  // The adapter is static and outlives a test; null drops the fake, and the next use creates the
  // device adapter.
  afterEach(() => PreferencesStore.useAdapter(null));

  // The text "0" and the number 0 differ only by the stored quotes, which is what lets each come
  // back with its own type.
  it.each([
    ['the text "0"', '0', '"0"'],
    ['the text "email"', 'email', '"email"'],
    ['a flag', false, 'false'],
    ['a number', 0, '0'],
    ['a record', { user: 'u1', email: 'a@b.test' }, '{"user":"u1","email":"a@b.test"}'],
  ])('keeps %s as its JSON text and reads it back as it was', async (_, value, text) => {
    await PreferencesStore.setValue(KEY, value);
    expect(store.texts.get(KEY)).toBe(text);
    await expect(PreferencesStore.getValue(KEY)).resolves.toEqual(value);
  });

  it.each([
    ['never written', undefined],
    ['an empty text', ''],
    ['JSON null', 'null'],
  ])('answers null for a key %s', async (_, text) => {
    // The first row leaves the key unset; the others write the raw text straight into the fake.
    if (text !== undefined) {
      store.texts.set(KEY, text);
    }
    await expect(PreferencesStore.getValue(KEY)).resolves.toBeNull();
  });

  it('keeps undefined as null, which reads as nothing stored', async () => {
    // `JSON.stringify(undefined)` gives no text at all, so the store turns the value into null and
    // writes 'null'.
    await PreferencesStore.setValue(KEY, undefined);
    await expect(PreferencesStore.getValue(KEY)).resolves.toBeNull();
  });

  it('fails on a stored text that is not JSON', async () => {
    // Parsing takes the 0 and then fails on the stray quote.
    store.texts.set('acepBiometric', '0"');
    await expect(PreferencesStore.getValue('acepBiometric')).rejects.toThrow(SyntaxError);
  });

  describe('readValue', () => {
    it('reads a stored text that is not JSON as nothing stored, and logs it', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      store.texts.set('acepBiometric', '0"');
      await expect(PreferencesStore.readValue('acepBiometric')).resolves.toBeNull();
      expect(logged).toHaveBeenCalledWith(
        'Could not read "acepBiometric"',
        expect.any(SyntaxError),
      );
      logged.mockRestore();
    });

    it('reads as getValue otherwise, and passes on a failure of the store', async () => {
      await PreferencesStore.setValue('acepBiometric', '0');
      await expect(PreferencesStore.readValue('acepBiometric')).resolves.toBe('0');
      // Not a SyntaxError, so `readValue` rethrows it instead of answering null.
      store.getError = new Error('store locked');
      await expect(PreferencesStore.readValue('acepBiometric')).rejects.toThrow('store locked');
    });
  });

  it('removes a key', async () => {
    await PreferencesStore.setValue('biometric', true);
    await PreferencesStore.removeValue('biometric');
    await expect(PreferencesStore.getValue('biometric')).resolves.toBeNull();
  });

  it('passes on a failure of the store', async () => {
    store.setError = new Error('disk full');
    await expect(PreferencesStore.setValue(KEY, 1)).rejects.toThrow('disk full');
  });

  describe('on the device store (the plugin in a browser)', () => {
    beforeEach(() => {
      // The outer `beforeEach` has already put the fake in; this removes it so the real plugin is
      // used.
      PreferencesStore.useAdapter(null);
      localStorage.clear();
    });
    afterEach(() => localStorage.clear());

    it('writes the JSON text under the plugin key in localStorage', async () => {
      await PreferencesStore.setValue('acepBiometric', '0');
      // On the web the plugin puts its group name before the key, and the quotes belong to the
      // JSON text.
      expect(localStorage.getItem('CapacitorStorage.acepBiometric')).toBe('"0"');
      await expect(PreferencesStore.getValue('acepBiometric')).resolves.toBe('0');
      await PreferencesStore.removeValue('acepBiometric');
      expect(localStorage.getItem('CapacitorStorage.acepBiometric')).toBeNull();
    });
  });
});
