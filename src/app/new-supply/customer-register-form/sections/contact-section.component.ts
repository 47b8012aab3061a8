/*
 * Shows the holder's contact fields over a form group and a set of visible blocks that both come
 * from the parent. It decides no visibility rule itself, and the controls it edits belong to the
 * parent's form.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { SwitchButtonComponent } from '../../../shared/switch-button/switch-button.component';
import {
  CONDICIONES_FISCALES,
  HolderForm,
  tipoTitularidadOpciones,
  tituloTitularidad,
} from '../new-supply-form';
import { FormBlocks } from '../new-supply-rules';
import { AttachmentSlotComponent } from './attachment-slot.component';
import { ControlMarks } from './control-marks';
import { PhoneFieldsComponent } from './phone-fields.component';
import { TextFieldComponent } from './text-field.component';

/** Step 1's contact data of the holder: e-mail, phones, ownership, fiscal condition, invoice. */
@Component({
  selector: 'app-new-supply-contact',
  imports: [
    AttachmentSlotComponent,
    PhoneFieldsComponent,
    ReactiveFormsModule,
    SwitchButtonComponent,
    TextFieldComponent,
  ],
  templateUrl: './contact-section.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactSectionComponent {
  readonly form = input.required<HolderForm>();
  readonly blocks = input.required<FormBlocks>();

  protected readonly ownershipTypes = tipoTitularidadOpciones;
  protected readonly taxConditions = CONDICIONES_FISCALES;
  protected readonly marks = new ControlMarks(() => [this.form()]);
  /**
   * Read through the marks because a control's value is not a signal: read directly, the title
   * would stay the same after another ownership type is chosen.
   */
  protected readonly ownershipTitle = computed(() =>
    tituloTitularidad(this.marks.value(this.form().controls.tipoTitularidad)),
  );
}
