import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NotBuiltComponent } from '../../../shared/not-built/not-built.component';

@Component({
  selector: 'app-low-high-tension',
  imports: [NotBuiltComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-not-built screen="Baja o alta tensión" />`,
})
export class LowHighTensionComponent {}
