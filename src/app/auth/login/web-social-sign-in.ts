import { inject, Injectable } from '@angular/core';
import { SocialAuthService, SocialUser } from '@abacritt/angularx-social-login';
import { Observable } from 'rxjs';

/**
 * What the sign-in screen reads of the browser's social sign-in library, configured at
 * start-up: when its set-up has ended, and the users it reports (the last one is repeated
 * to every new listener; a sign-out reports none).
 */
@Injectable({
  providedIn: 'root',
  useFactory: (): WebSocialSignIn => {
    const library = inject(SocialAuthService);
    return { initState: library.initState, authState: library.authState };
  },
})
export abstract class WebSocialSignIn {
  abstract readonly initState: Observable<boolean>;
  abstract readonly authState: Observable<SocialUser | null>;
}
