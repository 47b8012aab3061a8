/**
 * The Apple identity of the last authorisation, kept in the preferences store because
 * Apple tells the e-mail and names only the first time. No token is kept.
 */
export interface StoredAppleIdentity {
  familyName: string;
  givenName: string;
  email: string;
  /** Apple's user identifier. */
  user: string;
}
