import {
  ChangeDetectionStrategy,
  Component,
  inject,
  InjectionToken,
  input,
  output,
} from '@angular/core';
import { environment } from '../../../../environments/environment';

/** The group's data-protection statement that every cookie notice points to. */
export const DATA_PROTECTION_STATEMENT_URL = new InjectionToken<string>(
  'DATA_PROTECTION_STATEMENT_URL',
  { providedIn: 'root', factory: () => environment.groupDataProtectionUrl },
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
  protected readonly statementUrl = inject(DATA_PROTECTION_STATEMENT_URL);

  readonly accept = output<void>();
}
