import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Router } from '@angular/router';
import { AppTimers } from '../../../core/life-timers';
import { ReadingHistoryReply } from '../../../core/models/history.model';
import { SkeletonComponent } from '../../../shared/skeleton/skeleton.component';
import { calculateMaxValue, chartBarsOf } from './consumption';

export const HISTORY_PANEL_ID = 'historialConsumos';
/** The account status screen draws its panels a moment after the navigation ends. */
const OPEN_PANEL_DELAY_MS = 100;

/** Bars of the latest meter readings and the way to the full history. */
@Component({
  selector: 'app-chart',
  imports: [SkeletonComponent],
  templateUrl: './chart.component.html',
  styleUrl: './chart.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChartComponent {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  /** The panel belongs to the screen navigated to, which outlives this card. */
  private readonly appTimers = inject(AppTimers);

  readonly data = input.required<ReadingHistoryReply | null | undefined>();
  readonly loading = input.required<boolean>();

  readonly chartData = computed(() => chartBarsOf(this.data()));
  readonly maxValue = computed(() => calculateMaxValue(this.chartData().map((bar) => bar.y)));

  protected fill(value: number): number {
    const max = this.maxValue();
    return max > 0 ? Math.min(100, (value / max) * 100) : 0;
  }

  protected async navigateToHistory(): Promise<void> {
    const navigated = await this.router.navigate(['/pagos-y-facturas']);
    if (navigated) {
      this.appTimers.later(OPEN_PANEL_DELAY_MS, () =>
        this.document.getElementById(HISTORY_PANEL_ID)?.classList.toggle('show'),
      );
    }
  }
}
