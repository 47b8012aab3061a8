import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NotBuiltComponent } from '../../../shared/not-built/not-built.component';

@Component({
  selector: 'app-debt-free',
  imports: [NotBuiltComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-not-built screen="Libre deuda" />`,
})
export class DebtFreeComponent {}
