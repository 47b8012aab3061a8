import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { SupplyListService } from '../../core/services/supply-list.service';
import { DashboardComponent } from '../../layout/dashboard/dashboard.component';
import { NotBuiltComponent } from '../../shared/not-built/not-built.component';
import { AddAccountSummaryComponent } from '../add-account-summary/add-account-summary.component';

/**
 * Until the supplies list is built, the place where a customer links a supply: the home sends
 * a customer without supplies here, and so does the selector's "Agregar cuenta".
 */
@Component({
  selector: 'app-all-accounts',
  imports: [DashboardComponent, NotBuiltComponent, AddAccountSummaryComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <dashboard titleHeader="Mis cuentas" [showBackButton]="true" navigateTo="/mi-cuenta">
      <div class="accounts">
        @if (showPanel()) {
          <add-account-summary (messageEvent)="showPanel.set(false)" (actualizarLista)="reload()" />
        }
        <app-not-built screen="Mis cuentas" />
      </div>
    </dashboard>
  `,
  styles: `
    .accounts {
      padding: 16px;
    }
  `,
})
export class AllAccountsComponent {
  private readonly supplyList = inject(SupplyListService);

  protected readonly showPanel = signal(true);

  /** The next load of the selector asks the back end again. */
  protected reload(): void {
    this.supplyList.clearLists();
  }
}
