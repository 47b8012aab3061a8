/*
 * Sends sign-in events to analytics, all under the page view event.
 */
import { inject, Injectable } from '@angular/core';
import { AdobeDtmService, PAGE_VIEW_EVENT } from '../../../core/services/adobe-dtm.service';

/** The sign-in's page events. */
@Injectable({ providedIn: 'root' })
export class SignInEvents {
  private readonly adobeDtm = inject(AdobeDtmService);

  /**
   * `url` carries a result word or a failure as JSON, not an address.
   */
  track(pagename: string, url: string): void {
    this.adobeDtm.satelliteTrack(PAGE_VIEW_EVENT, { pagename, url });
  }
}
