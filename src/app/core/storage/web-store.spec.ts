/*
 * Checks the storage layer from two sides: the texts of the keys, and the behaviour of the store
 * objects that use them. The store tests mix calls to localStore with direct calls to the
 * browser's localStorage, so the stored text itself is pinned and not just a round trip. Failures
 * are staged with spies on Storage.prototype and stubbed globals, which take effect because the
 * stores look up the browser's object at each call. That state outlives a test, so the store tests
 * empty both browser stores before and after each run.
 */
import { LOCAL_KEYS, PREFERENCE_KEYS, SESSION_KEYS, SIGN_OUT_KEYS } from './storage-keys';
import { localStore, sessionStore } from './web-store';

describe('the stored keys', () => {
  // Phones updated from earlier versions hold their data under these texts, and the back end's
  // support tools read them: a renamed key strands that data without any other test noticing.
  it.each([
    [LOCAL_KEYS.token, 'token'],
    [LOCAL_KEYS.sessionId, 'sesionId'],
    [LOCAL_KEYS.userId, 'userId'],
    [LOCAL_KEYS.externalLogin, 'LOGINEXTERNO'],
    [LOCAL_KEYS.credentials, 'usuario'],
    [LOCAL_KEYS.socialLogin, 'LOGIN_RED_SOCIAL'],
    [LOCAL_KEYS.socialProvider, 'RRSS'],
    [LOCAL_KEYS.socialNetwork, 'selectedSocialNetwork'],
    [LOCAL_KEYS.signInTime, 'FECHA_INI_LOGIN'],
    [LOCAL_KEYS.user, 'DATOSUSUARIO'],
    [LOCAL_KEYS.visitor, 'DATOSUSUARIONOLOG'],
    [LOCAL_KEYS.supply, 'DATOSSUMINISTRO'],
    [LOCAL_KEYS.accounts, 'LISTA_CUENTAS'],
    [LOCAL_KEYS.accountDetails, 'LISTA_CUENTAS_DETALLE'],
    [LOCAL_KEYS.accountErrors, 'LISTA_CUENTAS_ERROR'],
    [LOCAL_KEYS.paymentAnswer, 'RESPUESTAPRISMA'],
    [LOCAL_KEYS.accountSummaryTable, 'tablaResumenDeCuenta'],
    [LOCAL_KEYS.paymentPlansTable, 'tablaPlanesDePago'],
    [LOCAL_KEYS.claimsTable, 'tablaReclamos'],
    [LOCAL_KEYS.notifications, 'notifications'],
    [LOCAL_KEYS.notificationsCount, 'notificationsCount'],
    [LOCAL_KEYS.viewedNotificationIds, 'viewedNotificationIds'],
    [LOCAL_KEYS.searchHistory, 'historicalSearches'],
    [LOCAL_KEYS.requestErrors, 'REQUEST-ERRORS'],
    [LOCAL_KEYS.consents, 'consents-details'],
    [SESSION_KEYS.supplyList, 'Supply-list'],
    [PREFERENCE_KEYS.acepBiometric, 'acepBiometric'],
    [PREFERENCE_KEYS.emailBiometric, 'emailBiometric'],
    [PREFERENCE_KEYS.biometric, 'biometric'],
    [PREFERENCE_KEYS.loginTypeBiometric, 'loginTypeBiometric'],
    [PREFERENCE_KEYS.currentAppleId, 'currentAppleId'],
    [PREFERENCE_KEYS.supplyList, 'Supply-list'],
  ])('stores under "%s" as before', (key, text) => {
    // The expected texts are written out as literals on purpose: built from the constants, the
    // table would follow a rename and still pass.
    expect(key).toBe(text);
  });

  it('names every local key once, and signs out only of named keys', () => {
    const texts = Object.values(LOCAL_KEYS);
    // Two names sharing a text would overwrite each other's data. With 25 names and one text used
    // twice, the set holds 24 and the test fails.
    expect(new Set(texts).size).toBe(texts.length);
    // LocalKey also admits per-user texts such as "notifications_7", so the compiler would accept
    // one in the sign-out list; this check would not. The filter keeps the offenders, so a failure
    // shows them.
    expect(SIGN_OUT_KEYS.filter((key) => !(texts as string[]).includes(key))).toEqual([]);
  });
});

describe('WebStore', () => {
  const KEY = LOCAL_KEYS.user;

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  afterEach(() => {
    // The spies sit on Storage.prototype and console, which all these tests share: a refusing
    // getItem left behind would make later reads come back null.
    vi.restoreAllMocks();
    localStorage.clear();
    sessionStorage.clear();
  });

  it.each([
    ['a record', { a: 1, b: 'x', c: [true, null] }, '{"a":1,"b":"x","c":[true,null]}'],
    ['a list', ['300', '301'], '["300","301"]'],
    ['a text', '0', '"0"'],
  ])('keeps %s as its JSON text, byte for byte, and reads it back', (_, value, text) => {
    localStore.setJson(KEY, value);
    // Read past the store: a change made to both setJson and json would survive the round trip
    // below but fail here. The text row shows the format, as "0" is stored with its quotes, three
    // characters long.
    expect(localStorage.getItem(KEY)).toBe(text);
    expect(localStore.json(KEY)).toEqual(value);
  });

  it('keeps plain texts plain, in the store it belongs to', () => {
    localStore.setText(LOCAL_KEYS.socialLogin, 'true');
    sessionStore.setText(SESSION_KEYS.supplyList, '[1]');
    expect(localStorage.getItem('LOGIN_RED_SOCIAL')).toBe('true');
    expect(sessionStorage.getItem('Supply-list')).toBe('[1]');
    expect(localStorage.getItem('Supply-list')).toBeNull();
    expect(localStore.text(LOCAL_KEYS.socialLogin)).toBe('true');
  });

  // An empty text counts as corrupt, not absent: text() returns it as it is, and JSON.parse
  // rejects it. The text "undefined" is what setJson leaves when given undefined, since
  // JSON.stringify then returns no text and the browser stores the word.
  it.each([['{not json'], [''], ['undefined'], ["{'single':'quotes'}"], ['[1,']])(
    'reads the corrupt text %j as absent and logs it, never throwing',
    (text) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      localStorage.setItem(KEY, text);
      expect(localStore.json(KEY)).toBeNull();
      expect(logged).toHaveBeenCalledWith('Could not read "DATOSUSUARIO"', expect.any(SyntaxError));
      // The corrupt text stays for diagnosis; the next write replaces it.
      expect(localStorage.getItem(KEY)).toBe(text);
    },
  );

  it('reads nothing stored as absent without a log', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(localStore.json(KEY)).toBeNull();
    expect(localStore.text(KEY)).toBeNull();
    expect(logged).not.toHaveBeenCalled();
  });

  it('reads a store the browser refuses as empty', () => {
    // Both browser stores inherit getItem from this prototype, so one spy makes either of them
    // refuse.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    expect(localStore.text(KEY)).toBeNull();
    expect(localStore.json(KEY)).toBeNull();
  });

  it('drawn without a browser (at build time), reads every store as empty and writes nowhere', () => {
    // Works after import only because each store runs its typeof check per call; a store object
    // captured when the module loaded would still be the real one.
    vi.stubGlobal('localStorage', undefined);
    vi.stubGlobal('sessionStorage', undefined);
    try {
      expect(() => localStore.setJson(KEY, { a: 1 })).not.toThrow();
      expect(() => sessionStore.remove(SESSION_KEYS.supplyList)).not.toThrow();
      expect(localStore.json(KEY)).toBeNull();
      expect(sessionStore.text(SESSION_KEYS.supplyList)).toBeNull();
    } finally {
      // restoreAllMocks does not undo stubbed globals. Without this, the read below and the
      // clean-up in afterEach would call methods on undefined.
      vi.unstubAllGlobals();
    }
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  describe('on a full store', () => {
    beforeEach(() => {
      // Stored before the spy goes in, as any setItem after it throws. This hook runs after the
      // outer one, which has just emptied the store.
      localStorage.setItem(KEY, '{"kept":true}');
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      });
    });

    it('throws from a plain write, as the browser does', () => {
      expect(() => localStore.setJson(KEY, { kept: false })).toThrow(DOMException);
      expect(() => localStore.setText(KEY, 'x')).toThrow(DOMException);
    });

    it('logs a tried write, answers false and keeps what was stored', () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(localStore.trySetJson(KEY, { kept: false })).toBe(false);
      expect(logged).toHaveBeenCalledWith(
        'Could not store "DATOSUSUARIO"',
        expect.any(DOMException),
      );
      // Lifted within the test so that the same key can then take a write: the failed attempt must
      // leave the old value whole and not block a later one.
      vi.mocked(Storage.prototype.setItem).mockRestore();
      expect(localStore.json(KEY)).toEqual({ kept: true });
      expect(localStore.trySetText(KEY, 'x')).toBe(true);
      expect(localStorage.getItem(KEY)).toBe('x');
    });
  });
});
