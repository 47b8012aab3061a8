/*
 * Shows the case history of the selected supply and reloads it whenever another supply is
 * selected. The loading and the data sit in a CaseHistory object owned by the component; the
 * template reads it together with a signal that chooses between table and cards.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { SharedService } from '../../core/services/shared.service';
import { DashboardComponent } from '../../layout/dashboard/dashboard.component';
import { MensajeInternoComponent } from '../../shared/mensaje-interno/mensaje-interno.component';
import { SkeletonComponent } from '../../shared/skeleton/skeleton.component';
import { CaseHistory } from '../case-history/case-history';
import { caseStateMark, isClosed } from '../case-history/case-state';
import { ItemSliderHistoricoTramitesComponent } from '../case-history/item-slider-historico-tramites.component';
import { CaseDatePipe } from '../case-history/case-date.pipe';

/** From this width the cases show as a table; below it, as cards. */
export const WIDE_SCREEN = '(min-width: 768px)';

/** "Trámites realizados": every filed case of the selected supply. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the route table names this tag
  selector: 'all-formalities',
  imports: [
    DashboardComponent,
    CaseDatePipe,
    ItemSliderHistoricoTramitesComponent,
    MensajeInternoComponent,
    SkeletonComponent,
  ],
  templateUrl: './all-formalities.component.html',
  styleUrl: './all-formalities.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllFormalitiesComponent {
  protected readonly history = new CaseHistory();
  /**
   * A template reaches only members of its class, so the imported functions are exposed as fields.
   */
  protected readonly caseStateMark = caseStateMark;
  protected readonly isClosed = isClosed;
  /**
   * Starts as false, so cards are the layout until the observer first reports.
   */
  protected readonly wide = toSignal(
    inject(BreakpointObserver)
      .observe(WIDE_SCREEN)
      .pipe(map((state) => state.matches)),
    { initialValue: false },
  );

  constructor() {
    // takeUntilDestroyed() without an argument needs an injection context, so this must stay in
    // the constructor; it ends the subscription with the component.
    inject(SharedService)
      .suministroSeleccionado.pipe(takeUntilDestroyed())
      .subscribe(() => this.history.updateTable());
    // Loads the table on opening, without relying on the selection to emit.
    this.history.updateTable();
  }
}
