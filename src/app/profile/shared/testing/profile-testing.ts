import { Provider } from '@angular/core';
import {
  SignedInTesting,
  setUpSignedIn,
  tearDownSignedIn,
} from '../../../shared/testing/signed-in-testing';
import { ProfileScreenState } from '../profile-screen-state';

export * from '../../../shared/testing/signed-in-testing';

export type ProfileTesting = SignedInTesting;

/** A signed-in screen, as `setUpSignedIn` gives it, with the profile screen's shared state provided. */
export function setUpProfile(providers: Provider[] = [], configure?: () => void): ProfileTesting {
  return setUpSignedIn([ProfileScreenState, ...providers], configure);
}

export const tearDownProfile = tearDownSignedIn;
