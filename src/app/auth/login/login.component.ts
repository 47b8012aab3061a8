import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NotBuiltComponent } from '../../shared/not-built/not-built.component';

@Component({
  selector: 'app-login',
  imports: [NotBuiltComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-not-built screen="Iniciar sesión" />`,
})
export class LoginComponent {}
