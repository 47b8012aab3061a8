// The new-supply request's record: what a real back end would refuse before filing it.
import { asRecord, refuse } from './common';

/** The record's keys, in the order the app builds them. */
export const RECORD_KEYS = [
  'origin',
  'rateType',
  'powFormValues',
  'titularFormValues',
  'naturalPersonFormValues',
  'juridicPersonFormValues',
  'apoderadoFormValues',
  'debAutFormValues',
  'domicilioFormValues',
] as const;

/** Each group's posted fields in order; null stands for a group the app judged incomplete. */
export const GROUP_KEYS: Record<string, readonly string[]> = {
  powFormValues: ['pow', 'meterType'],
  titularFormValues: [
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
  ],
  naturalPersonFormValues: [
    'titularNombre',
    'titularApellido',
    'titularTipoDoc',
    'titularNumeroDoc',
  ],
  juridicPersonFormValues: ['razonSocialT2'],
  apoderadoFormValues: [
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
  ],
  debAutFormValues: [
    'accountType',
    'ctaTitular',
    'ctaBank',
    'ctaNumber',
    'ctaTitularTarjeta',
    'tipoTarjeta',
    'nroTarjeta',
  ],
  domicilioFormValues: [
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
  ],
};

/**
 * These groups must be objects; any other group may be null, and its fields are then not looked
 * at.
 */
const REQUIRED_GROUPS = ['powFormValues', 'titularFormValues', 'domicilioFormValues'];

/** The byte limit of all documents of one request together. */
export const NEW_SUPPLY_MAX_BYTES = 5_242_880;

/**
 * Order counts as well as names, since Object.keys follows the order in which the text keys were
 * sent: meterType before pow fails for powFormValues.
 */
const sameKeys = (value: object, keys: readonly string[]) => {
  const actual = Object.keys(value);
  return actual.length === keys.length && actual.every((key, i) => key === keys[i]);
};

/** Refuses a record whose keys or groups are not the app's, in its order; else its holder CUIT. */
export function checkNewSupplyRecord(datos: unknown): string {
  // An array also has the type "object", hence the separate test.
  if (!datos || typeof datos !== 'object' || Array.isArray(datos)) {
    throw refuse('Los datos de la solicitud no tienen el formato esperado.');
  }
  const record = datos as Record<string, unknown>;
  // A group that is left out altogether fails here; the loop below deals with groups that are
  // present but null.
  if (!sameKeys(record, RECORD_KEYS)) {
    throw refuse('Los datos de la solicitud no tienen el formato esperado.');
  }
  // Groups are checked in the order of GROUP_KEYS, so with several bad ones the first listed there
  // decides the message.
  for (const [group, keys] of Object.entries(GROUP_KEYS)) {
    const value = record[group];
    if (value === null && !REQUIRED_GROUPS.includes(group)) continue;
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw refuse(
        group === 'titularFormValues'
          ? 'Faltan los datos del titular.'
          : group === 'domicilioFormValues'
            ? 'Faltan los datos del domicilio del suministro.'
            : 'Faltan los datos de la potencia solicitada.',
      );
    }
    // Compares field names and order only; the values inside a group are not examined in this
    // loop.
    if (!sameKeys(value, keys)) {
      throw refuse('Los datos de la solicitud no tienen el formato esperado.');
    }
  }
  if (record['origin'] !== 'CAN002') throw refuse('El canal de la solicitud no es válido.');
  // The cast is just for the compiler: a value that is not text matches none of the three rates
  // and is refused.
  if (!['T1', 'T2', 'T3'].includes(record['rateType'] as string)) {
    throw refuse('La tarifa de la solicitud no es válida.');
  }
  const holder = asRecord(record['titularFormValues']);
  // Joins the three parts as text, so numbers work too and null adds nothing: "20", "12345678" and
  // "3" give "20123456783". With all three null the result is empty and the pattern below refuses
  // it.
  const cuit = ['titularPreCuit', 'titularCuit', 'titularPostCuit']
    .map((key) => (holder[key] === null || holder[key] === undefined ? '' : String(holder[key])))
    .join('');
  if (!/^\d{3,11}$/.test(cuit)) throw refuse('El CUIT/CUIL del titular no es válido.');
  return cuit;
}

/** Refuses files without contents or name, and documents over the request's byte limit. */
export function checkNewSupplyAttachments(attachments: unknown): number {
  // The list itself is required but may be empty; the function then returns 0.
  if (!Array.isArray(attachments)) throw refuse('Faltan los adjuntos de la solicitud.');
  let total = 0;
  for (const item of attachments) {
    const a = asRecord(item);
    if (
      typeof a['bytes'] !== 'string' ||
      a['bytes'] === '' ||
      typeof a['nombre'] !== 'string' ||
      a['nombre'].trim() === ''
    ) {
      throw refuse('Uno de los archivos adjuntos está vacío o no tiene nombre.');
    }
    // Counts decoded bytes, not characters, without decoding: the four characters "QUJD" count as
    // 3.
    total += Buffer.byteLength(a['bytes'], 'base64');
  }
  // Compared after the loop, so an empty or nameless file is reported ahead of the size. A total
  // of exactly 5,242,880 bytes still passes.
  if (total > NEW_SUPPLY_MAX_BYTES) {
    throw refuse('Los archivos adjuntos superan el tamaño máximo de 5MB.');
  }
  // The caller gets the number of files, not their size.
  return attachments.length;
}
