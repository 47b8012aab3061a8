/** The web view's cookie switch now; without a window it counts as on. */
export function cookieSwitchOn(document: Document): boolean {
  return document.defaultView?.navigator.cookieEnabled ?? true;
}
