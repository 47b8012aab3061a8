/*
 * Checks the browser sign-in against a mocked plugin: when it reports its start-up, that set-up
 * happens once and late, how a failed set-up is retried, and how users are reported on sign-in and
 * sign-out. Each case builds its own plugin and service, so the only state shared between cases is
 * the cookie flag on `window`.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { thirdPartyCookiesBlocked } from '../third-party-cookies';
import { PluginWebSocialSignIn, WebSignInRequest, WebSocialLoginCalls } from './web-social-sign-in';

const COOKIES_DISABLED = 'Cookies are not enabled in current environment.';

/** The plugin's web side; `failSetUp` makes its set-up reject with that value. */
function webSide(failSetUp?: unknown) {
  // The two answers differ in shape as the providers' do: Google names the user `id`, Facebook
  // `userID`. Facebook's null e-mail exercises the fallback to an empty text.
  return {
    initialize: vi.fn(() =>
      failSetUp === undefined ? Promise.resolve() : Promise.reject(failSetUp),
    ),
    login: vi.fn(({ provider }: { provider: string }) =>
      Promise.resolve(
        provider === 'google'
          ? {
              provider,
              result: { responseType: 'online', profile: { id: 'g-1', email: 'ana@correo.test' } },
            }
          : { provider, result: { profile: { userID: 'f-2', email: null } } },
      ),
    ),
    logout: vi.fn(() => Promise.resolve()),
  };
}

/**
 * By default the start-up may end at once; `null` as the plugin stands for the phone.
 */
function signInWith(plugin: ReturnType<typeof webSide> | null, mayLoad = Promise.resolve()) {
  return new PluginWebSocialSignIn(plugin as unknown as WebSocialLoginCalls, mayLoad);
}

const GOOGLE: WebSignInRequest = { provider: 'google', options: { scopes: ['email'] } };

describe('WebSocialSignIn', () => {
  // The flag is global, so it is removed to keep one case's result from reaching the next.
  afterEach(() => delete window._THIRDPARTYCOOKIES);

  it('reports the end of its start-up once the first screen may load the providers, setting nothing up', async () => {
    let mayLoad!: () => void;
    const plugin = webSide();
    const web = signInWith(plugin, new Promise((resolve) => (mayLoad = resolve)));
    const reported = vi.fn();
    web.initState.subscribe(reported);
    // Lets pending microtasks run, so a report sent too early would be caught by the next check.
    await Promise.resolve();
    expect(reported).not.toHaveBeenCalled();

    mayLoad();
    await firstValueFrom(web.initState);
    expect(reported).toHaveBeenCalledExactlyOnceWith(true);
    // The plugin's web code and Facebook's script wait for a sign-in.
    expect(plugin.initialize).not.toHaveBeenCalled();
  });

  it('sets both providers up with the web clients once, then signs in and reports the user', async () => {
    const plugin = webSide();
    const web = signInWith(plugin);
    await web.signIn(GOOGLE);
    await web.signIn({ provider: 'facebook', options: { permissions: ['email'] } });

    // Two sign-ins with different providers share one set-up, because the service keeps its
    // promise.
    expect(plugin.initialize).toHaveBeenCalledExactlyOnceWith({
      google: { webClientId: environment.rrss.google.google_client_id, mode: 'online' },
      facebook: { appId: environment.rrss.facebook.Facebook_AppId },
    });
    expect(plugin.login).toHaveBeenCalledWith(GOOGLE);
    // The last user is repeated to a new listener, as the screens expect.
    await expect(firstValueFrom(web.authState)).resolves.toEqual({
      provider: 'FACEBOOK',
      id: 'f-2',
      email: '',
    });
  });

  it.each([
    ['the cookies text', COOKIES_DISABLED, true],
    ['a script that did not load (offline)', new Event('error'), false],
  ])(
    'a set-up failing with %s fails the sign-in, marks the cookie flag and is tried again',
    async (_, failure, blocked) => {
      const plugin = webSide(failure);
      const web = signInWith(plugin);
      await expect(web.signIn(GOOGLE)).rejects.toBe(failure);
      expect(thirdPartyCookiesBlocked()).toBe(blocked);
      expect(window._THIRDPARTYCOOKIES).toBe(blocked ? '0' : '1');
      expect(plugin.login).not.toHaveBeenCalled();

      // Overrides the failing mock for one call. The count of 2 then proves that the rejected
      // set-up was dropped, not reused.
      plugin.initialize.mockResolvedValueOnce(undefined);
      await web.signIn(GOOGLE);
      expect(plugin.initialize).toHaveBeenCalledTimes(2);
    },
  );

  it('signs out of the provider it signed in with and reports no user; refuses with nobody signed in', async () => {
    const plugin = webSide();
    const web = signInWith(plugin);
    await expect(web.signOut()).rejects.toThrow('Not logged in');

    // Subscribed before signing in, since the service replays only the latest report: a later
    // listener would miss the user and see just the `null`. `take(2)` completes the stream, which
    // `toArray` needs to emit.
    const reports = firstValueFrom(web.authState.pipe(take(2), toArray()));
    await web.signIn(GOOGLE);
    await web.signOut();
    await expect(reports).resolves.toEqual([
      { provider: 'GOOGLE', id: 'g-1', email: 'ana@correo.test' },
      null,
    ]);
    expect(plugin.logout).toHaveBeenCalledExactlyOnceWith({ provider: 'google' });
    // The first sign-out cleared the user, so a second one is refused again.
    await expect(web.signOut()).rejects.toThrow('Not logged in');
  });

  it('on the phone reports its start-up and signs nobody in', async () => {
    const web = signInWith(null);
    await expect(firstValueFrom(web.initState)).resolves.toBe(true);
    await expect(web.signIn(GOOGLE)).rejects.toThrow(/does not run on the phone/);
  });
});
