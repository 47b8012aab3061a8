/*
 * Shows the holder's part of the form and keeps no answers of its own: the form groups, the
 * blocks, the person kind and the document type come in as inputs, and picks go out as outputs.
 * The parent has to bind the four required inputs before anything here reads them. The document
 * title is derived from the document type, so it moves only when the parent passes a new value in.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  ChoiceButtonComponent,
  ChoiceItem,
} from '../../../shared/choice-button/choice-button.component';
import {
  HOLDER_DOCUMENT_TYPES,
  HolderForm,
  LegalPersonForm,
  NaturalPersonForm,
  PersonKind,
  personTypes,
  tituloDocumento,
} from '../new-supply-form';
import { FormBlocks } from '../new-supply-rules';
import { AttachmentSlotComponent } from './attachment-slot.component';
import { ControlMarks } from './control-marks';
import { CuitPartsComponent } from './cuit-parts.component';
import { TextFieldComponent } from './text-field.component';

/** Step 1's holder: the person kind, the name or legal name, the CUIT/CUIL and their documents. */
@Component({
  selector: 'app-new-supply-holder',
  imports: [
    AttachmentSlotComponent,
    ChoiceButtonComponent,
    CuitPartsComponent,
    ReactiveFormsModule,
    TextFieldComponent,
  ],
  templateUrl: './holder-section.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HolderSectionComponent {
  readonly holder = input.required<HolderForm>();
  readonly natural = input.required<NaturalPersonForm>();
  readonly legal = input.required<LegalPersonForm>();
  readonly blocks = input.required<FormBlocks>();
  /**
   * Undefined until a kind has been passed in.
   */
  readonly person = input<PersonKind>();
  /** The live check found the holder's CUIT/CUIL wrong. */
  readonly cuitBad = input(false);
  /** The document type picked last, which names the ID images. */
  readonly documentType = input('');
  readonly personChange = output<ChoiceItem>();
  readonly documentTypeChange = output<string>();

  protected readonly personTypes = personTypes;
  protected readonly holderDocumentTypes = HOLDER_DOCUMENT_TYPES;
  protected readonly cuitNames = ['titularPreCuit', 'titularCuit', 'titularPostCuit'] as const;
  protected readonly documentTitle = computed(() => tituloDocumento(this.documentType()));
  /**
   * The group is read inside a function because a required input has no value while fields are
   * initialised; calling natural() directly here would throw.
   */
  protected readonly marks = new ControlMarks(() => [this.natural()]);
}
