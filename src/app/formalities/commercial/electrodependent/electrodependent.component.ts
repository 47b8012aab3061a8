import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NotBuiltComponent } from '../../../shared/not-built/not-built.component';

@Component({
  selector: 'app-electrodependent',
  imports: [NotBuiltComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-not-built screen="Electrodependientes" />`,
})
export class ElectrodependentComponent {}
