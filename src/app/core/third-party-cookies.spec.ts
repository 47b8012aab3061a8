/*
 * Checks how an error from the social sign-in set-up becomes the window flag, and how that flag is
 * read back.
 */
import { markThirdPartyCookies, thirdPartyCookiesBlocked } from './third-party-cookies';

const COOKIES_DISABLED = 'Cookies are not enabled in current environment.';

describe('third-party cookie flag', () => {
  // The flag lives on window and would leak into the next test; the first one needs it unset.
  afterEach(() => delete window._THIRDPARTYCOOKIES);

  it('is unset, and read as allowed, while the social library has reported nothing', () => {
    expect(window._THIRDPARTYCOOKIES).toBeUndefined();
    expect(thirdPartyCookiesBlocked()).toBe(false);
  });

  // The text must match exactly: without its final full stop it gives "1". An undefined error has
  // neither details nor message, so it gives "1" as well.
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
});
