import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DashboardComponent } from '../../layout/dashboard/dashboard.component';
import { NotBuiltComponent } from '../../shared/not-built/not-built.component';

@Component({
  selector: 'app-account-summary',
  imports: [DashboardComponent, NotBuiltComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <dashboard [showLogo]="true" [showProfile]="true">
      <app-not-built screen="Mi cuenta" />
    </dashboard>
  `,
})
export class AccountSummaryComponent {}
