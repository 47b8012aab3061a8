/** The window name that hands an address to the platform instead of the in-app browser. */
export const PLATFORM_WINDOW = '_system';

/** A "tel:" link reaches the phone's dialer through the web view's window opening. */
export function openWithPlatform(window: Window | null, url: string): void {
  try {
    window?.open(url, PLATFORM_WINDOW);
  } catch (error) {
    console.error('The platform did not open', url, error);
  }
}
