import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NotBuiltComponent } from '../../../shared/not-built/not-built.component';

@Component({
  selector: 'app-social-rate',
  imports: [NotBuiltComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-not-built screen="Tarifa social" />`,
})
export class SocialRateComponent {}
