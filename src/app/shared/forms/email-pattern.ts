/**
 * The address syntax that every account screen accepts: sign-up, recovery, the registration
 * look-up and the change of the sign-in e-mail. A blank anywhere fails it, and so does a
 * top-level domain of one letter; an internationalised one passes in its ASCII form ("xn--…").
 */
export const EMAIL_PATTERN =
  /^[A-Za-z0-9._%+'-]+@(?:[A-Za-z0-9-]+\.)+(?:[A-Za-z]{2,63}|xn--[A-Za-z0-9-]{2,59})$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
