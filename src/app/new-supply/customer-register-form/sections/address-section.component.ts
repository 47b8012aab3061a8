import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { OnlyNumberDirective } from '../../../shared/directives/only-number.directive';
import { SwitchButtonComponent } from '../../../shared/switch-button/switch-button.component';
import { ADDRESS_FIELDS, AddressForm } from '../new-supply-form';
import { asksElectricalPermit } from '../new-supply-rules';
import { AttachmentSlotComponent } from './attachment-slot.component';
import { ControlMarks } from './control-marks';
import { NewSupplyPanel } from './panels';
import { TextFieldComponent } from './text-field.component';

/** Step 2's address of the supply and the property: T1 asks for earlier numbers, others permits. */
@Component({
  selector: 'app-new-supply-address',
  imports: [
    AttachmentSlotComponent,
    OnlyNumberDirective,
    ReactiveFormsModule,
    SwitchButtonComponent,
    TextFieldComponent,
  ],
  templateUrl: './address-section.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressSectionComponent {
  readonly form = input.required<AddressForm>();
  /** Under T1: the property's questions instead of the municipal permits. */
  readonly t1 = input.required<boolean>();
  readonly panel = output<NewSupplyPanel>();
  /** The information button beside the client number: where an invoice shows it. */
  readonly popover = output<void>();

  protected readonly addressFields = ADDRESS_FIELDS;
  protected readonly marks = new ControlMarks(() => [this.form()]);
  protected readonly electricalPermit = computed(() =>
    asksElectricalPermit(this.marks.value(this.form().controls.domicilio)),
  );
}
