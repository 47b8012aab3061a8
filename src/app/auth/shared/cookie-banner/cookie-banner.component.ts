import {
  ChangeDetectionStrategy,
  Component,
  inject,
  InjectionToken,
  input,
  output,
} from '@angular/core';
import { LINK_DATA_PROTECTION } from '../../../core/constants/links';

/** The data-protection statement the cookie notices point to. */
export const DATA_PROTECTION_STATEMENT_URL = new InjectionToken<string>(
  'DATA_PROTECTION_STATEMENT_URL',
  { providedIn: 'root', factory: () => LINK_DATA_PROTECTION },
);

/** The notice shown when the browser blocks the providers' cookies. */
export const PROVIDER_COOKIES_SENTENCE =
  'Utilizamos cookies de terceros para que puedas interactuar con nuestro sitio web.';

/** A notice fixed to the bottom edge; accepting only hides it. */
@Component({
  selector: 'app-cookie-banner',
  templateUrl: './cookie-banner.component.html',
  styleUrl: './cookie-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CookieBannerComponent {
  /** The sentence that says which cookies the notice is about. */
  readonly firstSentence = input(PROVIDER_COOKIES_SENTENCE);
  /** The statement its link opens. */
  readonly statementUrl = input(inject(DATA_PROTECTION_STATEMENT_URL));

  readonly accept = output<void>();
}
