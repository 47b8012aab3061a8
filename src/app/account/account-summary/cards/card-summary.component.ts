import { booleanAttribute, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ButtonCustomComponent } from '../../../shared/button-custom/button-custom.component';
import { LoadState } from '../../../shared/models/load-state';
import { ReplacePipe } from '../../../shared/pipes/replace.pipe';
import { SkeletonComponent } from '../../../shared/skeleton/skeleton.component';
import { CurrencyTextPipe } from '../../../shared/formats/formats';

/** The amount to pay, or why there is none, with the ways to pay it. */
@Component({
  selector: 'app-card-summary',
  imports: [ButtonCustomComponent, CurrencyTextPipe, ReplacePipe, SkeletonComponent],
  templateUrl: './card-summary.component.html',
  styleUrl: './card-summary.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardSummaryComponent {
  readonly amount = input(0);
  readonly msgNoDebt = input('');
  readonly noDeuda = input(false, { transform: booleanAttribute });
  readonly errorGetDeuda = input(false, { transform: booleanAttribute });
  /** The back end could not tell the debt: its text shows without the up-to-date heading. */
  readonly debtUnavailable = input(false, { transform: booleanAttribute });
  readonly loadingGetDeuda = input<LoadState>(LoadState.NOTHING);
  readonly disabledPay = input(false, { transform: booleanAttribute });
  readonly disabledPaymentPlan = input(false, { transform: booleanAttribute });

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the home binds (onPay)
  readonly onPay = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the home binds (onPaymentPlan)
  readonly onPaymentPlan = output<void>();

  protected readonly LoadState = LoadState;
}
