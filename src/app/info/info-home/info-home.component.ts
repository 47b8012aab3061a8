import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { homeInfo } from '../../../environments/environment';
import { WelcomeComponent } from '../../layout/welcome/welcome.component';

/** What a household needs before asking for a new supply; text only, it applies no rule. */
@Component({
  selector: 'app-info-home',
  imports: [WelcomeComponent],
  templateUrl: './info-home.component.html',
  styleUrl: './info-home.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoHomeComponent {
  private readonly router = inject(Router);

  readonly showBack = true;
  protected readonly smsNumber = homeInfo.smsNumber;
  protected readonly regulatorUrl = homeInfo.regulatorUrl;

  onPressBackButton(): void {
    void this.router.navigate(['/alta-suministro']);
  }
}
