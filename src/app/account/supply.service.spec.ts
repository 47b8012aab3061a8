/*
 * Checks the requests that link and unlink a supply, and that both calls drop the cached supply
 * list first. The request cases are a table run by the shared client helpers, which one later test
 * reuses. The cache tests fill both the preferences and the session store, so that what remains
 * shows which one the platform uses.
 */
import { NativePlatformName } from '../core/native/platform.adapter';
import { provideNativeFakes } from '../core/native/testing/native-fakes';
import {
  FakePreferencesAdapter,
  installFakePreferences,
} from '../core/native/testing/sign-in-fakes';
import {
  describeRequests,
  expectCase,
  RequestCase,
  setUpClient,
} from '../core/clients/testing/client-testing';
import { PreferencesStore } from '../core/storage/preferences-store';
import { SupplyService } from './supply.service';

const EMAIL = 'demo@kiruma.test';
const CLIENT = '3000000903';
const METER = '55009903';

/**
 * Functions rather than constants: each call builds a new record, so a test can compare the one it
 * passed in with an untouched copy.
 */
const add = () => ({ NumeroMedidor: METER, NumeroSuministro: CLIENT, Username: EMAIL });
const remove = () => ({
  Username: EMAIL,
  NumeroSuministro: CLIENT,
  NumeroMedidor: METER,
  CodigoEmpresa: '1000',
});

/**
 * `enc` marks the values expected in scrambled form. The order matters to the failure test below,
 * which takes the first entry as the addSupply case.
 */
const cases: RequestCase<SupplyService>[] = [
  {
    name: 'addSupply',
    send: (s) => s.addSupply(add()),
    method: 'POST',
    url: () => 'api/Usuario/AddSupplyAsync',
    keys: ['Username', 'body-hash-usuario'],
    body: (enc) => ({
      NumeroMedidor: enc(METER),
      NumeroSuministro: enc(CLIENT),
      Username: enc(EMAIL),
    }),
  },
  {
    // The company code the caller passes never travels.
    name: 'removeSupply',
    send: (s) => s.removeSupply(remove()),
    method: 'POST',
    url: () => 'api/Usuario/RemoveSupplyAsync',
    keys: ['Username', 'body-hash-usuario'],
    body: (enc) => ({
      Username: enc(EMAIL),
      NumeroSuministro: enc(CLIENT),
      NumeroMedidor: enc(METER),
      CodigoEmpresa: '',
    }),
  },
];

describe('SupplyService', () => {
  describeRequests(() => setUpClient(SupplyService), cases);

  // The service scrambles a copy. Were it to change the record in place, a caller that kept it
  // would go on with scrambled values and a second send would scramble them twice.
  it('leaves the caller’s records in clear', () => {
    const t = setUpClient(SupplyService);
    const linked = add();
    const unlinked = remove();
    t.client.addSupply(linked).subscribe();
    t.client.removeSupply(unlinked).subscribe();
    t.http.match(() => true).forEach((pending) => pending.flush({}));
    expect(linked).toEqual(add());
    expect(unlinked).toEqual(remove());
  });

  describe('the cached supply list', () => {
    // Written out here, so a changed key in the storage code makes these tests fail instead of
    // following along.
    const KEY = 'Supply-list';
    let preferences: FakePreferencesAdapter;

    // Both stores start with an entry, so one that is still there was left alone and one that is
    // gone was dropped by the call.
    beforeEach(() => {
      preferences = installFakePreferences();
      preferences.texts.set(KEY, '[]');
      sessionStorage.setItem(KEY, '[]');
    });
    afterEach(() => {
      PreferencesStore.useAdapter(null);
      sessionStorage.clear();
    });

    // The two booleans tell whether the entry is still in preferences and in the session store. On
    // the web the session copy goes and preferences stay; on android and ios it is the other way
    // round.
    it.each<[NativePlatformName, 'add' | 'remove', boolean, boolean]>([
      ['web', 'add', true, false],
      ['web', 'remove', true, false],
      ['android', 'add', false, true],
      ['ios', 'remove', false, true],
    ])(
      'on %s, %s first drops it from that platform’s store only',
      (platform, call, inPreferences, inSession) => {
        const t = setUpClient(SupplyService, provideNativeFakes(platform));
        // The returned observable is left unsubscribed, so no request goes out. The drop happens
        // in the method body, before the observable is handed back, and the checks follow without
        // waiting.
        const send = () =>
          call === 'add' ? t.client.addSupply(add()) : t.client.removeSupply(remove());
        // Dropped before the request is even subscribed to.
        send();
        expect(preferences.texts.has(KEY)).toBe(inPreferences);
        expect(sessionStorage.getItem(KEY) !== null).toBe(inSession);
      },
    );

    it('sends the request even when the store fails to drop it', async () => {
      const t = setUpClient(SupplyService, provideNativeFakes('android'));
      // Keeps the expected message out of the test output and records that it was logged.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(preferences, 'remove').mockRejectedValue(new Error('store locked'));
      t.client.addSupply(add()).subscribe();
      // The request is already waiting although the removal was rejected: the service does not
      // wait for the store.
      expectCase(t, cases[0]).flush({ body: { codigoResultado: '0' } });
      // The rejection is handled in a later microtask, after this code has gone on, so the log
      // call has to be waited for.
      await vi.waitFor(() => expect(error).toHaveBeenCalled());
      error.mockRestore();
    });
  });
});
