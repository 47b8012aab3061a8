import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ChoiceItem } from '../../shared/choice-button/choice-button.component';
import {
  CONDICIONES_FISCALES,
  CUIT_CUIL,
  tipoTitularidadOpciones,
  TIPOS_DOCUMENTO,
} from '../../shared/person/person-options';

export type Tariff = 'T1' | 'T2' | 'T3';
/** "-1" before any power is typed, "" for a power outside every range. */
export type TariffState = Tariff | '' | '-1';
export type MeterType = 'monofasico' | 'trifasico';
export type PersonKind = 'fisica' | 'juridica';

/** One step of the wizard: "H" enabled, "D" disabled, "F" finished. */
export interface WizardStep {
  id: 1 | 2;
  status: 'H' | 'D' | 'F';
  habilitado: boolean;
}

export const meterTypes: readonly ChoiceItem[] = [
  { id: 'monofasico', name: 'Monofásico' },
  { id: 'trifasico', name: 'Trifásico' },
];

export const personTypes: readonly ChoiceItem[] = [
  { id: 'fisica', name: 'Soy persona física' },
  { id: 'juridica', name: 'Soy persona jurídica' },
];

export { CUIT_CUIL, CONDICIONES_FISCALES, tipoTitularidadOpciones };

/** The proxy may also be named by a CUIT/CUIL. */
export const PROXY_DOCUMENT_TYPES: readonly string[] = TIPOS_DOCUMENTO;
export const HOLDER_DOCUMENT_TYPES: readonly string[] = TIPOS_DOCUMENTO.filter(
  (type) => type !== CUIT_CUIL,
);
export const PHONE_TYPES = ['Fijo', 'Celular'] as const;

export { tariffOf } from './new-supply-rules';

const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
/** The stricter pattern a legal person's proxy e-mail must match. */
export const emailPattern = /^[A-Za-z0-9._+\-']+@[A-Za-z0-9.-]+\.[A-Za-z]{2,4}(\.[A-Za-z]{2})?$/;
export const holderEmailValidators: ValidatorFn[] = [
  Validators.required,
  Validators.email,
  Validators.pattern(EMAIL_PATTERN),
];

type Value = string | number | boolean | null;
const field = <T extends Value>(start: T, ...validators: ValidatorFn[]) =>
  new FormControl<T | null>(start, validators);
const req = Validators.required;
const max = Validators.maxLength;
const documentNumber = [req, Validators.minLength(6), Validators.maxLength(8)];

/** Every group of the wizard, built anew for each wizard. */
export function buildNewSupplyForms() {
  return {
    powForm: new FormGroup({
      pow: field<number | string>('', req),
      meterType: field<string>('', req),
      loadDetail: field<string>('', req),
    }),
    titularForm: new FormGroup({
      tipoTitularT2: field<string>(''),
      titularPreCuit: field<string>('', req, max(2)),
      titularCuit: field<string>('', req, max(8)),
      titularPostCuit: field<string>('', req, max(1)),
      frenteDni: field<string>(''),
      dorsoDni: field<string>(''),
      contratoSocial: field<string>(''),
      formAfip: field<string>(''),
      constanciaCuit: field<string>(''),
      titularEmail: field<string>('', ...holderEmailValidators, max(80)),
      titularTipoTelefono: field<string>('', req),
      titularCodArea: field<number | string>('', req),
      titularNumero: field<number | string>('', req),
      tipoTelAlt: field<string>(''),
      tipoCodAlt: field<number | string>(''),
      numeroTelAlt: field<number | string>(''),
      tipoTitularidad: field<string | null>(null, req),
      tipoTitularidadAdj: field<string>('', req),
      condFiscal: field<string>(''),
      facturaDigital: field<boolean>(true, req),
    }),
    naturalPersonForm: new FormGroup({
      titularNombre: field<string>('', req, max(40)),
      titularApellido: field<string>('', req, max(80)),
      titularTipoDoc: field<string>('', req),
      titularNumeroDoc: field<string>('', ...documentNumber),
    }),
    juridicPersonForm: new FormGroup({
      razonSocialT2: field<string>('', req, max(40)),
    }),
    apoderadoForm: new FormGroup({
      apoderadoNombre: field<string>('', req, max(40)),
      apoderadoApellido: field<string>('', req, max(80)),
      apoderadoTipoDni: field<string>('', req),
      apoderadoPreCuit: field<string>('', req),
      apoderadoCuit: field<string>('', req),
      apoderadoPostCuit: field<string>('', req),
      apoderadoNumeroDocumento: field<string>('', ...documentNumber),
      apoderadoEmail: field<string>('', ...holderEmailValidators, max(80)),
      apoderadoTipoTelefono: field<string>('', req),
      apoderadoCodArea: field<number | string>('', req),
      apoderadoTel: field<number | string>('', req),
      frenteDniApoderado: field<string>('', req),
      dorsoDniApoderado: field<string>('', req),
      poderRepresentacion: field<string>(''),
      actaDesignacion: field<string>(''),
    }),
    domicilioForm: new FormGroup({
      calle: field<string>('', req, max(50)),
      numero: field<number | string>('', req),
      piso: field<string>('', max(6)),
      departamento: field<string>('', max(4)),
      ref1Calle: field<string>('', req, max(40)),
      ref2Calle: field<string>('', req, max(40)),
      partido: field<string>('', req, max(40)),
      localidad: field<string>('', req, max(40)),
      codPostal: field<number | string>('', req),
      domicilio: field<string>(''),
      habElectrica: field<string>(''),
      habComercial: field<string>(''),
      botonInmuebleNuevo: field<boolean>(false),
      botonZonaRural: field<boolean>(false),
      nroCliente: field<number | string>(''),
      nroMedidor: field<number | string>(''),
    }),
  };
}

export type NewSupplyForms = ReturnType<typeof buildNewSupplyForms>;
export type PowerForm = NewSupplyForms['powForm'];
export type HolderForm = NewSupplyForms['titularForm'];
export type NaturalPersonForm = NewSupplyForms['naturalPersonForm'];
export type LegalPersonForm = NewSupplyForms['juridicPersonForm'];
export type ProxyForm = NewSupplyForms['apoderadoForm'];
export type AddressForm = NewSupplyForms['domicilioForm'];

/** The values a power entry resets each group to; every control not named goes to null. */
export const RESET_VALUES = {
  titularForm: {
    tipoTitularT2: 'fisica',
    titularTipoTelefono: '',
    tipoTelAlt: '',
    condFiscal: '',
    facturaDigital: true,
  },
  naturalPersonForm: { titularTipoDoc: '' },
  juridicPersonForm: {},
  apoderadoForm: { apoderadoTipoDni: '', apoderadoTipoTelefono: '' },
  domicilioForm: { domicilio: 'buenosAires', botonInmuebleNuevo: false, botonZonaRural: false },
} as const;

/** The eleven proxy controls whose validators follow the person kind. */
export const PROXY_DATA_CONTROLS = [
  'apoderadoNombre',
  'apoderadoApellido',
  'apoderadoTipoDni',
  'apoderadoPreCuit',
  'apoderadoCuit',
  'apoderadoPostCuit',
  'apoderadoNumeroDocumento',
  'apoderadoEmail',
  'apoderadoTipoTelefono',
  'apoderadoCodArea',
  'apoderadoTel',
] as const;

// What each group posts, in the order the back end reads it.
export const CustomerRegisterPowerFields = ['pow', 'meterType'] as const;
export const CustomerRegisterHolderFields = [
  'tipoTitularT2',
  'titularPreCuit',
  'titularCuit',
  'titularPostCuit',
  'titularEmail',
  'titularTipoTelefono',
  'titularCodArea',
  'titularNumero',
  'tipoTelAlt',
  'tipoCodAlt',
  'numeroTelAlt',
  'tipoTitularidad',
  'condFiscal',
  'facturaDigital',
] as const;
export const CustomerRegisterNaturalPersonFields = [
  'titularNombre',
  'titularApellido',
  'titularTipoDoc',
  'titularNumeroDoc',
] as const;
export const CustomerRegisterProxyFields = [
  'apoderadoNombre',
  'apoderadoApellido',
  'apoderadoTipoDni',
  'apoderadoNumeroDocumento',
  'apoderadoPreCuit',
  'apoderadoCuit',
  'apoderadoPostCuit',
  'apoderadoEmail',
  'apoderadoTipoTelefono',
  'apoderadoCodArea',
  'apoderadoTel',
] as const;
export const CustomerRegisterAddressFields = [
  'calle',
  'numero',
  'piso',
  'departamento',
  'ref1Calle',
  'ref2Calle',
  'partido',
  'localidad',
  'codPostal',
  'botonInmuebleNuevo',
  'botonZonaRural',
  'nroCliente',
  'nroMedidor',
] as const;

/**
 * The digit fields: text fields that the phone's digit keyboard fills, whose values the back
 * end takes as numbers.
 */
export const NUMERIC_FIELDS: ReadonlySet<string> = new Set([
  'pow',
  'titularCodArea',
  'titularNumero',
  'tipoCodAlt',
  'numeroTelAlt',
  'apoderadoCodArea',
  'apoderadoTel',
  'numero',
  'codPostal',
  'nroCliente',
  'nroMedidor',
]);

/**
 * A new record with the named entries of `value`, in the list's order, the digit fields as
 * numbers; absent names skipped.
 */
export function pickKeys(
  value: Readonly<Record<string, unknown>>,
  names: readonly string[],
): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const name of names) {
    if (Object.prototype.hasOwnProperty.call(value, name)) {
      picked[name] = NUMERIC_FIELDS.has(name) ? asNumber(value[name]) : value[name];
    }
  }
  return picked;
}

/** A digit field's text as the number it reads; an empty field stays as it is. */
function asNumber(value: unknown): unknown {
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
}

/** The holder's attachment title after the document type picked last. */
export function tituloDocumento(selected: string): string {
  return HOLDER_DOCUMENT_TYPES.includes(selected) ? selected : 'documento';
}

/** The ownership certificate's attachment title. */
export function tituloTitularidad(value: string | null | undefined): string {
  const kind = tipoTitularidadOpciones.find((option) => option.value === value);
  return `Adjuntar ${kind ? kind.documento : 'documento'}`;
}

/** The marker controls, one per attachment widget; each widget's slot key is its marker's name. */
export type NewSupplySlot =
  | 'loadDetail'
  | 'frenteDni'
  | 'dorsoDni'
  | 'contratoSocial'
  | 'formAfip'
  | 'constanciaCuit'
  | 'tipoTitularidadAdj'
  | 'frenteDniApoderado'
  | 'dorsoDniApoderado'
  | 'poderRepresentacion'
  | 'actaDesignacion'
  | 'habElectrica'
  | 'habComercial';

/** The address inputs, two to a row. */
export const ADDRESS_FIELDS = [
  {
    name: 'calle',
    label: 'Calle',
    max: 50,
    numeric: false,
    digits: false,
    message: true,
    placeholder: 'Escribí el nombre de la calle de tu domicilo',
  },
  {
    name: 'numero',
    label: 'Número',
    max: null,
    numeric: true,
    digits: true,
    message: true,
    placeholder: 'Número de tu domicilio',
  },
  {
    name: 'piso',
    label: 'Piso (opcional)',
    max: 6,
    numeric: false,
    digits: false,
    message: false,
    placeholder: 'Número de piso',
  },
  {
    name: 'departamento',
    label: 'Departamento (opcional)',
    max: 4,
    numeric: false,
    digits: false,
    message: false,
    placeholder: 'Número de depto',
  },
  {
    name: 'ref1Calle',
    label: 'Entre calle...',
    max: 40,
    numeric: false,
    digits: false,
    message: true,
    placeholder: 'Escribí una de las entre calles',
  },
  {
    name: 'ref2Calle',
    label: 'y calle',
    max: 40,
    numeric: false,
    digits: false,
    message: true,
    placeholder: 'Escribí la otra entre calle',
  },
  {
    name: 'partido',
    label: 'Partido',
    max: 40,
    numeric: false,
    digits: false,
    message: true,
    placeholder: 'Escribí el nombre del Partido donde vivís',
  },
  {
    name: 'localidad',
    label: 'Localidad',
    max: 40,
    numeric: false,
    digits: false,
    message: true,
    placeholder: 'Escribí el nombre de la localidad',
  },
  {
    name: 'codPostal',
    label: 'Código Postal',
    max: null,
    numeric: true,
    digits: false,
    message: true,
    placeholder: 'Escribí tu número postal',
  },
] as const;

/** The CUIT/CUIL parts of either person: two digits, eight digits, the check digit. */
export const CUIT_PARTS = [
  { label: 'Prefijo', placeholder: '22', max: 2 },
  { label: 'Número', placeholder: 'Ej: 42222222', max: 8 },
  { label: 'Dígito verificador', placeholder: 'Ej: 3', max: 1 },
] as const;
