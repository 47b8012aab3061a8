/*
 * Checks which biometric adapter a platform gets and how the native one hands its calls to the
 * plugin. The platform tests resolve BiometricAdapter through TestBed with a fake platform, so the
 * adapter's own factory makes the choice. The native tests skip injection and build
 * NativeBiometricAdapter on a stub whose mocks both answer and record. The removal tests depend on
 * order: the adapter asks isCredentialsSaved first, and that answer decides whether
 * deleteCredentials is called.
 */
import { TestBed } from '@angular/core/testing';
import { AuthenticationStrength, BiometryType } from '@capgo/capacitor-native-biometric';
import { vi } from 'vitest';
import {
  BiometricAdapter,
  BiometricCredentials,
  NativeBiometricAdapter,
  NativeBiometricCalls,
} from './biometric.adapter';
import { NativePlatformName, PlatformAdapter } from './platform.adapter';
import { FakePlatformAdapter } from './testing/native-fakes';

/** The plugin as the phone answers it, with one pair stored under "app/email" or none. */
function plugin(stored: BiometricCredentials | null) {
  // Each call builds new mocks, so no test sees another's calls. `satisfies` checks the shape yet
  // keeps the mock types, which lets tests use `mock.calls` and `mockRejectedValue`.
  return {
    isAvailable: vi.fn(() =>
      Promise.resolve({
        isAvailable: true,
        authenticationStrength: AuthenticationStrength.STRONG,
        biometryType: BiometryType.FACE_ID,
        deviceIsSecure: true,
        strongBiometryIsAvailable: true,
      }),
    ),
    verifyIdentity: vi.fn(() => Promise.resolve()),
    setCredentials: vi.fn(() => Promise.resolve()),
    getCredentials: vi.fn(() =>
      stored ? Promise.resolve(stored) : Promise.reject(new Error('No credentials found')),
    ),
    deleteCredentials: vi.fn(() => Promise.resolve()),
    isCredentialsSaved: vi.fn(({ server }: { server: string }) =>
      Promise.resolve({ isSaved: server === 'app/email' && stored !== null }),
    ),
  } satisfies NativeBiometricCalls;
}

function adapterFor(platform: NativePlatformName): BiometricAdapter {
  // The fake has to be registered before the inject below, because the adapter's factory asks the
  // platform while it creates the instance.
  TestBed.configureTestingModule({
    providers: [{ provide: PlatformAdapter, useFactory: () => new FakePlatformAdapter(platform) }],
  });
  return TestBed.inject(BiometricAdapter);
}

describe('BiometricAdapter', () => {
  it('on a phone talks to the native plugin', () => {
    expect(adapterFor('ios')).toBeInstanceOf(NativeBiometricAdapter);
  });

  it('in a browser is unavailable for every operation', async () => {
    const adapter = adapterFor('web');
    await expect(adapter.isAvailable()).rejects.toThrow(/not available/);
    await expect(adapter.verifyIdentity({})).rejects.toThrow(/not available/);
    await expect(adapter.getCredentials('s')).rejects.toThrow(/not available/);
    await expect(adapter.setCredentials('s', { username: 'u', password: 'p' })).rejects.toThrow();
    await expect(adapter.deleteCredentials('s')).rejects.toThrow();
  });

  describe('native', () => {
    it('passes the prompt, the pair and the server string in the plugin shapes', async () => {
      const native = plugin(null);
      const adapter = new NativeBiometricAdapter(native);
      await adapter.verifyIdentity({ title: 'Usá Biometría', maxAttempts: 3 });
      await adapter.setCredentials('app/email', { username: 'a@b.test', password: 'Clave1!' });
      expect(native.verifyIdentity).toHaveBeenCalledWith({
        title: 'Usá Biometría',
        maxAttempts: 3,
      });
      // The server is merged into the same flat object as the user name and password, not nested
      // beside them.
      expect(native.setCredentials).toHaveBeenCalledWith({
        username: 'a@b.test',
        password: 'Clave1!',
        server: 'app/email',
      });
      await expect(adapter.isAvailable()).resolves.toMatchObject({
        isAvailable: true,
        biometryType: BiometryType.FACE_ID,
      });
    });

    // Android's plugin wipes every server's pair on a removal: an empty server is left alone.
    it.each([
      ['holds a pair', 'app/email', { username: 'a@b.test', password: 'x' }, true],
      ['holds nothing', 'app/social', { username: 'a@b.test', password: 'x' }, false],
      ['holds nothing, store empty', 'app/email', null, false],
    ] as const)('removes a server that %s only then', async (_, server, stored, removes) => {
      // In the second row a pair is stored, but under "app/email"; asked about "app/social" the
      // stub answers isSaved false, so nothing may be removed.
      const native = plugin(stored);
      await new NativeBiometricAdapter(native).deleteCredentials(server);
      // Comparing the whole call list checks count and argument together: one call with the
      // server, or an empty list.
      expect(native.deleteCredentials.mock.calls).toEqual(removes ? [[{ server }]] : []);
    });

    it('removes anyway when the plugin cannot tell, and passes on its refusal', async () => {
      const native = plugin(null);
      // A failed query counts as "may hold something", so the removal goes ahead instead of being
      // skipped silently.
      native.isCredentialsSaved.mockRejectedValue(new Error('No server name was provided'));
      const refusal = new Error('Failed to delete');
      native.deleteCredentials.mockRejectedValue(refusal);
      // `toBe` asks for the very same error object, so the adapter may not wrap or replace the
      // plugin's refusal.
      await expect(new NativeBiometricAdapter(native).deleteCredentials('app/email')).rejects.toBe(
        refusal,
      );
    });
  });
});
