declare global {
  interface Window {
    /** "0" when the browser blocks third-party cookies; unset when the social library set up fine. */
    _THIRDPARTYCOOKIES?: string;
  }
}

const COOKIES_DISABLED = 'Cookies are not enabled in current environment.';

/** Error handler of the web social sign-in set-up. */
export function markThirdPartyCookies(error: unknown): void {
  const details = (error as { details?: unknown } | null)?.details;
  window._THIRDPARTYCOOKIES = details === COOKIES_DISABLED ? '0' : '1';
}

/** Whether the browser blocks the cookies of other sites; an unset flag counts as "1". */
export function thirdPartyCookiesBlocked(): boolean {
  return (window._THIRDPARTYCOOKIES ?? '1') !== '1';
}
