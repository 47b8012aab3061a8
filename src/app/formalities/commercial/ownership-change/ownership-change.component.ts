import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NotBuiltComponent } from '../../../shared/not-built/not-built.component';

@Component({
  selector: 'app-ownership-change',
  imports: [NotBuiltComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-not-built screen="Cambio de titularidad" />`,
})
export class OwnershipChangeComponent {}
