/*
 * Pins how the biometry service turns plugin answers and failures into results for its callers,
 * using in-memory fakes so that no phone is needed. Each test calls setUp for a new service and
 * fake, primes the fake's fields, runs one operation and checks the settled outcome, the recorded
 * calls or the store. Two contracts run through the cases: what a rejection carries (nothing, a
 * message string or the plugin's own error object), and the order of store calls, where a delete
 * comes before the set.
 */
import { TestBed } from '@angular/core/testing';
import {
  AuthenticationStrength,
  BiometricAuthError,
  BiometryType,
} from '@capgo/capacitor-native-biometric';
import { BiometricAdapter } from '../native/biometric.adapter';
import { NativePlatformName, PlatformAdapter } from '../native/platform.adapter';
import { FakePlatformAdapter } from '../native/testing/native-fakes';
import { FakeBiometricAdapter } from '../native/testing/sign-in-fakes';
import { BIOMETRIC_CREDENTIAL_SERVER, BiometryService } from './biometry.service';

/**
 * The service searches for its phrase inside the message, so the text after it does not matter.
 * The curly apostrophe does: with a straight one the phrase would not be found, and the error
 * would be rethrown instead of leading to a retry.
 */
const RETRY_ERROR = new Error('The operation couldn’t be completed. (OSStatus error -25299.)');

/**
 * Hands back the fake next to the service, because tests prime it after injection. The default
 * 'android' passes the service's phone check, while 'web' makes it reject.
 */
function setUp(platform: NativePlatformName = 'android') {
  const biometric = new FakeBiometricAdapter();
  // The service reads the prefix when it is constructed, so the token must be provided before the
  // inject below. With 'app.test' the kind 'email' is stored under 'app.test/email', independent
  // of the environment's bundle identifier.
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformAdapter, useFactory: () => new FakePlatformAdapter(platform) },
      { provide: BiometricAdapter, useValue: biometric },
      { provide: BIOMETRIC_CREDENTIAL_SERVER, useValue: 'app.test' },
    ],
  });
  return { service: TestBed.inject(BiometryService), biometric };
}

/** The settled outcome, so that a rejection without a value can be told from a success. */
async function outcome(promise: Promise<unknown>) {
  try {
    // The await must stay inside the try. Without it the promise itself would become the value,
    // and its rejection would pass by the catch.
    return { ok: true, value: await promise };
  } catch (reason) {
    // toEqual treats an undefined property like an absent one, so it is the ok flag that separates
    // an empty rejection from an operation that resolves without a value.
    return { ok: false, reason };
  }
}

describe('BiometryService', () => {
  describe('in a browser', () => {
    // The phone check throws inside async methods, so callers get a rejected promise and not a
    // synchronous exception. A new public operation needs a row here.
    it.each([
      ['isAvailable', (s: BiometryService) => s.isAvailable()],
      ['verifyIdentity', (s: BiometryService) => s.verifyIdentity()],
      ['setCredentials', (s: BiometryService) => s.setCredentials('a@b.test', 'x', 'email')],
      ['retrySetCredentials', (s: BiometryService) => s.retrySetCredentials('a', 'x', 'email')],
      ['getCredentials', (s: BiometryService) => s.getCredentials('email')],
      ['deleteCredentials', (s: BiometryService) => s.deleteCredentials('social')],
    ])('%s fails at once without a value and without touching the plugin', async (_, call) => {
      const { service, biometric } = setUp('web');
      expect(await outcome(call(service))).toEqual({ ok: false, reason: undefined });
      // Proves that the check comes before the first plugin call. If it came later,
      // setCredentials, for one, would already have logged a delete.
      expect(biometric.calls).toEqual([]);
      expect(biometric.prompts).toEqual([]);
    });
  });

  describe('isAvailable', () => {
    it('answers the whole availability record', async () => {
      const { service, biometric } = setUp();
      // A phone with a screen lock but no finger enrolled, as the plugin answers it.
      const notEnrolled = {
        isAvailable: false,
        authenticationStrength: AuthenticationStrength.NONE,
        biometryType: BiometryType.FINGERPRINT,
        deviceIsSecure: true,
        strongBiometryIsAvailable: false,
        errorCode: BiometricAuthError.BIOMETRICS_NOT_ENROLLED,
      };
      biometric.availability = notEnrolled;
      // An unavailable sensor is an answer, not a failure: the promise resolves and the caller has
      // to read isAvailable and errorCode.
      await expect(service.isAvailable()).resolves.toEqual(notEnrolled);
    });

    it('fails with the plugin error message', async () => {
      const { service, biometric } = setUp();
      biometric.availabilityError = new Error('Biometry not enrolled');
      // The reason is the message string, not the Error object; setCredentials, by contrast,
      // rejects with the object itself.
      expect(await outcome(service.isAvailable())).toEqual({
        ok: false,
        reason: 'Biometry not enrolled',
      });
    });
  });

  describe('verifyIdentity', () => {
    it('shows the prompt with the app texts and three attempts', async () => {
      const { service, biometric } = setUp('ios');
      await service.verifyIdentity();
      // The texts are written out instead of taken from BIOMETRIC_PROMPT, so a change to that
      // constant fails here. The one-element array also shows that the three attempts belong to a
      // single prompt; the service does not prompt again.
      expect(biometric.prompts).toEqual([
        {
          title: 'Usá Biometría',
          reason: 'To Log in and protect your personal information',
          subtitle: 'Tocá el sensor de huellas dactilares',
          description: 'Confirmá la biometría para continuar',
          negativeButtonText: 'Cancelar',
          fallbackTitle: 'Cancelar',
          maxAttempts: 3,
        },
      ]);
    });

    // Each list holds the answers to successive attempts. The last row has a fourth answer, true,
    // that must go unused: after false, false, false the limit of 3 is reached and the prompt
    // fails.
    it.each([
      ['first attempt passes', [true], { ok: true, value: true }],
      ['second attempt passes', [false, true], { ok: true, value: true }],
      ['third attempt passes', [false, false, true], { ok: true, value: true }],
      ['three attempts fail', [false, false, false, true], { ok: false, reason: undefined }],
    ])('%s', async (_, attempts, expected) => {
      const { service, biometric } = setUp();
      biometric.attempts = attempts;
      expect(await outcome(service.verifyIdentity())).toEqual(expected);
    });

    it('a cancelled prompt fails without a value', async () => {
      const { service, biometric } = setUp();
      biometric.cancelPrompt = true;
      // The service drops the plugin's error, so a caller cannot tell a cancelled prompt from
      // three refused attempts.
      expect(await outcome(service.verifyIdentity())).toEqual({ ok: false, reason: undefined });
    });
  });

  describe('setCredentials', () => {
    it('replaces the pair under "<prefix>/<kind>" and leaves the other kind alone', async () => {
      const { service, biometric } = setUp();
      biometric.store.set('app.test/email', { username: 'a@b.test', password: 'Viejo1!' });
      biometric.store.set('app.test/social', { username: 'old@b.test', password: 'google_1' });

      await service.setCredentials('c@d.test', 'google_99', 'social');

      // The old pair is removed before the new one is stored, and only under the requested kind,
      // which is why the e-mail pair survives below.
      expect(biometric.calls).toEqual(['delete app.test/social', 'set app.test/social']);
      expect(Object.fromEntries(biometric.store)).toEqual({
        'app.test/email': { username: 'a@b.test', password: 'Viejo1!' },
        'app.test/social': { username: 'c@d.test', password: 'google_99' },
      });
    });

    it('fails with the removal error and stores nothing when the old pair cannot be removed', async () => {
      const { service, biometric } = setUp();
      const error = new Error('Keychain locked');
      // This first delete stands outside the service's try, so its error reaches the caller as the
      // same object and is not searched for the retry phrase.
      biometric.deleteErrors = [error];
      expect(await outcome(service.setCredentials('a', 'b', 'email'))).toEqual({
        ok: false,
        reason: error,
      });
      expect(biometric.calls).toEqual(['delete app.test/email']);
    });

    it('fails with the store error when it is not the one that asks for a retry', async () => {
      const { service, biometric } = setUp();
      // Begins like the retry phrase but does not contain all of it, so a looser match in the
      // service would fail this test.
      const error = new Error('The operation failed');
      biometric.setErrors = [error];
      expect(await outcome(service.setCredentials('a', 'b', 'email'))).toEqual({
        ok: false,
        reason: error,
      });
      expect(biometric.calls).toEqual(['delete app.test/email', 'set app.test/email']);
    });

    it('on "The operation couldn’t be completed." clears both kinds and stores once more', async () => {
      const { service, biometric } = setUp('ios');
      biometric.store.set('app.test/email', { username: 'a@b.test', password: 'Clave1!' });
      // One queued error makes the first set fail and lets the second pass.
      biometric.setErrors = [RETRY_ERROR];

      await service.setCredentials('c@d.test', 'facebook_7', 'social');

      // The first two calls come from setCredentials, the other three from retrySetCredentials,
      // which clears e-mail and then social whatever kind is being stored.
      expect(biometric.calls).toEqual([
        'delete app.test/social',
        'set app.test/social',
        'delete app.test/email',
        'delete app.test/social',
        'set app.test/social',
      ]);
      // The retry costs the other kind: the e-mail pair stored above is gone, although only the
      // social one was being replaced.
      expect(Object.fromEntries(biometric.store)).toEqual({
        'app.test/social': { username: 'c@d.test', password: 'facebook_7' },
      });
    });

    it('retries only once: a store that keeps failing ends in its error', async () => {
      const { service, biometric } = setUp('ios');
      // More errors than the two expected set calls, so a service that went on retrying would show
      // up as a higher count.
      biometric.setErrors = [RETRY_ERROR, RETRY_ERROR, RETRY_ERROR];
      expect(await outcome(service.setCredentials('a', 'b', 'email'))).toEqual({
        ok: false,
        reason: RETRY_ERROR,
      });
      expect(biometric.calls.filter((call) => call.startsWith('set'))).toHaveLength(2);
      expect(biometric.store.size).toBe(0);
    });
  });

  it('retrySetCredentials fails with the error of the step that failed', async () => {
    const { service, biometric } = setUp();
    const error = new Error('social removal failed');
    // Errors are matched to deletes in order: undefined lets the e-mail removal pass, and the
    // second entry fails the social one.
    biometric.deleteErrors = [undefined, error];
    expect(await outcome(service.retrySetCredentials('a', 'b', 'email'))).toEqual({
      ok: false,
      reason: error,
    });
    // The sequence stops at the failing step without a set. The e-mail removal has already run by
    // then and is not undone.
    expect(biometric.calls).toEqual(['delete app.test/email', 'delete app.test/social']);
  });

  describe('getCredentials and deleteCredentials', () => {
    it('reads and removes the pair of the kind only', async () => {
      const { service, biometric } = setUp();
      biometric.store.set('app.test/email', { username: 'a@b.test', password: 'Clave1!' });
      biometric.store.set('app.test/social', { username: 'c@d.test', password: 'apple_1' });

      await expect(service.getCredentials('social')).resolves.toEqual({
        username: 'c@d.test',
        password: 'apple_1',
      });
      await service.deleteCredentials('email');
      expect([...biometric.store.keys()]).toEqual(['app.test/social']);
    });

    // The const assertion keeps the last column as literal field names, so the fake can be indexed
    // with them. A failed removal is reported without a value here, while the same failure inside
    // setCredentials comes out with its error.
    it.each([
      ['getCredentials', (s: BiometryService) => s.getCredentials('email'), 'getErrors'],
      ['deleteCredentials', (s: BiometryService) => s.deleteCredentials('email'), 'deleteErrors'],
    ] as const)('%s fails without a value', async (_, call, errors) => {
      const { service, biometric } = setUp();
      biometric[errors] = [new Error('Keychain locked')];
      expect(await outcome(call(service))).toEqual({ ok: false, reason: undefined });
    });
  });
});
