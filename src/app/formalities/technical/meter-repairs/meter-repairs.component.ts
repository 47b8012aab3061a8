import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NotBuiltComponent } from '../../../shared/not-built/not-built.component';
import { PendingFormality } from '../../leave/pending-formality';

@Component({
  selector: 'app-meter-repairs',
  imports: [NotBuiltComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-not-built screen="Reparaciones del medidor" />`,
})
export class MeterRepairsComponent extends PendingFormality {}
