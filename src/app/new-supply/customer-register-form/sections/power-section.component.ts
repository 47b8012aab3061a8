import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import {
  ChoiceButtonComponent,
  ChoiceItem,
} from '../../../shared/choice-button/choice-button.component';
import { OnlyNumberDirective } from '../../../shared/directives/only-number.directive';
import { FORM_FIELD } from '../../../shared/form-field/form-field';
import { MeterType, meterTypes, PowerForm, TariffState } from '../new-supply-form';
import { AttachmentSlotComponent } from './attachment-slot.component';
import { NewSupplyPanel } from './panels';

/** The request's opening: what to have at hand, the power, its tariff, the meter, the load detail. */
@Component({
  selector: 'app-new-supply-power',
  imports: [
    AttachmentSlotComponent,
    ChoiceButtonComponent,
    OnlyNumberDirective,
    ReactiveFormsModule,
    RouterLink,
    ...FORM_FIELD,
  ],
  templateUrl: './power-section.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PowerSectionComponent {
  readonly form = input.required<PowerForm>();
  readonly tariff = input.required<TariffState>();
  readonly meter = input<MeterType>();
  /** Every input and key-up of the power field: the page runs the tariff rule. */
  readonly power = output<Event>();
  readonly meterChange = output<ChoiceItem>();
  readonly downloadModel = output<void>();
  readonly panel = output<NewSupplyPanel>();

  protected readonly meterTypes = meterTypes;
}
