import { SocialProvider } from '../constants/constants';

/** The identity that a provider sign-in answers. */
export interface SocialMediaUser {
  /** The provider's user identifier. */
  userId: string;
  userFullName: string;
  userFirstName: string;
  userLastName: string;
  /** "" when the provider gave none. */
  userEmail: string;
  socialMediaType: SocialProvider;
  /** `socialMediaType`, "_" and `userId`, e.g. "google_1234". */
  socialMediaId: string;
}
