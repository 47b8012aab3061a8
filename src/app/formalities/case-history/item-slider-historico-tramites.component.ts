/*
 * Shows one filed case as a card, with a header icon derived from its state text, and reports to
 * the parent when its details are asked for.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { SkeletonComponent } from '../../shared/skeleton/skeleton.component';
import { CaseCardData } from './case-history';
import { caseStateMark } from './case-state';

/** A filed case as a card; without data, its loading placeholder. */
@Component({
  selector: 'app-item-slider-historico-tramites',
  imports: [SkeletonComponent],
  templateUrl: './item-slider-historico-tramites.component.html',
  styleUrl: './case-history.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemSliderHistoricoTramitesComponent {
  readonly data = input<CaseCardData | null | undefined>();
  readonly palabraClave = input('Trámite');
  readonly eventShowDetails = output<boolean>();

  /**
   * While there is no data the state is undefined, which yields no icon.
   */
  protected readonly icon = computed(() => caseStateMark(this.data()?.state).icon);

  showDetails(): void {
    // The payload is a bare `true` and names no case, so the parent must know which card it
    // listens to.
    this.eventShowDetails.emit(true);
  }
}
