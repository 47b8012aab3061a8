/** The identity that a provider registration answers; it fills the registration form. */
export interface SocialRegisterUser {
  /** The provider's user id; the back end receives it as the social token. */
  id: string;
  email: string;
  /** Given name, a blank, family name. */
  name: string;
  firstName: string;
  lastName: string;
  /** Google's ID token, the Facebook user id again, or Apple's identity token. */
  idToken: string;
  /** Google only. */
  photoUrl?: string;
  provider: 'GOOGLE' | 'FACEBOOK' | 'APPLE';
}
