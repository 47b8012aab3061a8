/*
 * Renders a fixed apology for customers of tariffs 2 and 3, with one mail link for each customer
 * group. The mailboxes come from the environment settings, so an address is changed there and not
 * in the template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { commercialMailboxes } from '../../../../environments/environment';

/** Shown in place of a commercial formality that only small customers (T1) may ask for. */
@Component({
  selector: 'app-tariff-notice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tariff-notice">
      <p>
        Te pedimos disculpas, estamos trabajando para brindarte una mejor atención. Este trámite no
        se encuentra disponible para tarifas 2 y 3.
      </p>
      <p>Para realizar tus trámites envíanos un e-mail con tu consulta a las casillas:</p>
      <ul class="tariff-notice__list">
        @for (line of lines; track line.group) {
          <li>
            {{ line.group }} –
            <a class="tariff-notice__mail" [href]="'mailto:' + line.mailbox">{{ line.mailbox }}</a>
          </li>
        }
      </ul>
    </div>
  `,
  styles: `
    .tariff-notice {
      padding: 16px;
      background: var(--kir-surface);
      border-radius: 8px;
    }
    .tariff-notice__list {
      padding-left: 20px;
      margin: 0;
    }
    .tariff-notice__mail {
      overflow-wrap: anywhere;
    }
  `,
})
export class TariffNoticeComponent {
  /**
   * The template tracks rows by `group`, so each group text must stay unique. `mailbox` serves
   * twice, as the visible text and after `mailto:` in the link, so it has to be a bare address.
   */
  protected readonly lines = [
    { group: 'T2 Privados', mailbox: commercialMailboxes.t2Privados },
    { group: 'T3 y Corporativos', mailbox: commercialMailboxes.t3Corporativos },
    { group: 'Oficiales', mailbox: commercialMailboxes.oficiales },
  ];
}
