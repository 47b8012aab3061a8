import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import {
  BiometricAdapter,
  BiometricCredentials,
  NativeBiometricAdapter,
  NativeBiometricPlugin,
} from './biometric.adapter';
import { NativePlatformName, PlatformAdapter } from './platform.adapter';
import { FakePlatformAdapter } from './testing/native-fakes';

function plugin(stored: BiometricCredentials | null, deleteError: Error | null) {
  return {
    isAvailable: vi.fn(() => Promise.resolve({ isAvailable: true, biometryType: 2 })),
    verifyIdentity: vi.fn(() => Promise.resolve()),
    setCredentials: vi.fn(() => Promise.resolve()),
    getCredentials: vi.fn(() =>
      stored ? Promise.resolve(stored) : Promise.reject(new Error('No credentials found')),
    ),
    deleteCredentials: vi.fn(() => (deleteError ? Promise.reject(deleteError) : Promise.resolve())),
  } satisfies NativeBiometricPlugin;
}

function adapterFor(platform: NativePlatformName): BiometricAdapter {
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
    await expect(adapter.verifyIdentity({} as never)).rejects.toThrow(/not available/);
    await expect(adapter.getCredentials('s')).rejects.toThrow(/not available/);
    await expect(adapter.setCredentials('s', { username: 'u', password: 'p' })).rejects.toThrow();
    await expect(adapter.deleteCredentials('s')).rejects.toThrow();
  });

  describe('native', () => {
    it('stores the pair with its server string', async () => {
      const native = plugin(null, null);
      await new NativeBiometricAdapter(native).setCredentials('app/email', {
        username: 'a@b.test',
        password: 'Clave1!',
      });
      expect(native.setCredentials).toHaveBeenCalledWith({
        username: 'a@b.test',
        password: 'Clave1!',
        server: 'app/email',
      });
    });

    it.each([
      ['nothing is stored', null, 'resolves'],
      ['an empty pair is stored', { username: '', password: '' }, 'resolves'],
      ['the pair is still there', { username: 'a@b.test', password: 'x' }, 'rejects'],
    ] as const)('a refused removal when %s %s', async (_, stored, settles) => {
      const refusal = new Error('Item not found');
      const adapter = new NativeBiometricAdapter(plugin(stored, refusal));
      if (settles === 'resolves') {
        await expect(adapter.deleteCredentials('app/email')).resolves.toBeUndefined();
      } else {
        await expect(adapter.deleteCredentials('app/email')).rejects.toBe(refusal);
      }
    });
  });
});
