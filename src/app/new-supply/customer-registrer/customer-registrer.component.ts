import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { WelcomeComponent } from '../../layout/welcome/welcome.component';
import { CustomerRegisterFormComponent } from '../customer-register-form/customer-register-form.component';

/** "Alta de Suministro": open to everyone; leaving drops whatever was entered. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the tag the page is known by
  selector: 'customer-register',
  imports: [CustomerRegisterFormComponent, WelcomeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <welcome title="Alta de Suministro" [showBack]="showBack" (onPressBack)="onPressBackButton()">
      <app-shared-costumer-register />
    </welcome>
  `,
})
export class CustomerRegistrerComponent {
  private readonly router = inject(Router);

  readonly showBack = true;

  onPressBackButton(): void {
    void this.router.navigate(['/login']);
  }
}
