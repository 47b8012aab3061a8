import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NotBuiltComponent } from '../../../shared/not-built/not-built.component';
import { PendingFormality } from '../../leave/pending-formality';

@Component({
  selector: 'app-energy-cut',
  imports: [NotBuiltComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-not-built screen="Corte de luz" />`,
})
export class EnergyCutComponent extends PendingFormality {}
