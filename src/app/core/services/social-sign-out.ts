import { EnvironmentInjector, inject, Injectable } from '@angular/core';

/**
 * Signs out of the customer's sign-in provider. The providers' code is loaded for it, as for the
 * sign-in screens: a start with a stored sign-in does not need it.
 */
@Injectable({ providedIn: 'root' })
export class SocialSignOut {
  private readonly injector = inject(EnvironmentInjector);

  logout(provider: string): Promise<void> {
    return import('./social-media.service').then(({ SocialMediaService }) =>
      this.injector.get(SocialMediaService).logout(provider),
    );
  }
}
