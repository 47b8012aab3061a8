// What each case type carries in its metaData: form A (the fields scrambled under the type's
// data key, beside the attachments) or form B (the scrambled fields alone), and the fields.
import { unscramble } from '../crypto';
import { asRecord, missingFields, refuse } from './common';
import { checkAutomaticDebit, checkDebitMeans } from './debit-means';

interface CaseForm {
  /** The data key of form A; absent for form B. */
  key?: string;
  /** The fields, in order. */
  fields: readonly string[];
  /** Fields that may follow the listed ones. */
  optional?: readonly string[];
}

const A = (key: string, ...fields: string[]): CaseForm => ({ key, fields });
const B = (...fields: string[]): CaseForm => ({ fields });

export const CASE_FORMS: Readonly<Record<string, CaseForm>> = {
  '2': B('telefono', 'detalle'),
  '3': A('pagoNoAcreditadoData', 'telefono', 'fechaFactura', 'lugarPago'),
  '4': B('telefono', 'nombreCliente', 'fechaFactura', 'detalle'),
  '5': A('reparacionesMedidorData', 'telefono', 'detalle'),
  '9': A('podaDeArbolesData', 'telefono', 'detalle'),
  '10': A('reparacionDeVeredaData', 'telefono', 'detalle'),
  '11': A('gestionesMedidorConexionElectricaData', 'telefono', 'detalle'),
  '12': A(
    'denunciaIlicitosData',
    'telefono',
    'detalle',
    'calle',
    'altura',
    'localidad',
    'fecha',
    'hora',
  ),
  '13': A('bajaAlumbradoPublicoData', 'telefono', 'detalle'),
  '14': A('solicitudElectroDependienteData', 'telefono'),
  '15': B('nombre', 'apellido', 'direccion', 'telefono', 'attachments'),
  '16': {
    fields: ['telefono', 'operacion'],
    optional: ['cuentaBancaria', 'tarjetaDeCredito'],
  },
  '18': A(
    'brindarLecturaDigitalData',
    'telefono',
    'estaHabitado',
    'fechaLectura',
    'fechaFacturaReclamada',
    'numeroMedidor',
    'lecturaTomadaSolicitante',
  ),
  '19': A('objetarConsumoDigitalData', 'telefono', 'estaHabitado'),
  '20': A('solicitudFAEAdecuacionData', 'telefono'),
  '21': A('solicitudFAEData', 'telefono'),
  '22': A(
    'cambioTitularidadData',
    'telefono',
    'nombreNuevoTitular',
    'tipoDocNuevoTitular',
    'documentoNuevoTitular',
    'tipoTitularidad',
    'condicionFiscal',
    'tipoTarifa',
    'rtaefactura',
    'rtadebitoautomatico',
    'cuilCuit',
    'cuentaBancaria',
    'tarjetaDeCredito',
  ),
  '23': B('detalle', 'sdfUrl', 'idUsuario'),
  '27': A('bajaSuministroData', 'telefono', 'detalle'),
};

export interface CaseAttachment {
  bytes: string;
  extension: string;
  link: string;
  nombre: string;
  tipo: string;
}

export interface ReadMetaData {
  /** The screen's fields, unscrambled. */
  datos: Record<string, unknown>;
  /** The files of form A; none for form B. */
  attachments: CaseAttachment[];
}

function scrambledJson(text: unknown): Record<string, unknown> | null {
  const plain = typeof text === 'string' ? unscramble(text) : null;
  if (plain === null) return null;
  try {
    const parsed: unknown = JSON.parse(plain);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Reads a metaData without judging it: form A when it is JSON text, else form B. Null when it
 * is neither. Used by the request log too.
 */
export function parseMetaData(metaData: string): {
  key?: string;
  keys: string[];
  datos: Record<string, unknown> | null;
  attachments: unknown;
} | null {
  if (!metaData.trimStart().startsWith('{')) {
    return { keys: [], datos: scrambledJson(metaData), attachments: undefined };
  }
  try {
    const outer = asRecord(JSON.parse(metaData));
    const keys = Object.keys(outer);
    return {
      key: keys[0],
      keys,
      datos: scrambledJson(outer[keys[0]]),
      attachments: outer['attachments'],
    };
  } catch {
    return null;
  }
}

const invalid = () => refuse('Los datos del trámite no tienen el formato esperado.');

/** The metaData of a case of this type, checked against its form; a 400 with a text if not. */
export function readMetaData(idTramite: string, metaData: string): ReadMetaData {
  const form = CASE_FORMS[idTramite];
  if (!form) throw refuse('Este tipo de trámite no se registra por esta vía.');
  const parsed = parseMetaData(metaData);
  if (!parsed?.datos) throw invalid();
  if (form.key) {
    if (parsed.keys.length !== 2 || parsed.keys[1] !== 'attachments') throw invalid();
    if (parsed.key !== form.key) {
      throw refuse(`Los datos del trámite deben ir bajo ${form.key}.`);
    }
    if (!Array.isArray(parsed.attachments)) throw invalid();
  } else if (parsed.key !== undefined) {
    throw refuse('Este trámite no lleva adjuntos: los datos van cifrados, sin envoltorio.');
  }
  const names = Object.keys(parsed.datos);
  const extra = names.slice(form.fields.length).filter((name) => !form.optional?.includes(name));
  if (form.fields.some((field, i) => names[i] !== field) || extra.length) {
    throw refuse(`Los datos del trámite deben ser, en este orden: ${form.fields.join(', ')}.`);
  }
  if (idTramite === '16') checkAutomaticDebit(parsed.datos);
  if (idTramite === '22') checkDebitMeans(parsed.datos);
  const attachments = (form.key ? parsed.attachments : []) as unknown[];
  for (const item of attachments) {
    if (missingFields(asRecord(item), ['bytes', 'nombre', 'tipo']).length) {
      throw refuse('Uno de los archivos adjuntos está vacío o no tiene nombre.');
    }
  }
  return { datos: parsed.datos, attachments: attachments as CaseAttachment[] };
}
