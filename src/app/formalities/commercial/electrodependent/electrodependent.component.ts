import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NotBuiltComponent } from '../../../shared/not-built/not-built.component';
import { PendingFormality } from '../../leave/pending-formality';

@Component({
  selector: 'app-electrodependent',
  imports: [NotBuiltComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-not-built screen="Electrodependientes" />`,
})
export class ElectrodependentComponent extends PendingFormality {}
