import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ButtonRrssComponent } from '../../../shared/button-rrss/button-rrss.component';

/** The other ways in: the providers, and biometrics on a phone that has them. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the sign-in screen uses this tag
  selector: 'login-with-app',
  imports: [ButtonRrssComponent],
  templateUrl: './login-with-app.component.html',
  styleUrl: './login-with-app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginWithAppComponent {
  readonly hasBiometrics = input(false);
  readonly isIos = input(false);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the sign-in screen binds (onHandleLogin)
  readonly onHandleLogin = output<string>();

  handleLoginWithRRSS(kind: string): void {
    this.onHandleLogin.emit(kind);
  }
}
