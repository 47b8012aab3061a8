declare global {
  interface Window {
    /** "0" when the browser blocks third-party cookies; unset when the social library set up fine. */
    _THIRDPARTYCOOKIES?: string;
  }
}

const COOKIES_DISABLED = 'Cookies are not enabled in current environment.';

/**
 * Error handler of the web social sign-in set-up. The library mostly rejects with a plain
 * text; a provider's own error carries its text in `details`, a thrown one in `message`.
 */
export function markThirdPartyCookies(error: unknown): void {
  window._THIRDPARTYCOOKIES = detailsOf(error) === COOKIES_DISABLED ? '0' : '1';
}

function detailsOf(error: unknown): unknown {
  if (typeof error === 'string') {
    return error;
  }
  const { details, message } = (error ?? {}) as { details?: unknown; message?: unknown };
  return details ?? message;
}

/** Whether the browser blocks the cookies of other sites; an unset flag counts as "1". */
export function thirdPartyCookiesBlocked(): boolean {
  return (window._THIRDPARTYCOOKIES ?? '1') !== '1';
}
