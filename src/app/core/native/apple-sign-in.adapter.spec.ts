/*
 * Checks that the Apple sign-in adapter reaches the plugin on iOS alone. The platform comes from a
 * fake through the injector, while the plugin is a mock passed straight to the constructor, so no
 * system sheet opens.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { CapacitorAppleSignInAdapter, SignInWithAppleCalls } from './apple-sign-in.adapter';
import { NativePlatformName, PlatformAdapter } from './platform.adapter';
import { appleFirstAuthorization } from './testing/sign-in-fakes';
import { FakePlatformAdapter } from './testing/native-fakes';

const OPTIONS = {
  clientId: 'app.bundle',
  redirectURI: 'https://app.test/login',
  scopes: 'email name',
};

function setUp(platform: NativePlatformName) {
  const plugin = {
    authorize: vi.fn(() => Promise.resolve({ response: appleFirstAuthorization() })),
  } satisfies SignInWithAppleCalls;
  TestBed.configureTestingModule({
    providers: [{ provide: PlatformAdapter, useFactory: () => new FakePlatformAdapter(platform) }],
  });
  // The adapter calls inject() in a field initialiser, so it can only be constructed inside an
  // injection context.
  const adapter = runInInjectionContext(
    TestBed.inject(Injector),
    () => new CapacitorAppleSignInAdapter(plugin),
  );
  return { adapter, plugin };
}

describe('AppleSignInAdapter', () => {
  it('on an iPhone opens the Apple sheet with the options', async () => {
    const { adapter, plugin } = setUp('ios');
    await expect(adapter.authorize(OPTIONS)).resolves.toEqual({
      response: appleFirstAuthorization(),
    });
    expect(plugin.authorize).toHaveBeenCalledWith(OPTIONS);
  });

  it.each(['web', 'android'] as const)('on %s rejects with a clear error', async (platform) => {
    const { adapter, plugin } = setUp(platform);
    // The mock would resolve if it were reached, so a rejection can only come from the platform
    // check that runs before it.
    await expect(adapter.authorize(OPTIONS)).rejects.toThrow(/only available in the iPhone app/);
    expect(plugin.authorize).not.toHaveBeenCalled();
  });
});
