import { channel_mobile } from '../../core/constants/constants';
import { escapeHtml } from '../../shared/html/escape-html';
import {
  CustomerRegisterAddressFields,
  CustomerRegisterHolderFields,
  CustomerRegisterNaturalPersonFields,
  CustomerRegisterPowerFields,
  CustomerRegisterProxyFields,
  NewSupplyForms,
  pickKeys,
  TariffState,
} from './new-supply-form';

/** The request record, in the order the back end reads its keys. */
export interface CustomerRegisterRecord {
  origin: string;
  rateType: string;
  powFormValues: Record<string, unknown>;
  titularFormValues: Record<string, unknown> | null;
  naturalPersonFormValues: Record<string, unknown> | null;
  juridicPersonFormValues: Record<string, unknown> | null;
  apoderadoFormValues: Record<string, unknown> | null;
  debAutFormValues: object | null;
  domicilioFormValues: Record<string, unknown>;
}

/**
 * The record as the groups hold it now. Each person group goes only when it is valid on its
 * own; the debit block's record is its own (null while the switch is off).
 */
export function customerRegisterRecord(
  forms: NewSupplyForms,
  tariff: TariffState,
  debAutFormValues: object | null,
): CustomerRegisterRecord {
  const validOrNull = (
    group: { valid: boolean; getRawValue(): Record<string, unknown> },
    names: readonly string[],
  ) => (group.valid ? pickKeys(group.getRawValue(), names) : null);
  return {
    origin: channel_mobile,
    rateType: tariff === '-1' ? '' : tariff,
    powFormValues: pickKeys(forms.powForm.getRawValue(), CustomerRegisterPowerFields),
    titularFormValues: validOrNull(forms.titularForm, CustomerRegisterHolderFields),
    naturalPersonFormValues: validOrNull(
      forms.naturalPersonForm,
      CustomerRegisterNaturalPersonFields,
    ),
    juridicPersonFormValues: validOrNull(forms.juridicPersonForm, ['razonSocialT2']),
    apoderadoFormValues: validOrNull(forms.apoderadoForm, CustomerRegisterProxyFields),
    debAutFormValues,
    domicilioFormValues: pickKeys(forms.domicilioForm.getRawValue(), CustomerRegisterAddressFields),
  };
}

const shown = (value: unknown) => escapeHtml(String(value));

const PROXY_ENTRIES = [
  ...CustomerRegisterProxyFields,
  'frenteDniApoderado',
  'dorsoDniApoderado',
  'poderRepresentacion',
  'actaDesignacion',
] as const;

const filled = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * Said under the summary when the applicant started a proxy that the request will leave out:
 * only a proxy complete with both ID images is sent. Empty when there is nothing to say.
 */
export function proxyNote(forms: NewSupplyForms, proxyShown: boolean): string {
  const proxy = forms.apoderadoForm.getRawValue();
  if (!proxyShown || forms.apoderadoForm.valid || !PROXY_ENTRIES.some((k) => filled(proxy[k]))) {
    return '';
  }
  const missing = [
    filled(proxy.frenteDniApoderado) ? '' : 'el frente',
    filled(proxy.dorsoDniApoderado) ? '' : 'el dorso',
  ].filter(Boolean);
  const reason = missing.length
    ? `falta adjuntar ${missing.join(' y ')} de su DNI`
    : 'faltan datos requeridos';
  return (
    `<p><b>Apoderado legal:</b> sus datos no se van a enviar con la solicitud, porque ${reason}. ` +
    'Si querés incluirlos, tocá "Volver" y completá lo que falta.</p>'
  );
}

/** The summary the applicant confirms; every value is the applicant's own text, escaped. */
export function summaryHtml(forms: NewSupplyForms, proxyShown = false): string {
  const holder = forms.titularForm.getRawValue();
  const person = forms.naturalPersonForm.getRawValue();
  const address = forms.domicilioForm.getRawValue();
  const razonSocial = forms.juridicPersonForm.getRawValue().razonSocialT2;
  const name =
    typeof razonSocial === 'string' && razonSocial.trim() !== ''
      ? `<b>Razón Social:</b> ${shown(razonSocial)}`
      : `<b>Nombre y apellido:</b> ${shown(person.titularNombre)} ${shown(person.titularApellido)}`;
  const note = proxyNote(forms, proxyShown);
  return (
    '<p>Antes de finalizar el trámite, asegurate de que la información ingresada sea correcta:</p>' +
    // The note below the list keeps its distance.
    `<ul class="${note ? 'mb-3' : 'mb-0'}">` +
    `<li>${name}</li>` +
    `<li><b>Celular:</b> ${shown(holder.titularCodArea)} ${shown(holder.titularNumero)}</li>` +
    `<li><b>Dirección:</b> ${shown(address.calle)} ${shown(address.numero)}</li>` +
    `<li><b>Email:</b> ${shown(holder.titularEmail)}</li>` +
    '</ul>' +
    note
  );
}

/** The success dialog's three lines; the request number is the back end's text, escaped. */
export function receivedHtml(requestNumber: unknown): string {
  return (
    'Muchas gracias por utilizar nuestra App Kiruma<br />' +
    `<b>Tu solicitud fue creada correctamente con el número: ${shown(requestNumber)}</b>.<br />` +
    'En breve, vas a recibir un correo con más información, en la dirección que nos ' +
    'proporcionaste.'
  );
}

export const NEW_SUPPLY_FAILURE =
  'No pudimos procesar tu solicitud, por favor intentalo de nuevo mas tarde';
