import { TestBed } from '@angular/core/testing';
import {
  GoogleLoginProvider,
  SOCIAL_AUTH_CONFIG,
  SocialAuthService,
  SocialAuthServiceConfig,
} from '@abacritt/angularx-social-login';
import { firstValueFrom } from 'rxjs';
import { markThirdPartyCookies, thirdPartyCookiesBlocked } from './third-party-cookies';

const COOKIES_DISABLED = 'Cookies are not enabled in current environment.';

describe('third-party cookie flag', () => {
  afterEach(() => delete window._THIRDPARTYCOOKIES);

  it('is unset, and read as allowed, while the social library has reported nothing', () => {
    expect(window._THIRDPARTYCOOKIES).toBeUndefined();
    expect(thirdPartyCookiesBlocked()).toBe(false);
  });

  it.each([
    ['the plain text the library rejects with', '0', COOKIES_DISABLED],
    ['an error record with the text as details', '0', { details: COOKIES_DISABLED }],
    ['a thrown error with the text', '0', new Error(COOKIES_DISABLED)],
    [
      'a script that did not load',
      '1',
      'There was an issue loading the GOOGLE authentication script.',
    ],
    ['a similar text that is not the same', '1', 'Cookies are not enabled in current environment'],
    ['details of another failure', '1', { error: 'idpiframe_initialization_failed', details: 'x' }],
    ['no error value at all', '1', undefined],
  ])('%s sets the flag to "%s"', (_, flag, error) => {
    markThirdPartyCookies(error);
    expect(window._THIRDPARTYCOOKIES).toBe(flag);
    expect(thirdPartyCookiesBlocked()).toBe(flag === '0');
  });

  it('is set when the library itself reports a failed provider set-up as a text', async () => {
    // A provider whose browser refuses its iframe's cookies, as the library reports it.
    class BlockedGoogle extends GoogleLoginProvider {
      override initialize(): Promise<void> {
        return Promise.reject(COOKIES_DISABLED);
      }
    }
    const config: SocialAuthServiceConfig = {
      providers: [{ id: GoogleLoginProvider.PROVIDER_ID, provider: new BlockedGoogle('client') }],
      onError: markThirdPartyCookies,
    };
    TestBed.configureTestingModule({
      providers: [{ provide: SOCIAL_AUTH_CONFIG, useValue: config }],
    });
    const auth = TestBed.inject(SocialAuthService);
    await firstValueFrom(auth.initState);
    expect(thirdPartyCookiesBlocked()).toBe(true);
  });
});
