/*
 * Draws one supply as a card with its name, an active or inactive state, address, client number
 * and, on request, a delete button. The host passes the record in, and nothing is drawn while it
 * is null or undefined. A tap on the button changes nothing here: it only signals the host, which
 * has to know which card the signal came from.
 */
import { booleanAttribute, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { noInformation } from '../../core/constants/constants';
import { SupplyRecord } from '../../core/models/supply.model';

/**
 * Compared strictly, so another spelling or letter case shows as inactive, and so does a missing
 * state.
 */
const ACTIVE_CONTRACT = 'Installed';

/** One supply of the list: holder, state, address and numbers, with its unlink button. */
@Component({
  selector: 'app-item-slider-account-summary',
  template: `
    @if (infoSummary(); as supply) {
      <article class="supply">
        <div class="supply__top">
          <h3 class="supply__name">{{ supply.name }}</h3>
          <span class="supply__state">
            <span
              class="circle"
              [class.circle-valid]="active()"
              [class.circle-cancel]="!active()"
              aria-hidden="true"
            ></span>
            Suministro {{ active() ? 'Activo' : 'Inactivo' }}
          </span>
        </div>
        <p class="supply__address">{{ address() }}</p>
        <div class="supply__bottom">
          <p class="supply__number">
            <span class="supply__label">Cliente/Medidor:</span> {{ supply.clientNumber }}
          </p>
          @if (showDeleteSupply()) {
            <button
              type="button"
              class="supply__delete"
              title="Borrar"
              [attr.aria-label]="'Borrar ' + supply.name"
              (click)="eventDeleteSupply.emit(true)"
            >
              <img src="assets/images/account-summary/trashGrey.png" alt="" />
            </button>
          }
        </div>
      </article>
    }
  `,
  styleUrl: './item-slider-account-summary.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemSliderAccountSummaryComponent {
  readonly infoSummary = input<SupplyRecord | null | undefined>();
  /**
   * Written as a bare attribute this counts as true, while the text "false" counts as false.
   */
  readonly showDeleteSupply = input(false, { transform: booleanAttribute });
  readonly eventDeleteSupply = output<boolean>();

  protected active(): boolean {
    return this.infoSummary()?.estadoCuentaContrato === ACTIVE_CONTRACT;
  }

  /**
   * `||` rather than `??`, so an empty address gets the fallback text too, just like a gap
   * anywhere along the chain.
   */
  protected address(): string {
    return this.infoSummary()?.detalle?.DireccionCliente?.DireccionLarga || noInformation;
  }
}
