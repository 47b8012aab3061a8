// Builds the seeded supplies: the hand-written fixtures, plus generated supplies for accounts
// that have none (the many-supplies user), so that list tests need no huge JSON file.

export interface SupplyAddress {
  CEP: string;
  Calle: string;
  DireccionLarga: string;
  ExternalIdDireccion: string;
  Interseccion1: string;
  Interseccion2: string;
  Localidad: string;
  Municipio: string;
  Numero: string;
  Provincia: string;
  PuntoReferencia: string;
  Barrio: string;
}

/** The client record as the look-ups answer it. */
export interface SupplyDetail {
  CuentaContrato: string;
  Tarifa: string;
  NumeroMedidor: string;
  ModeloMedidor: string;
  MarcaMedidor: string;
  GrupoCliente: string;
  DireccionCliente: SupplyAddress;
  Email: string | null;
  FacturaEmail: boolean;
  Nombre: string;
  NumeroDocumento: string;
  Suministro: string;
  TelefonoPreferente: string;
  TipoDocumento: string;
  Electrodependiente: boolean;
  EntidadBienPublico: boolean;
  TarifaSocial: boolean;
  ClubDeBarrio: boolean;
}

export interface InvoiceData {
  numeroFactura: string;
  fechaInicioPeriodo: string;
  fechaFinPeriodo: string;
  fechaEmision: string;
  primeraFechaVencimiento: string;
  segundaFechaVencimiento: string;
  montoTotal: number;
  /** A path of this server ("/api/..."), or null when the invoice has no document. */
  accesoFactura: string | null;
}

export interface PaymentData {
  FechaPago: string;
  Monto: number;
  TipoPago: string;
  Entidad: string;
}

/**
 * Measured values are text here too, because the type admits no numbers: a generated reading holds
 * '2150.0', not 2150.
 */
export type ReadingData = Record<string, string> & { FechaLectura: string };

export type DebtType = 'UF' | 'DV' | 'DA' | 'DE' | 'DR' | 'BAR' | 'CNR';

export interface DebtItemData {
  tipo_deuda: DebtType;
  monto_deuda: number;
  trx_id_rdd: string;
  fecha_vencimiento: string;
}

export interface DebtData {
  codigo_retorno: string;
  descripcion_retorno: string;
  deuda: DebtItemData[];
}

/** An agreement with its 40 fields; texts, or numbers for amounts and counts. */
export type ConvenioData = Record<string, string | number>;

/**
 * One account's whole state. `buildSupplies` fills every part, so a reader finds an empty list or
 * a `NO_DEBT` copy instead of a missing field.
 */
export interface SupplyData {
  /** `EstadoCuentaContrato` of the supply list. */
  estado: string;
  detalle: SupplyDetail;
  facturas: InvoiceData[];
  pagos: PaymentData[];
  lecturas: ReadingData[];
  deuda: DebtData;
  convenios: ConvenioData[];
}

/**
 * A fixture must give its account, its state and an address object, though that object may be
 * empty. `detailOf` supplies the rest.
 */
type SupplyFixture = Partial<Omit<SupplyDetail, 'DireccionCliente'>> & {
  CuentaContrato: string;
  EstadoCuentaContrato: string;
  DireccionCliente: Partial<SupplyAddress>;
};

/**
 * The five records are keyed by contract account. An account may be absent from any of them;
 * `buildSupplies` then uses an empty list, or `NO_DEBT` for the debts.
 */
export interface SupplyFixtures {
  supplies: SupplyFixture[];
  invoices: Record<string, InvoiceData[]>;
  payments: Record<string, PaymentData[]>;
  readings: Record<string, ReadingData[]>;
  debts: Record<string, DebtData>;
  agreements: Record<string, ConvenioData[]>;
}

/**
 * Both the set and the order of the reply's fields come from this list, so adding, removing or
 * moving a name changes each agreement that `fullConvenio` builds.
 */
export const CONVENIO_FIELDS = [
  'IdContacto',
  'UsuarioCreacion',
  'UsuarioTermino',
  'TotalIntereses',
  'ImpuestosComunes',
  'SeguroIndexado',
  'CompaniaSeguro',
  'FechaInicioSeguro',
  'FechaTerminoSeguro',
  'ValorPrimaSeguro',
  'NumeroCuotas',
  'EstadoSeguro',
  'DeudaInicial',
  'Pie',
  'DeudaActual',
  'ValorCuota',
  'ValorUltimaCuota',
  'TotalCuotas',
  'CuotaActual',
  'Tasa',
  'IdConvenio',
  'TipoConvenio',
  'OpcionConvenio',
  'Estado',
  'FechaInicio',
  'FechaTermino',
  'CorrelativoConvenio',
  'MotivoFinalizacion',
  'ValorCondonado',
  'ValorCompra',
  'NumeroConvenio',
  'Nombre',
  'NumeroParcelamento',
  'NumeroSuministro',
  'NumeroCuotasFact',
  'URL',
  'CodigodeBarras',
  'NumeroSolicitudConvenio',
  'IDKEY',
  'Sociedad',
] as const;

/** Every field in the reply's order; the fixtures name only those they fill. */
export function fullConvenio(partial: ConvenioData): ConvenioData {
  // A field the fixture leaves out becomes an empty string, while an amount of 0 stays 0 because
  // `??` replaces only null and undefined. A key that is not in `CONVENIO_FIELDS` is dropped.
  return Object.fromEntries(CONVENIO_FIELDS.map((field) => [field, partial[field] ?? '']));
}

/**
 * This is a shared constant. Spreading it copies only the top level, so its users also set a fresh
 * `deuda` array; without that, an item pushed for one supply would show up in the others.
 */
export const NO_DEBT: DebtData = {
  codigo_retorno: '004',
  descripcion_retorno: 'No registrás deuda pendiente para este suministro.',
  deuda: [],
};

/**
 * Completes a fixture with defaults, for hand-written and generated supplies alike. Because of
 * `??`, an empty string or `false` in the fixture is kept: the generated '' for `NumeroMedidor`
 * stays a supply without a meter number.
 */
function detailOf(fixture: SupplyFixture): SupplyDetail {
  const dir = fixture.DireccionCliente;
  // These three are resolved first because other fields derive from them: 'Alsina', '845' and
  // 'Bernal' give the long address 'Alsina 845, Bernal', and the place also stands in for a
  // missing `Municipio`.
  const calle = dir.Calle ?? '';
  const numero = dir.Numero ?? '';
  const localidad = dir.Localidad ?? '';
  return {
    CuentaContrato: fixture.CuentaContrato,
    Tarifa: fixture.Tarifa ?? 'T1-R1',
    NumeroMedidor: fixture.NumeroMedidor ?? '',
    ModeloMedidor: fixture.ModeloMedidor ?? 'MT-174',
    MarcaMedidor: fixture.MarcaMedidor ?? 'Elster',
    GrupoCliente: fixture.GrupoCliente ?? 'T1',
    DireccionCliente: {
      CEP: dir.CEP ?? '',
      Calle: calle,
      DireccionLarga: dir.DireccionLarga ?? `${calle} ${numero}, ${localidad}`.trim(),
      ExternalIdDireccion: dir.ExternalIdDireccion ?? `DIR-${fixture.CuentaContrato}`,
      Interseccion1: dir.Interseccion1 ?? '',
      Interseccion2: dir.Interseccion2 ?? '',
      Localidad: localidad,
      Municipio: dir.Municipio ?? localidad,
      Numero: numero,
      Provincia: dir.Provincia ?? 'Buenos Aires',
      PuntoReferencia: dir.PuntoReferencia ?? '',
      Barrio: dir.Barrio ?? '',
    },
    Email: fixture.Email ?? null,
    FacturaEmail: fixture.FacturaEmail ?? false,
    Nombre: fixture.Nombre ?? '',
    NumeroDocumento: fixture.NumeroDocumento ?? '',
    Suministro: fixture.Suministro ?? fixture.CuentaContrato,
    TelefonoPreferente: fixture.TelefonoPreferente ?? '',
    TipoDocumento: fixture.TipoDocumento ?? 'DNI',
    Electrodependiente: fixture.Electrodependiente ?? false,
    EntidadBienPublico: fixture.EntidadBienPublico ?? false,
    TarifaSocial: fixture.TarifaSocial ?? false,
    ClubDeBarrio: fixture.ClubDeBarrio ?? false,
  };
}

// Accented and plain spellings side by side, for the accent-insensitive filters.
const FIRST_NAMES = ['José', 'María', 'Ángel', 'Inés', 'Sebastián', 'Lucía', 'Ramón', 'Martina'];
const LAST_NAMES = ['Pérez', 'Gómez', 'Núñez', 'Ibáñez', 'Rodríguez', 'Fernández', 'Muñoz', 'Díaz'];
/**
 * Seven streets against five places: the two cycles drift apart, so a street and place pair comes
 * back only after 35 supplies.
 */
const STREETS = ['Av. Mitre', 'Rivadavia', 'Belgrano', 'San Martín', 'Güemes', 'Alsina', 'Moreno'];
const PLACES = [
  ['Quilmes', '1878'],
  ['Bernal', '1876'],
  ['Berazategui', '1884'],
  ['Florencio Varela', '1888'],
  ['Avellaneda', '1870'],
];
/**
 * Tariff and client group are kept as pairs so that a generated supply cannot get a group that
 * contradicts its tariff.
 */
const TARIFFS: [string, string][] = [
  ['T1-R1', 'T1'],
  ['T1-R2', 'T1'],
  ['T1-R3', 'T1'],
  ['T2', 'T2'],
  ['T3', 'T3'],
];

/**
 * Everything follows from the account and its index, with no randomness, so each start gives the
 * same data. Index 24, for example, gives 'Removed', tariff T3, Avellaneda, José Pérez, document
 * 20190056 and San Martín 988.
 */
function generatedFixture(cuenta: string, index: number): SupplyFixture {
  // Tariffs and places both have five entries, so they advance together: index 0, 5, 10 and so on
  // are T1-R1 in Quilmes. Changing the length of one list changes that pairing.
  const [tarifa, grupo] = TARIFFS[index % TARIFFS.length];
  const [localidad, cep] = PLACES[index % PLACES.length];
  return {
    CuentaContrato: cuenta,
    // Every 25th contract is inactive, so long lists show the mark too.
    EstadoCuentaContrato: index % 25 === 24 ? 'Removed' : 'Installed',
    Tarifa: tarifa,
    GrupoCliente: grupo,
    NumeroMedidor: index % 10 === 9 ? '' : `G${cuenta.slice(-6)}`,
    Nombre: `${FIRST_NAMES[index % FIRST_NAMES.length]} ${LAST_NAMES[(index * 3) % LAST_NAMES.length]}`,
    NumeroDocumento: String(20_000_000 + index * 7919),
    DireccionCliente: {
      Calle: STREETS[index % STREETS.length],
      Numero: String(100 + ((index * 37) % 3900)),
      Barrio: 'Centro',
      Localidad: localidad,
      CEP: cep,
    },
  };
}

/**
 * Returns year and month pairs, oldest first, for the `count` months that end with December 2026.
 * The end is fixed instead of read from the clock, which keeps the seed stable.
 */
function monthsBack(count: number): [number, number][] {
  const out: [number, number][] = [];
  for (let back = count; back >= 1; back--) {
    // `Date.UTC` counts months from 0 and rolls negative ones into the year before. With a count
    // of 4, `back` runs from 4 to 1 and gives months 9 to 12 of 2026; a `back` of 13 would give
    // December 2025.
    const when = new Date(Date.UTC(2026, 12 - back, 1));
    out.push([when.getUTCFullYear(), when.getUTCMonth() + 1]);
  }
  return out;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A short plain history, so any generated supply can be opened in the app. */
function generatedHistory(cuenta: string, index: number): Omit<SupplyData, 'estado' | 'detalle'> {
  const months = monthsBack(4);
  // A running meter total that the `lecturas` callback below raises month by month. It is right
  // only while the months are visited once and oldest first.
  let reading = 2000 + index * 13;
  // Invoice amounts stay between 8000 and 11999 through the remainder; index 0 gets 8000, 8250,
  // 8500 and 8750.
  return {
    facturas: months.map(([y, m], i) => ({
      numeroFactura: `G${cuenta.slice(-4)}-${y}${pad(m)}`,
      fechaInicioPeriodo: `${y}-${pad(m)}-01T00:00:00`,
      fechaFinPeriodo: `${y}-${pad(m)}-28T00:00:00`,
      fechaEmision: `${y}-${pad(m)}-28T00:00:00`,
      primeraFechaVencimiento: `${y}-${pad(m)}-28T00:00:00`,
      segundaFechaVencimiento: '0001-01-01T00:00:00Z',
      montoTotal: 8000 + ((index * 131 + i * 250) % 4000),
      accesoFactura: null,
    })),
    pagos: [],
    lecturas: months.map(([y, m], i) => {
      // Consumption lies between 150 and 269. For index 0 it is 150, 167, 184 and 201, so the
      // readings become 2150.0, 2317.0, 2501.0 and 2702.0, each higher than the last by that
      // month's consumption.
      const consumo = 150 + ((index + i * 17) % 120);
      reading += consumo;
      return {
        FechaLectura: `${y}-${pad(m)}-20T09:00:00`,
        LecturaActiva: reading.toFixed(1),
        ConsActiva: consumo.toFixed(1),
      };
    }),
    deuda: { ...NO_DEBT, deuda: [] },
    convenios: [],
  };
}

/**
 * One record per account: the fixtures' supplies, and a generated one for every account of
 * `linkedAccounts` that the fixtures lack.
 */
export function buildSupplies(
  fixtures: SupplyFixtures,
  linkedAccounts: readonly string[],
): Record<string, SupplyData> {
  const out: Record<string, SupplyData> = {};
  // Fixtures go in first so that the second pass can see which accounts are taken. If two fixtures
  // share an account, the later one replaces the earlier.
  for (const fixture of fixtures.supplies) {
    const cuenta = fixture.CuentaContrato;
    // Invoices, payments, readings and debts found in the fixtures are put in as the same objects,
    // not copies, so a change made through the result also changes the fixtures. Agreements are
    // rebuilt by `fullConvenio`.
    out[cuenta] = {
      estado: fixture.EstadoCuentaContrato,
      detalle: detailOf(fixture),
      facturas: fixtures.invoices[cuenta] ?? [],
      pagos: fixtures.payments[cuenta] ?? [],
      lecturas: fixtures.readings[cuenta] ?? [],
      deuda: fixtures.debts[cuenta] ?? { ...NO_DEBT, deuda: [] },
      convenios: (fixtures.agreements[cuenta] ?? []).map(fullConvenio),
    };
  }
  // The index is the position in `linkedAccounts` and also counts accounts that are skipped, so
  // inserting or reordering accounts changes the generated data of those that move.
  linkedAccounts.forEach((cuenta, index) => {
    // A hand-written supply wins over a generated one, and an account listed twice keeps the data
    // of its first position.
    if (out[cuenta]) return;
    const fixture = generatedFixture(cuenta, index);
    out[cuenta] = {
      estado: fixture.EstadoCuentaContrato,
      detalle: detailOf(fixture),
      ...generatedHistory(cuenta, index),
    };
  });
  return out;
}
