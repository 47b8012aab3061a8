import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NotBuiltComponent } from '../../../shared/not-built/not-built.component';
import { PendingFormality } from '../../leave/pending-formality';

@Component({
  selector: 'app-down-lighting-rate',
  imports: [NotBuiltComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-not-built screen="Baja de tasa de alumbrado" />`,
})
export class DownLightingRateComponent extends PendingFormality {}
