import { AbstractControl, Validators } from '@angular/forms';
import { CUIT_CUIL, emailPattern, NewSupplyForms, PROXY_DATA_CONTROLS } from './new-supply-form';

/** Required alone, or no validator at all; the control is checked again at once. */
export function setRequired(control: AbstractControl | null, required: boolean): void {
  if (!control) return;
  control.setValidators(required ? Validators.required : null);
  control.updateValueAndValidity();
}

/**
 * A natural person shows the ID images (and, under T1, the ownership type and its
 * certificate) and may name a proxy; a legal person must name one, with the stricter e-mail.
 */
export function applyPersonKind(forms: NewSupplyForms, natural: boolean, t1: boolean): void {
  const holder = forms.titularForm.controls;
  const proxy = forms.apoderadoForm.controls;
  if (natural && t1) {
    setRequired(holder.tipoTitularidad, true);
    setRequired(holder.tipoTitularidadAdj, true);
  } else if (!natural) {
    setRequired(holder.tipoTitularidad, false);
    setRequired(holder.tipoTitularidadAdj, false);
  }
  setRequired(holder.frenteDni, natural);
  setRequired(holder.dorsoDni, natural);
  for (const name of PROXY_DATA_CONTROLS) {
    setRequired(proxy[name], !natural);
  }
  if (!natural) {
    proxy.apoderadoEmail.setValidators([Validators.required, Validators.pattern(emailPattern)]);
    proxy.apoderadoEmail.updateValueAndValidity();
  }
  // A document type already chosen keeps its own side required, and only that side.
  if (proxy.apoderadoTipoDni.value) {
    applyProxyDocument(forms, false);
  }
}

/**
 * The proxy's document type decides between the three CUIT/CUIL parts and a document number;
 * `emptyHidden` empties the side that leaves the screen.
 */
export function applyProxyDocument(forms: NewSupplyForms, emptyHidden: boolean): void {
  const proxy = forms.apoderadoForm.controls;
  const cuit = proxy.apoderadoTipoDni.value === CUIT_CUIL;
  const parts = [
    [proxy.apoderadoPreCuit, 2],
    [proxy.apoderadoCuit, 8],
    [proxy.apoderadoPostCuit, 1],
  ] as const;
  const number = proxy.apoderadoNumeroDocumento;
  if (emptyHidden) {
    for (const control of cuit ? [number] : parts.map(([part]) => part)) {
      control.setValue(null);
    }
  }
  for (const [control, length] of parts) {
    control.setValidators(cuit ? [Validators.required, Validators.maxLength(length)] : []);
    control.updateValueAndValidity();
  }
  number.setValidators(
    cuit ? [] : [Validators.required, Validators.minLength(6), Validators.maxLength(8)],
  );
  number.updateValueAndValidity();
}
