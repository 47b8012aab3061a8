/*
 * Shows a card with one button that navigates to the supply request screen through `routerLink`; a
 * false `cookiesEnabled` disables it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';

/** The way to ask for a new supply, open to everyone. */
@Component({
  selector: 'app-add-power-supply',
  imports: [RouterLink],
  template: `
    <div class="supply-card">
      <button
        type="button"
        class="supply-card__button"
        routerLink="/alta-suministro"
        [disabled]="!cookiesEnabled()"
      >
        <i class="bi bi-lightning-charge" aria-hidden="true"></i>
        <span>Alta de suministro</span>
      </button>
    </div>
  `,
  styleUrl: './add-power-supply.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddPowerSupplyComponent {
  /**
   * Defaults to true, so a parent that binds nothing gets a usable button.
   */
  readonly cookiesEnabled = input(true);
}
