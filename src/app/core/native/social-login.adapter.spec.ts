import { TestBed } from '@angular/core/testing';
import {
  FacebookLoginProvider,
  GoogleLoginProvider,
  SocialAuthService,
  SocialUser,
} from '@abacritt/angularx-social-login';
import { of, ReplaySubject } from 'rxjs';
import { vi } from 'vitest';
import { PlatformAdapter } from './platform.adapter';
import {
  NativeSocialLoginAdapter,
  SocialLoginAdapter,
  SocialLoginCalls,
} from './social-login.adapter';
import { FakePlatformAdapter } from './testing/native-fakes';

function socialUser(provider: string, fields: Partial<SocialUser>): SocialUser {
  return Object.assign(new SocialUser(), { provider, ...fields });
}

/** The web library's service: its user reports and its sign-in. */
class StubSocialAuthService {
  readonly authState = new ReplaySubject<SocialUser | null>(1);
  readonly initState = of(true);
  readonly signIn = vi.fn((providerId: string): Promise<SocialUser> => {
    if (providerId === GoogleLoginProvider.PROVIDER_ID) {
      return Promise.reject('You should not call this method directly for Google');
    }
    const user = socialUser(providerId, {
      id: '7788',
      name: 'Luis Gómez',
      email: 'luis@correo.test',
      response: {
        id: '7788',
        name: 'Luis Gómez',
        email: 'luis@correo.test',
        first_name: 'Luis',
        last_name: 'Gómez',
        picture: { data: { url: 'https://fotos.test/luis.png' } },
      },
    });
    this.authState.next(user);
    return Promise.resolve(user);
  });
}

function webAdapter(auth: StubSocialAuthService | null): SocialLoginAdapter {
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformAdapter, useFactory: () => new FakePlatformAdapter('web') },
      ...(auth ? [{ provide: SocialAuthService, useValue: auth }] : []),
    ],
  });
  return TestBed.inject(SocialLoginAdapter);
}

describe('SocialLoginAdapter', () => {
  describe('on a phone', () => {
    /** The plugin answering every login with `result` and the profile call with `profile`. */
    function native(result: unknown, profile?: unknown) {
      const plugin = {
        initialize: vi.fn(() => Promise.resolve()),
        login: vi.fn(() => Promise.resolve({ provider: 'google', result }) as never),
        providerSpecificCall: vi.fn(() => Promise.resolve({ profile }) as never),
      } satisfies SocialLoginCalls;
      return { plugin, adapter: new NativeSocialLoginAdapter(plugin) };
    }

    it('is the native adapter', () => {
      TestBed.configureTestingModule({
        providers: [
          { provide: PlatformAdapter, useFactory: () => new FakePlatformAdapter('android') },
        ],
      });
      expect(TestBed.inject(SocialLoginAdapter)).toBeInstanceOf(NativeSocialLoginAdapter);
    });

    it("hands the providers' settings to the plugin as they are", async () => {
      const { plugin, adapter } = native(null);
      const settings = {
        google: { webClientId: 'web', iOSClientId: 'ios', mode: 'online' as const },
        facebook: { appId: '1001', clientToken: '0123456789abcdef0123456789abcdef' },
      };
      await adapter.initialize(settings);
      expect(plugin.initialize).toHaveBeenCalledWith(settings);
    });

    it('signs in with Google and answers profile and ID token', async () => {
      const profile = {
        id: '1',
        name: 'A B',
        givenName: 'A',
        familyName: 'B',
        email: 'a@b.test',
        imageUrl: null,
      };
      const { plugin, adapter } = native({
        responseType: 'online',
        profile,
        idToken: 'jwt',
        accessToken: { token: 'x' },
      });
      await expect(adapter.signInWithGoogle({ scopes: ['email'] })).resolves.toEqual({
        profile,
        idToken: 'jwt',
      });
      expect(plugin.login).toHaveBeenCalledWith({
        provider: 'google',
        options: { scopes: ['email'] },
      });
    });

    it.each([
      ['an offline answer', { responseType: 'offline', serverAuthCode: 'c' }],
      ['no answer', null],
    ])('fails when Google gives %s, which has no profile', async (_, result) => {
      await expect(native(result).adapter.signInWithGoogle()).rejects.toThrow(/without a profile/);
    });

    it('signs in with Facebook, then reads its profile through the provider call', async () => {
      const { plugin, adapter } = native(null, { id: '7788', email: 'l@c.test' });
      const options = { permissions: ['email', 'public_profile'], limitedLogin: false, nonce: 'n' };
      await adapter.signInWithFacebook(options);
      expect(plugin.login).toHaveBeenCalledWith({ provider: 'facebook', options });
      await expect(adapter.getFacebookProfile(['id', 'email'])).resolves.toEqual({
        id: '7788',
        email: 'l@c.test',
      });
      expect(plugin.providerSpecificCall).toHaveBeenCalledWith({
        call: 'facebook#getProfile',
        options: { fields: ['id', 'email'] },
      });
    });

    it('fails when Facebook answers without a profile', async () => {
      await expect(native(null).adapter.getFacebookProfile(['id'])).rejects.toThrow(
        /without a profile/,
      );
    });
  });

  describe('in a browser', () => {
    it('takes the Google user that the library reported from its button', async () => {
      const auth = new StubSocialAuthService();
      auth.authState.next(
        socialUser(GoogleLoginProvider.PROVIDER_ID, {
          id: '1098',
          name: 'Ana Pérez',
          firstName: 'Ana',
          lastName: 'Pérez',
          email: 'ana@correo.test',
          photoUrl: 'https://fotos.test/ana.png',
          idToken: 'google.jwt',
        }),
      );
      await expect(webAdapter(auth).signInWithGoogle()).resolves.toEqual({
        profile: {
          id: '1098',
          name: 'Ana Pérez',
          givenName: 'Ana',
          familyName: 'Pérez',
          email: 'ana@correo.test',
          imageUrl: 'https://fotos.test/ana.png',
        },
        idToken: 'google.jwt',
      });
      expect(auth.signIn).not.toHaveBeenCalled();
    });

    it.each([
      ['no user', null],
      ['a Facebook user', socialUser(FacebookLoginProvider.PROVIDER_ID, { id: '1' })],
    ])('with %s reported, passes on the library refusal for Google', async (_, reported) => {
      const auth = new StubSocialAuthService();
      auth.authState.next(reported);
      await expect(webAdapter(auth).signInWithGoogle()).rejects.toMatch(/directly for Google/);
    });

    it('signs in with Facebook and answers the asked fields of its profile', async () => {
      const auth = new StubSocialAuthService();
      const adapter = webAdapter(auth);
      await adapter.signInWithFacebook({ permissions: ['email', 'public_profile'] });
      expect(auth.signIn).toHaveBeenCalledWith(FacebookLoginProvider.PROVIDER_ID, {
        scope: 'email,public_profile',
      });
      await expect(
        adapter.getFacebookProfile(['id', 'email', 'first_name', 'gender']),
      ).resolves.toEqual({
        id: '7788',
        email: 'luis@correo.test',
        first_name: 'Luis',
      });
    });

    it('has no Facebook profile before a sign-in', async () => {
      await expect(
        webAdapter(new StubSocialAuthService()).getFacebookProfile(['id']),
      ).rejects.toThrow(/No user/);
    });

    it('fails clearly when the library has no configuration under its token', async () => {
      TestBed.configureTestingModule({
        providers: [
          { provide: PlatformAdapter, useFactory: () => new FakePlatformAdapter('web') },
          // A string key is not the library's injection token.
          { provide: 'SocialAuthServiceConfig', useValue: { providers: [] } },
        ],
      });
      await expect(TestBed.inject(SocialLoginAdapter).signInWithGoogle()).rejects.toThrow(
        'The web social sign-in is not configured',
      );
    });
  });
});
