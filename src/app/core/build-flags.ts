import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';

/** Whether this is a production build; a token so tests can try both kinds of build. */
export const IS_PRODUCTION_BUILD = new InjectionToken<boolean>('IS_PRODUCTION_BUILD', {
  providedIn: 'root',
  factory: () => environment.production,
});
