import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { CUIT_CUIL, PROXY_DOCUMENT_TYPES, ProxyForm } from '../new-supply-form';
import { FormBlocks } from '../new-supply-rules';
import { AttachmentSlotComponent } from './attachment-slot.component';
import { ControlMarks } from './control-marks';
import { CuitPartsComponent } from './cuit-parts.component';
import { PhoneFieldsComponent } from './phone-fields.component';
import { TextFieldComponent } from './text-field.component';

/** Step 1's legal proxy: required for a legal person, optional for a natural one. */
@Component({
  selector: 'app-new-supply-proxy',
  imports: [
    AttachmentSlotComponent,
    CuitPartsComponent,
    PhoneFieldsComponent,
    ReactiveFormsModule,
    TextFieldComponent,
  ],
  templateUrl: './proxy-section.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProxySectionComponent {
  readonly form = input.required<ProxyForm>();
  readonly blocks = input.required<FormBlocks>();
  /** The live check found the proxy's CUIT/CUIL wrong. */
  readonly cuitBad = input(false);
  /** The document type changed: the page applies the proxy-document rule. */
  readonly documentTypeChange = output<void>();

  protected readonly CUIT_CUIL = CUIT_CUIL;
  protected readonly proxyDocumentTypes = PROXY_DOCUMENT_TYPES;
  protected readonly cuitNames = [
    'apoderadoPreCuit',
    'apoderadoCuit',
    'apoderadoPostCuit',
  ] as const;
  protected readonly marks = new ControlMarks(() => [this.form()]);
}
