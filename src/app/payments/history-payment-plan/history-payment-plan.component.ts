import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NotBuiltComponent } from '../../shared/not-built/not-built.component';

@Component({
  selector: 'app-history-payment-plan',
  imports: [NotBuiltComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-not-built screen="Histórico de planes de pago" />`,
})
export class HistoryPaymentPlanComponent {}
