// The person data that the ownership change and the new-supply request both ask for.

/** Document types of a person (holder or proxy); the label is the value stored and sent. */
export const TIPOS_DOCUMENTO = [
  'DNI',
  'CUIT/CUIL',
  'LE (LIBRETA ENROLAMIENTO)',
  'LC (LIBRETA CIVICA)',
  'CEDULA IDENTIDAD (POL. FED.)',
  'PASAPORTE',
  'CEDULA IDENTIDAD (PROVINCIA)',
  'CEDULA IDENTIDAD EXTRAJERA',
  'DOCUMENTO PAIS NO LIMITROFE',
] as const;

export const CUIT_CUIL = 'CUIT/CUIL';

export interface HoldingKind {
  label: string;
  value: string;
  /** Names the document the holding kind's attachment asks for. */
  documento: string;
}

export const tipoTitularidadOpciones: readonly HoldingKind[] = [
  { label: 'PROPIETARIO', value: 'Propietario', documento: 'certificado de propietario' },
  { label: 'INQUILINO', value: 'Inquilino', documento: 'certificado de inquilino' },
  { label: 'COMODATARIO', value: 'Comodatario', documento: 'certificado de comodatario' },
  {
    label: 'CERTIFICADO O DEC. JURADA DE DOMICILIO',
    value: 'CertDecJurada',
    documento: 'certificado o dec. jurada de domicilio',
  },
  {
    label: 'DOMICILIO EN DNI ACTUALIZADO',
    value: 'DomEnDNI',
    documento: 'certificado de domicilio en dni actualizado',
  },
];

/** "-1" is the choosable prompt, which counts as missing. */
export const CONDICIONES_FISCALES = [
  'IVA Responsable Inscripto',
  'IVA No Responsable',
  'IVA Exento',
  'IVA Consumidor Final',
  'IVA Responsable Monotributo',
  'IVA Sujeto No Categorizado',
] as const;
