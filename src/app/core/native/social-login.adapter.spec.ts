/*
 * Tests both sign-in roads behind the same abstract adapter. The phone cases build the native
 * adapter around a fake plugin, while the browser cases let the injector choose the web adapter
 * and replace only the sign-in beneath it. Both check what is passed down, what is kept of the
 * answer, and that a missing profile becomes an error.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { PlatformAdapter } from './platform.adapter';
import {
  NativeSocialLoginAdapter,
  SocialLoginAdapter,
  SocialLoginCalls,
  WebSocialLoginAdapter,
} from './social-login.adapter';
import { FakePlatformAdapter } from './testing/native-fakes';
import { WebSocialSignIn } from './web-social-sign-in';

/** The browser's sign-in, answering each provider as the plugin's web side does. */
function browserSignIn(google: unknown = GOOGLE_WEB_ANSWER) {
  // Every provider other than "google" gets the Facebook answer. Its profile says userID, which
  // the adapter has to turn into id.
  return {
    initState: undefined,
    authState: undefined,
    signOut: vi.fn(),
    signIn: vi.fn(({ provider }: { provider: string }) =>
      Promise.resolve(
        provider === 'google'
          ? google
          : {
              accessToken: { token: 'fb-token', userId: '7788' },
              idToken: null,
              profile: {
                userID: '7788',
                name: 'Luis Gómez',
                email: 'luis@correo.test',
                imageURL: 'https://fotos.test/luis.png',
              },
            },
      ),
    ),
  };
}

/**
 * Declared after the function that uses it as a default, which works because defaults are
 * evaluated at the call, when this constant is already set.
 */
const GOOGLE_WEB_ANSWER = {
  responseType: 'online',
  accessToken: { token: 'google-access' },
  idToken: 'google.jwt',
  profile: {
    id: '1098',
    name: 'Ana Pérez',
    givenName: 'Ana',
    familyName: 'Pérez',
    email: 'ana@correo.test',
    imageUrl: 'https://fotos.test/ana.png',
  },
};

function webAdapter(web: ReturnType<typeof browserSignIn>): SocialLoginAdapter {
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformAdapter, useFactory: () => new FakePlatformAdapter('web') },
      { provide: WebSocialSignIn, useValue: web },
    ],
  });
  // Asking for the abstract class runs its factory, so the choice by platform is tested along with
  // the adapter.
  return TestBed.inject(SocialLoginAdapter);
}

describe('SocialLoginAdapter', () => {
  describe('on a phone', () => {
    /** The plugin answering every login with `result` and the profile call with `profile`. */
    function native(result: unknown, profile?: unknown) {
      // The casts to never let a test supply answers of any shape, including ones the plugin's
      // types rule out; satisfies still checks that the calls the adapter needs are there.
      const plugin = {
        initialize: vi.fn(() => Promise.resolve()),
        login: vi.fn(() => Promise.resolve({ provider: 'google', result }) as never),
        providerSpecificCall: vi.fn(() => Promise.resolve({ profile }) as never),
      } satisfies SocialLoginCalls;
      // Built by hand, since the native adapter takes its plugin as an argument and injects
      // nothing.
      return { plugin, adapter: new NativeSocialLoginAdapter(plugin) };
    }

    it('is the native adapter', () => {
      TestBed.configureTestingModule({
        providers: [
          { provide: PlatformAdapter, useFactory: () => new FakePlatformAdapter('android') },
        ],
      });
      // Only the class is checked: this instance holds the real plugin, so no call is made on it.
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
      // The access token and response type of the plugin's answer must not come through; only the
      // profile and ID token do.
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
      // The two rows reach the same error by different conditions: the first by its response type,
      // the second because a null result has no profile to read.
      await expect(native(result).adapter.signInWithGoogle()).rejects.toThrow(/without a profile/);
    });

    it('signs in with Facebook, then reads its profile through the provider call', async () => {
      // The login answer is null here and the sign-in still succeeds, because the adapter ignores
      // what a Facebook login returns and fetches the profile separately.
      const { plugin, adapter } = native(null, { id: '7788', email: 'l@c.test' });
      const options = { permissions: ['email', 'public_profile'], limitedLogin: false, nonce: 'n' };
      await adapter.signInWithFacebook(options);
      expect(plugin.login).toHaveBeenCalledWith({ provider: 'facebook', options });
      await expect(adapter.getFacebookProfile(['id', 'email'])).resolves.toEqual({
        id: '7788',
        email: 'l@c.test',
      });
      // The field list has to reach the provider call unchanged, as it decides what is read.
      expect(plugin.providerSpecificCall).toHaveBeenCalledWith({
        call: 'facebook#getProfile',
        options: { fields: ['id', 'email'] },
      });
    });

    it('fails when Facebook answers without a profile', async () => {
      // No second argument is given, so the provider call resolves to an object whose profile is
      // undefined, not to nothing.
      await expect(native(null).adapter.getFacebookProfile(['id'])).rejects.toThrow(
        /without a profile/,
      );
    });
  });

  describe('in a browser', () => {
    it("signs in with Google through the plugin's web side", async () => {
      const web = browserSignIn();
      const adapter = webAdapter(web);
      // Guards the rest of the test: with the wrong platform the factory would have returned the
      // adapter for the real plugin.
      expect(adapter).toBeInstanceOf(WebSocialLoginAdapter);
      await expect(adapter.signInWithGoogle({ scopes: ['email', 'profile'] })).resolves.toEqual({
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
      // Unlike the native adapter, which forwards all the options, the web one passes on the
      // scopes alone.
      expect(web.signIn).toHaveBeenCalledWith({
        provider: 'google',
        options: { scopes: ['email', 'profile'] },
      });
    });

    it.each([
      ['an offline answer', { responseType: 'offline', serverAuthCode: 'code' }],
      ['no profile', { responseType: 'online', idToken: null }],
    ])('fails for Google with %s', async (_, answer) => {
      // Without options the scopes are undefined, which is allowed; the failure comes from the
      // answer alone.
      await expect(webAdapter(browserSignIn(answer)).signInWithGoogle()).rejects.toThrow(
        'Google answered without a profile',
      );
    });

    it('signs in with Facebook and answers the asked fields it has of its profile', async () => {
      const web = browserSignIn();
      // One adapter has to serve both steps, because the profile read at sign-in is kept in that
      // instance. Of the four fields asked for, id and email are known and answered, first_name
      // and gender are left out, and name is known but not asked for, so it stays out too.
      const adapter = webAdapter(web);
      await adapter.signInWithFacebook({ permissions: ['email', 'public_profile'] });
      expect(web.signIn).toHaveBeenCalledWith({
        provider: 'facebook',
        options: { permissions: ['email', 'public_profile'] },
      });
      // The web side reads id, name and e-mail at sign-in; the names apart exist only on the phone.
      await expect(
        adapter.getFacebookProfile(['id', 'email', 'first_name', 'gender']),
      ).resolves.toEqual({
        id: '7788',
        email: 'luis@correo.test',
      });
    });

    it('has no Facebook profile before a sign-in', async () => {
      // The adapter is new in each test, so no profile from an earlier sign-in can be left in it.
      await expect(webAdapter(browserSignIn()).getFacebookProfile(['id'])).rejects.toThrow(
        /No user/,
      );
    });

    it('leaves the set-up to the browser sign-in', async () => {
      const web = browserSignIn();
      // The client settings given here are ignored: the web adapter's initialize takes no argument
      // and does nothing.
      await webAdapter(web).initialize({ google: { webClientId: 'mobile-client' } });
      expect(web.signIn).not.toHaveBeenCalled();
    });
  });
});
