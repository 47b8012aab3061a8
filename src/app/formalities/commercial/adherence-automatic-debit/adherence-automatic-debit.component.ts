import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NotBuiltComponent } from '../../../shared/not-built/not-built.component';
import { PendingFormality } from '../../leave/pending-formality';

@Component({
  selector: 'app-adherence-automatic-debit',
  imports: [NotBuiltComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-not-built screen="Débito automático" />`,
})
export class AdherenceAutomaticDebitComponent extends PendingFormality {}
