/** One branch office for attention in person. */
export interface BranchOffice {
  /**
   * The name shown in the list and the key the list is sorted by, using localeCompare so accented
   * names sort next to their plain letters.
   */
  titulo: string;
  /**
   * The branch helper sets this to '01' for each office listed here.
   */
  tipo: string;
  /**
   * Decimal degrees kept as text, like the latitude; branchOfficeOf rejects a record where either
   * is a number.
   */
  longitud: string;
  latitud: string;
  /** Weekdays, a blank, then "HH:MM a HH:MM". */
  horaApertura: string;
  direccion: string;
  /**
   * Holds one of the two service texts declared below for the offices in this list.
   */
  detalle: string;
}

/**
 * These constants must stay above BRANCH_OFFICES: the list is built while the module loads, and
 * reading a const before its declaration has run throws.
 */
const COMMERCIAL = 'Atencion Comercial';
const COMMERCIAL_AND_PAYMENTS = 'Atencion Comercial - Pago de Facturas';
/**
 * Follows the shape described on horaApertura: weekdays, a blank, then the two times joined by " a
 * ". An office with other hours writes its own text in the same shape, such as 'Lunes a Jueves
 * 09:00 a 13:00'.
 */
const WEEKDAYS_MORNING = 'Lunes a Viernes 08:00 a 14:00';
const WEEKDAYS_LONG = 'Lunes a Viernes 08:00 a 16:00';

/** The branch offices, in no particular order: the screens sort them by name. */
export const BRANCH_OFFICES: readonly BranchOffice[] = [
  branch(
    'Villa Arenales',
    '-58.3987412',
    '-34.6621087',
    WEEKDAYS_MORNING,
    'Av. de los Fresnos 1520',
    COMMERCIAL_AND_PAYMENTS,
  ),
  branch(
    'San Ciriaco',
    '-58.4123365',
    '-34.7014528',
    WEEKDAYS_MORNING,
    'Calle 14 N° 872 e/ 3 y 4',
    COMMERCIAL,
  ),
  branch(
    'Puerto Lumen',
    '-58.2875104',
    '-34.7340116',
    WEEKDAYS_LONG,
    'Belgrano 2211',
    COMMERCIAL_AND_PAYMENTS,
  ),
  branch(
    'Edificio Sede Central',
    '-58.3812209',
    '-34.6083741',
    WEEKDAYS_LONG,
    'Av. Próspera 410',
    COMMERCIAL_AND_PAYMENTS,
  ),
  branch(
    'Los Tilos del Sur',
    '-58.4412077',
    '-34.7762013',
    WEEKDAYS_MORNING,
    'Pasaje Ñandú 233',
    COMMERCIAL,
  ),
  branch(
    'Álamo Blanco',
    '-58.3305518',
    '-34.7127730',
    WEEKDAYS_MORNING,
    'Mitre 1180',
    COMMERCIAL_AND_PAYMENTS,
  ),
  branch(
    'Cerro Añil',
    '-58.2511946',
    '-34.8020451',
    'Lunes a Jueves 09:00 a 13:00',
    'Av. Las Calandrias 3050',
    COMMERCIAL,
  ),
  branch(
    'Barrio Estrella',
    '-58.3690632',
    '-34.6911408',
    WEEKDAYS_MORNING,
    'Rivadavia 640',
    COMMERCIAL_AND_PAYMENTS,
  ),
  branch(
    'Tres Fresnos',
    '-58.4701163',
    '-34.8333027',
    WEEKDAYS_MORNING,
    'Ruta 4 Km 21,5',
    COMMERCIAL,
  ),
  branch(
    'Laguna Quieta',
    '-58.1902357',
    '-34.8755019',
    WEEKDAYS_MORNING,
    'Av. del Molino 98',
    COMMERCIAL,
  ),
  branch(
    'Monte Ceibo',
    '-58.3999810',
    '-34.7499632',
    WEEKDAYS_LONG,
    'San Martín 1777',
    COMMERCIAL_AND_PAYMENTS,
  ),
  branch(
    'Pueblo Molino',
    '-58.5120476',
    '-34.7051235',
    WEEKDAYS_MORNING,
    'Calle 9 N° 455',
    COMMERCIAL,
  ),
  branch(
    'Arroyo Sereno',
    '-58.2233891',
    '-34.7639904',
    WEEKDAYS_MORNING,
    'Av. Costanera 1201',
    COMMERCIAL_AND_PAYMENTS,
  ),
  branch(
    'Santa Brisa',
    '-58.3456788',
    '-34.8102336',
    WEEKDAYS_MORNING,
    'Los Aromos 312',
    COMMERCIAL,
  ),
  branch(
    'Nueva Alborada',
    '-58.4288013',
    '-34.6455220',
    WEEKDAYS_LONG,
    'Av. Independencia 2890',
    COMMERCIAL_AND_PAYMENTS,
  ),
];

/**
 * Must remain a function declaration: it is called above while the module loads, which works only
 * because declarations are hoisted. All six parameters are strings, so the compiler does not
 * notice swapped arguments; note that longitude comes before latitude.
 */
function branch(
  titulo: string,
  longitud: string,
  latitud: string,
  horaApertura: string,
  direccion: string,
  detalle: string,
): BranchOffice {
  return { titulo, tipo: '01', longitud, latitud, horaApertura, direccion, detalle };
}

/** The record kept in a navigation's state, or null when it is not one. */
export function branchOfficeOf(value: unknown): BranchOffice | null {
  // The first test is needed for null, whose typeof is also 'object'. Arrays get past this check
  // but fail below, as they have no titulo.
  if (!value || typeof value !== 'object') {
    return null;
  }
  const record = value as Record<string, unknown>;
  // The type rejects misspelt names but does not demand a complete list, so a field added to
  // BranchOffice must be added here by hand or it goes unchecked.
  const fields: (keyof BranchOffice)[] = [
    'titulo',
    'tipo',
    'longitud',
    'latitud',
    'horaApertura',
    'direccion',
    'detalle',
  ];
  // Checks types only: empty strings and extra keys pass, while a latitud of -34.6 as a number
  // gives null. On success the same object is returned, not a copy.
  return fields.every((field) => typeof record[field] === 'string')
    ? (record as unknown as BranchOffice)
    : null;
}
