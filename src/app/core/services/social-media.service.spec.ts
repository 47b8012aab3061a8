import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { AppleSignInAdapter } from '../native/apple-sign-in.adapter';
import { SocialLoginAdapter } from '../native/social-login.adapter';
import {
  appleFirstAuthorization,
  FakeAppleSignInAdapter,
  FakePreferencesAdapter,
  fakeIdentityToken,
  FakeSocialLoginAdapter,
  installFakePreferences,
} from '../native/testing/sign-in-fakes';
import { PreferencesStore } from '../storage/preferences-store';
import {
  CURRENT_APPLE_ID_KEY,
  mapAppleUser,
  percentOf,
  SOCIAL_CLIENT_SETTINGS,
  SocialMediaService,
} from './social-media.service';

const SETTINGS = {
  googleWebClientId: 'web-client',
  googleIosClientId: 'ios-client',
  facebookAppId: '1001',
  facebookClientToken: '0123456789abcdef0123456789abcdef',
};

function setUp() {
  const social = new FakeSocialLoginAdapter();
  const apple = new FakeAppleSignInAdapter();
  TestBed.configureTestingModule({
    providers: [
      { provide: SocialLoginAdapter, useValue: social },
      { provide: AppleSignInAdapter, useValue: apple },
      { provide: SOCIAL_CLIENT_SETTINGS, useValue: SETTINGS },
    ],
  });
  return { service: TestBed.inject(SocialMediaService), social, apple };
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (reason) {
    return reason;
  }
  throw new Error('expected a failure');
}

describe('SocialMediaService', () => {
  let preferences: FakePreferencesAdapter;

  beforeEach(() => (preferences = installFakePreferences()));
  afterEach(() => PreferencesStore.useAdapter(null));

  const storedAppleId = () => JSON.parse(preferences.texts.get(CURRENT_APPLE_ID_KEY) ?? 'null');

  describe('set-up', () => {
    it('initializeRRSS sets up both providers and leaves Facebook to be set up again', async () => {
      const { service, social } = setUp();
      service.initializeRRSS();
      await service.initializeFacebook();
      expect(social.initializations).toEqual([
        {
          google: { webClientId: 'web-client', iOSClientId: 'ios-client', mode: 'online' },
          facebook: { appId: '1001', clientToken: SETTINGS.facebookClientToken },
        },
        { facebook: { appId: '1001', clientToken: SETTINGS.facebookClientToken } },
      ]);
      expect(service.initialized).toBe(true);
    });

    it('initializeRRSS survives a failing plugin', async () => {
      const { service, social } = setUp();
      social.initializeError = new Error('offline');
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      service.initializeRRSS();
      await vi.waitFor(() => expect(warn).toHaveBeenCalled());
      expect(JSON.stringify(warn.mock.calls)).not.toContain(SETTINGS.facebookClientToken);
      warn.mockRestore();
    });

    it('a Google sign-in waits for the set-up still running, even one that fails', async () => {
      const { service, social } = setUp();
      let release!: () => void;
      social.initializeGate = new Promise((resolve) => (release = resolve));
      social.initializeError = new Error('offline');
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      service.initializeRRSS();
      const login = service.loginWithGoogle();
      await new Promise((resolve) => setTimeout(resolve));
      expect(social.googleLogins).toEqual([]);

      release();
      await expect(login).resolves.toMatchObject({ userId: '1098' });
      await expect(service.registerWithGoogle()).resolves.toMatchObject({ id: '1098' });
      expect(social.initializations).toHaveLength(1);
      warn.mockRestore();
    });

    it('sets Facebook up once per run, even when asked twice at once', async () => {
      const { service, social } = setUp();
      await Promise.all([service.loginWithFacebook(), service.loginWithFacebook()]);
      await service.registerWithFacebook();
      expect(social.initializations).toHaveLength(1);
    });

    it('a failed Facebook set-up fails the operation and is tried again next time', async () => {
      const { service, social } = setUp();
      social.initializeError = new Error('SDK not ready');
      expect(await failureOf(service.loginWithFacebook())).toBe('SDK not ready');
      expect(social.facebookLogins).toEqual([]);
      expect(service.initialized).toBe(false);

      social.initializeError = undefined;
      await expect(service.loginWithFacebook()).resolves.toMatchObject({ userId: '7788' });
      expect(social.initializations).toHaveLength(2);
    });
  });

  describe('loginWithGoogle', () => {
    it('asks for e-mail and profile and answers the profile', async () => {
      const { service, social } = setUp();
      await expect(service.loginWithGoogle()).resolves.toEqual({
        userId: '1098',
        userFullName: 'Ana Pérez',
        userFirstName: 'Ana',
        userLastName: 'Pérez',
        userEmail: 'ana@correo.test',
        socialMediaType: 'google',
        socialMediaId: 'google_1098',
      });
      expect(social.googleLogins).toEqual([
        { scopes: ['email', 'profile'], forceRefreshToken: false },
      ]);
    });

    it.each([
      [
        'the first entry of data',
        Object.assign(new Error('Sign-in failed'), {
          data: ['The user canceled the sign-in flow.', 'second'],
        }),
        'The user canceled the sign-in flow.',
      ],
      [
        'the message when data is empty',
        Object.assign(new Error('No network'), { data: [] }),
        'No network',
      ],
      ['the message without data', new Error('Developer error'), 'Developer error'],
      ['a text as it is', 'popup_closed', 'popup_closed'],
    ])('fails with %s', async (_, error, text) => {
      const { service, social } = setUp();
      social.googleError = error;
      expect(await failureOf(service.loginWithGoogle())).toBe(text);
    });

    it('fails when Google names no user', async () => {
      const { service, social } = setUp();
      social.google.profile.id = null;
      expect(await failureOf(service.loginWithGoogle())).toMatch(/without a user id/);
    });
  });

  describe('loginWithFacebook', () => {
    it('signs in, reads the profile with six fields and answers it', async () => {
      const { service, social } = setUp();
      await expect(service.loginWithFacebook()).resolves.toEqual({
        userId: '7788',
        userFullName: 'Luis Gómez',
        userFirstName: 'Luis',
        userLastName: 'Gómez',
        userEmail: 'luis@correo.test',
        socialMediaType: 'facebook',
        socialMediaId: 'facebook_7788',
      });
      expect(social.facebookLogins).toEqual([
        {
          permissions: ['email', 'public_profile'],
          limitedLogin: false,
          nonce: expect.any(String),
        },
      ]);
      expect(social.profileReads).toEqual([
        ['id', 'name', 'email', 'first_name', 'last_name', 'picture'],
      ]);
    });

    it('answers "" for the e-mail of an account registered with a telephone, and for non-texts', async () => {
      const { service, social } = setUp();
      social.facebookProfile = {
        id: 42 as unknown as string,
        first_name: 'Eva',
        last_name: null,
        name: 'Eva',
      };
      await expect(service.loginWithFacebook()).resolves.toEqual({
        userId: '42',
        userFullName: 'Eva ',
        userFirstName: 'Eva',
        userLastName: '',
        userEmail: '',
        socialMediaType: 'facebook',
        socialMediaId: 'facebook_42',
      });
    });

    it.each([
      ['sign-in', 'facebookError', new Error('User cancelled login')],
      ['profile read', 'profileError', { message: 'Graph API down' }],
    ] as const)('a failed %s fails with the error message', async (_, field, error) => {
      const { service, social } = setUp();
      social[field] = error;
      expect(await failureOf(service.loginWithFacebook())).toBe(error.message);
    });
  });

  describe('loginWithAppleId', () => {
    it('first sign-in: answers the e-mail and names of Apple and stores them', async () => {
      const { service, apple } = setUp();
      await expect(service.loginWithAppleId()).resolves.toEqual({
        userId: '001234.abcd',
        userFullName: 'Sofía Ruiz',
        userFirstName: 'Sofía',
        userLastName: 'Ruiz',
        userEmail: 'sofia@privaterelay.test',
        socialMediaType: 'apple',
        socialMediaId: 'apple_001234.abcd',
      });
      expect(apple.requests).toEqual([
        {
          clientId: environment.rrss.appleId.bundleId,
          redirectURI: environment.rrss.appleId.redirectURI,
          scopes: 'email name',
        },
      ]);
      await vi.waitFor(() =>
        expect(storedAppleId()).toEqual({
          familyName: 'Ruiz',
          givenName: 'Sofía',
          email: 'sofia@privaterelay.test',
          user: '001234.abcd',
        }),
      );
      expect(preferences.texts.get(CURRENT_APPLE_ID_KEY)).not.toContain('c0de');
    });

    it('second sign-in of the same user without e-mail: the stored identity', async () => {
      const { service, apple } = setUp();
      apple.answers = [
        appleFirstAuthorization(),
        appleFirstAuthorization({
          email: null,
          givenName: null,
          familyName: null,
          identityToken: fakeIdentityToken({ email: 'other@token.test' }),
        }),
      ];
      await service.loginWithAppleId();
      await vi.waitFor(() => expect(storedAppleId()).not.toBeNull());

      await expect(service.loginWithAppleId()).resolves.toEqual({
        userId: '001234.abcd',
        userFullName: 'Sofía Ruiz',
        userFirstName: 'Sofía',
        userLastName: 'Ruiz',
        userEmail: 'sofia@privaterelay.test',
        socialMediaType: 'apple',
        socialMediaId: 'apple_001234.abcd',
      });
      expect(storedAppleId()).toEqual({
        familyName: 'Ruiz',
        givenName: 'Sofía',
        email: 'sofia@privaterelay.test',
        user: '001234.abcd',
      });
    });

    // Another user of the same phone must never sign in with the first user's e-mail.
    it.each([
      ['nothing is stored', null],
      ['the identity of another Apple user is stored', { user: '001234.abcd' }],
      ['an identity without its user is stored', {}],
    ])(
      'without e-mail when %s: the token e-mail, empty names, full name " "',
      async (_, storedUser) => {
        const { service, apple } = setUp();
        if (storedUser) {
          preferences.texts.set(
            CURRENT_APPLE_ID_KEY,
            JSON.stringify({
              familyName: 'Ruiz',
              givenName: 'Sofía',
              email: 'sofia@privaterelay.test',
              ...storedUser,
            }),
          );
        }
        apple.answers = [
          appleFirstAuthorization({
            user: '009999.ffff',
            email: null,
            givenName: null,
            familyName: null,
            identityToken: fakeIdentityToken({ email: 'marcos@privaterelay.test' }),
          }),
        ];
        await expect(service.loginWithAppleId()).resolves.toEqual({
          userId: '009999.ffff',
          userFullName: ' ',
          userFirstName: '',
          userLastName: '',
          userEmail: 'marcos@privaterelay.test',
          socialMediaType: 'apple',
          socialMediaId: 'apple_009999.ffff',
        });
        await vi.waitFor(() =>
          expect(storedAppleId()).toEqual({
            familyName: '',
            givenName: '',
            email: 'marcos@privaterelay.test',
            user: '009999.ffff',
          }),
        );
      },
    );

    it('takes the user from the token when the plugin leaves it out', async () => {
      const { service, apple } = setUp();
      apple.answers = [
        appleFirstAuthorization({
          user: null,
          identityToken: fakeIdentityToken({
            email: 'sofia@privaterelay.test',
            sub: '001234.abcd',
          }),
        }),
      ];
      await expect(service.loginWithAppleId()).resolves.toMatchObject({
        userId: '001234.abcd',
        socialMediaId: 'apple_001234.abcd',
      });
      apple.answers = [
        appleFirstAuthorization({ user: null, identityToken: fakeIdentityToken({}) }),
      ];
      expect(await failureOf(service.loginWithAppleId())).toBe('Apple answered without a user id');
    });

    it('does not wait for the store, and a failing store is not reported', async () => {
      const { service } = setUp();
      preferences.setError = new Error('store broken');
      await expect(service.loginWithAppleId()).resolves.toMatchObject({ userId: '001234.abcd' });
    });

    it.each([
      ['a closed sheet', new Error('The operation couldn’t be completed. (1001)')],
      ['a refused authorisation', new Error('Authorization failed')],
    ])('%s fails with the error message', async (_, error) => {
      const { service, apple } = setUp();
      apple.error = error;
      expect(await failureOf(service.loginWithAppleId())).toBe(error.message);
    });

    it('fails with the message when the stored identity cannot be read', async () => {
      const { service, apple } = setUp();
      apple.answers = [appleFirstAuthorization({ email: null })];
      preferences.getError = new Error('store unreadable');
      expect(await failureOf(service.loginWithAppleId())).toBe('store unreadable');
    });

    it('reads a stored identity that is not JSON as none: the token e-mail, and it is replaced', async () => {
      const { service, apple } = setUp();
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      preferences.texts.set(CURRENT_APPLE_ID_KEY, '{"user":"001234.abcd","email":');
      apple.answers = [
        appleFirstAuthorization({
          email: null,
          givenName: null,
          familyName: null,
          identityToken: fakeIdentityToken({ email: 'sofia@token.test' }),
        }),
      ];
      await expect(service.loginWithAppleId()).resolves.toMatchObject({
        userId: '001234.abcd',
        userEmail: 'sofia@token.test',
      });
      expect(logged).toHaveBeenCalledWith(
        'Could not read "currentAppleId"',
        expect.any(SyntaxError),
      );
      await vi.waitFor(() => expect(storedAppleId()).toMatchObject({ email: 'sofia@token.test' }));
      logged.mockRestore();
    });

    it('fails with the message when the token cannot be decoded', async () => {
      const { service, apple } = setUp();
      apple.answers = [appleFirstAuthorization({ email: null, identityToken: 'not-a-token' })];
      expect(await failureOf(service.loginWithAppleId())).toEqual(expect.any(String));
    });
  });

  describe('registration', () => {
    it('registerWithGoogle asks with no options and answers the Google column', async () => {
      const { service, social } = setUp();
      await expect(service.registerWithGoogle()).resolves.toEqual({
        id: '1098',
        email: 'ana@correo.test',
        name: 'Ana Pérez',
        firstName: 'Ana',
        lastName: 'Pérez',
        idToken: 'google.id.token',
        photoUrl: 'https://fotos.test/ana.png',
        provider: 'GOOGLE',
      });
      expect(social.googleLogins).toEqual([undefined]);
    });

    it('registerWithGoogle fails with the error message', async () => {
      const { service, social } = setUp();
      social.googleError = Object.assign(new Error('Cancelled'), { data: ['ignored here'] });
      expect(await failureOf(service.registerWithGoogle())).toBe('Cancelled');
    });

    it('registerWithFacebook asks for the registration permissions and answers the Facebook column', async () => {
      const { service, social } = setUp();
      const user = await service.registerWithFacebook();
      expect(user).toEqual({
        id: '7788',
        email: 'luis@correo.test',
        name: 'Luis Gómez',
        firstName: 'Luis',
        lastName: 'Gómez',
        idToken: '7788',
        provider: 'FACEBOOK',
      });
      expect(user).not.toHaveProperty('photoUrl');
      expect(social.facebookLogins).toEqual([
        { permissions: ['email', 'user_birthday', 'user_photos', 'user_gender'] },
      ]);
    });

    it.each(['email', 'first_name', 'last_name'])(
      'registerWithFacebook fails on a profile without %s',
      async (field) => {
        const { service, social } = setUp();
        delete social.facebookProfile[field];
        expect(await failureOf(service.registerWithFacebook())).toEqual(expect.any(String));
      },
    );

    it('registerWithAppleId, first authorisation: Apple answer, identity stored', async () => {
      const { service } = setUp();
      await expect(service.registerWithAppleId()).resolves.toEqual({
        id: '001234.abcd',
        email: 'sofia@privaterelay.test',
        name: 'Sofía Ruiz',
        firstName: 'Sofía',
        lastName: 'Ruiz',
        idToken: appleFirstAuthorization().identityToken,
        provider: 'APPLE',
      });
      await vi.waitFor(() => expect(storedAppleId()?.email).toBe('sofia@privaterelay.test'));
    });

    it('registerWithAppleId without e-mail: names and e-mail stored for the same user only', async () => {
      const { service, apple } = setUp();
      preferences.texts.set(
        CURRENT_APPLE_ID_KEY,
        JSON.stringify({
          familyName: 'Paz',
          givenName: 'Juan',
          email: 'juan@x.test',
          user: 'juan',
        }),
      );
      const withoutEmail = (user: string) =>
        appleFirstAuthorization({
          user,
          email: null,
          givenName: null,
          familyName: null,
          identityToken: fakeIdentityToken({ email: `${user}@token.test` }),
        });

      apple.answers = [withoutEmail('juan')];
      await expect(service.registerWithAppleId()).resolves.toMatchObject({
        id: 'juan',
        email: 'juan@x.test',
        name: 'Juan Paz',
        provider: 'APPLE',
      });

      apple.answers = [withoutEmail('ana')];
      await expect(service.registerWithAppleId()).resolves.toMatchObject({
        id: 'ana',
        email: 'ana@token.test',
        name: ' ',
        firstName: '',
        lastName: '',
      });
      await vi.waitFor(() => expect(storedAppleId()?.user).toBe('ana'));
    });
  });

  it('logout completes at once whatever the provider, and changes nothing', async () => {
    const { service, social } = setUp();
    for (const provider of ['google', 'facebook', 'apple', 'other', undefined]) {
      await expect(service.logout(provider)).resolves.toBeUndefined();
      expect(service.forceLogout(provider)).toBeUndefined();
    }
    expect(social.initializations).toEqual([]);
    expect(preferences.texts.size).toBe(0);
  });
});

describe('mapAppleUser', () => {
  const answer = { response: appleFirstAuthorization({ givenName: null }) };

  it('takes e-mail and names from the answer alone', () => {
    expect(mapAppleUser(answer)).toEqual({
      id: '001234.abcd',
      email: 'sofia@privaterelay.test',
      name: ' Ruiz',
      firstName: '',
      lastName: 'Ruiz',
      idToken: answer.response.identityToken,
      provider: 'APPLE',
    });
  });

  it('prefers a stored identity, keeping id and token of the answer', () => {
    const stored = { familyName: 'Paz', givenName: 'Juan', email: 'juan@x.test', user: 'old' };
    expect(mapAppleUser(answer, stored)).toMatchObject({
      id: '001234.abcd',
      email: 'juan@x.test',
      name: 'Juan Paz',
      idToken: answer.response.identityToken,
    });
  });
});

describe('percentOf', () => {
  it.each([
    [0, 100, 0],
    [1, 3, 34],
    [3, 10, 30],
    [7, 100, 7],
    [5242880, 5242880, 100],
    [1048576, 5242880, 20],
    [6000000, 5242880, 115],
    [5, 0, 0],
  ])('percentOf(%d, %d) = %d', (part, total, percent) => {
    expect(percentOf(part, total)).toBe(percent);
  });
});
