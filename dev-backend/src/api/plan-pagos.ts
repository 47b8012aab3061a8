// Payment-plan family: the debt of a supply or of an agreement instalment, the agreements of a
// supply, the options its debt allows and the creation of an agreement.
import { json, type Reply, type RequestContext, type Route } from '../http';
import { registerReset, type DemoUser } from '../state';
import {
  fullConvenio,
  NO_DEBT,
  type ConvenioData,
  type DebtData,
  type SupplyData,
} from '../supplies-seed';
import { asRecord, checkKeyHeaders, isFilled, notYours, plainField, refuse } from './common';
import {
  BODY_KEY,
  checkUseCache,
  documentLink,
  ownAccount,
  requireFields,
  ROUTE_KEY,
  signedInUser,
  supplyOf,
} from './cliente';

// Case type of a payment plan.
const PLANES_DE_PAGO = '8';
/**
 * The first searches the debt of the supply itself, the second an agreement instalment by its
 * barcode.
 */
const SEARCH_TYPES = ['nro_suministro', 'cod_barra'];
/** States in which an agreement still runs: pending, requested, in force. */
const OPEN_STATES = ['001', '002', '003'];
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * One counter feeds both the agreement id and the request number, so the two share their last
 * digits until a reset.
 */
const plans = { nextRequest: 1 };
registerReset(() => {
  plans.nextRequest = 1;
});

/**
 * The down payment is a whole percentage (10 means 10 %), while the rate is a fraction (0.02 means
 * 2 %); options divides only the first by 100.
 */
interface PlanTerms {
  numeroOpcion: string;
  porcentajeAnticipo: number;
  numeroCuotas: number;
  /** Monthly interest on the balance still owed. */
  tasa: number;
}

const TERMS: PlanTerms[] = [
  { numeroOpcion: '1', porcentajeAnticipo: 10, numeroCuotas: 3, tasa: 0.02 },
  { numeroOpcion: '2', porcentajeAnticipo: 20, numeroCuotas: 6, tasa: 0.03 },
  { numeroOpcion: '3', porcentajeAnticipo: 30, numeroCuotas: 12, tasa: 0.035 },
];

const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Takes the UTC date; addMonths also counts in UTC, so the server's time zone does not shift a due
 * date.
 */
const isoDate = (time: number) => new Date(time).toISOString().slice(0, 10);

/**
 * Months past December carry into the next year, and a day the target month lacks rolls forward:
 * 31 January plus one month is 3 March in a common year.
 */
function addMonths(time: number, months: number): number {
  const date = new Date(time);
  date.setUTCMonth(date.getUTCMonth() + months);
  return date.getTime();
}

/**
 * The items are copied as well as the outer object, so changing the reply cannot alter the stored
 * debt.
 */
function copyOf(debt: DebtData): DebtData {
  return { ...debt, deuda: debt.deuda.map((item) => ({ ...item })) };
}

/** What a plan can cover: the total balance, or the sum of the items when there is none. */
function planBalance(supply: SupplyData): number {
  // Any other return code means there is no debt to finance, and simulate then answers with an
  // empty list.
  if (supply.deuda.codigo_retorno !== '000') return 0;
  // A DV item already holds the total, so adding it to the others would count the debt twice; the
  // sum serves only when there is none.
  const total = supply.deuda.deuda.find((item) => item.tipo_deuda === 'DV');
  const sum = supply.deuda.deuda.reduce((acc, item) => acc + item.monto_deuda, 0);
  return round2(total ? total.monto_deuda : sum);
}

/**
 * All three conditions must hold. An end date that cannot be parsed gives NaN, which is never
 * greater than now, so such an agreement does not count as current.
 */
function isCurrent(convenio: ConvenioData, now: number): boolean {
  return (
    convenio['TipoConvenio'] === 'CC' &&
    OPEN_STATES.includes(String(convenio['Estado'])) &&
    Date.parse(String(convenio['FechaTermino'])) > now
  );
}

/**
 * With a balance of 1000, option 1 takes 100 down and leaves 900 in three shares of 300. Interest
 * is 18, 12 and 6, so the instalments are 318, 312 and 306, the running total ends at 1036 and the
 * interest at 36.
 */
function options(balance: number, now: number) {
  return TERMS.map((terms) => {
    const anticipo = round2((balance * terms.porcentajeAnticipo) / 100);
    const capital = balance - anticipo;
    const share = capital / terms.numeroCuotas;
    const firstDue = now + 10 * DAY_MS;
    let acumulado = anticipo;
    const cuotas = [
      {
        numeroCuota: 'Entrada',
        importeCuota: anticipo,
        importeIntereses: 0,
        importeAcumulado: anticipo,
        fechaVencimiento: isoDate(firstDue),
      },
    ];
    for (let i = 1; i <= terms.numeroCuotas; i++) {
      // Interest falls on the capital still owed before this instalment: for the second of 900 in
      // three shares, (900 - 300) * 0.02 = 12.
      const interes = round2((capital - share * (i - 1)) * terms.tasa);
      const importe = round2(share + interes);
      // Rounded at each step so that floating-point remainders do not pile up in the running
      // total.
      acumulado = round2(acumulado + importe);
      cuotas.push({
        numeroCuota: String(i),
        importeCuota: importe,
        importeIntereses: interes,
        importeAcumulado: acumulado,
        fechaVencimiento: isoDate(addMonths(firstDue, i)),
      });
    }
    const interesTotal = round2(cuotas.reduce((acc, cuota) => acc + cuota.importeIntereses, 0));
    return {
      numeroOpcion: terms.numeroOpcion,
      porcentajeAnticipo: terms.porcentajeAnticipo,
      numeroCuotas: terms.numeroCuotas,
      importeInteresConvenio: interesTotal,
      importeTotalConvenio: round2(balance + interesTotal),
      cuotas,
    };
  });
}

/** The instalment to pay now: the running one, or the down payment of a new agreement. */
function instalmentDebt(convenio: ConvenioData, now: number): DebtData {
  // A new agreement starts with CuotaActual 0, so its down payment (Pie) is what is due. A value
  // that is not a number also fails the comparison and leads there.
  const running = Number(convenio['CuotaActual']) > 0 && Number(convenio['ValorCuota']) > 0;
  return {
    codigo_retorno: '000',
    descripcion_retorno: 'Consulta exitosa',
    deuda: [
      {
        tipo_deuda: 'BAR',
        monto_deuda: Number(running ? convenio['ValorCuota'] : convenio['Pie']),
        trx_id_rdd: `RDD-BAR-${convenio['IdConvenio']}-${convenio['CuotaActual'] || 0}`,
        fecha_vencimiento: isoDate(now + 10 * DAY_MS),
      },
    ],
  };
}

function debt({ req, body }: RequestContext): Reply {
  const user = signedInUser(req);
  checkKeyHeaders(req.headers, 'nroSuministro', BODY_KEY);
  const b = asRecord(body);
  requireFields(b, ['nroSuministro', 'tipoBusqueda', 'valorBusqueda']);
  if (!SEARCH_TYPES.includes(String(b['tipoBusqueda']))) {
    throw refuse('El tipo de búsqueda no es válido.');
  }
  // Needed for both kinds of search: the barcode is looked up only among the agreements of this
  // supply, which must be the user's own.
  const account = ownAccount(user, b['nroSuministro'], 'nroSuministro');
  const value = plainField(b, 'valorBusqueda');
  const supply = supplyOf(account);
  if (b['tipoBusqueda'] === 'nro_suministro') {
    // Both fields carry the account in this search, each scrambled, so they are compared as plain
    // text.
    if (value !== account) throw refuse('El valor de búsqueda no corresponde al suministro.');
    return json(copyOf(supply.deuda));
  }
  const now = Date.now();
  // An agreement outside the open states is passed over even when its barcode matches, and the
  // reply is then the no-debt one. Unlike isCurrent, this ignores the type and the end date.
  const convenio = supply.convenios.find(
    (c) => c['CodigodeBarras'] === value && OPEN_STATES.includes(String(c['Estado'])),
  );
  return json(
    convenio
      ? instalmentDebt(convenio, now)
      : { ...NO_DEBT, descripcion_retorno: 'El código de barras no registra deuda pendiente.' },
  );
}

function agreements({ req, params, query }: RequestContext): Reply {
  const user = signedInUser(req);
  checkKeyHeaders(req.headers, 'cuentaContrato', ROUTE_KEY);
  const account = ownAccount(user, params['cuenta'], 'cuentaContrato');
  checkUseCache(query);
  return json(
    supplyOf(account).convenios.map((convenio) => ({
      ...convenio,
      URL: documentLink(req.headers, String(convenio['URL'])) ?? '',
    })),
  );
}

function simulate({ req, params }: RequestContext): Reply {
  const user = signedInUser(req);
  checkKeyHeaders(req.headers, 'cuentaContrato', ROUTE_KEY);
  const balance = planBalance(supplyOf(ownAccount(user, params['cuenta'], 'cuentaContrato')));
  // No debt, no options: the app reads an empty list as "nothing available".
  return json(balance > 0 ? [{ convenios: options(balance, Date.now()) }] : []);
}

/**
 * Takes just the option number from the request and works the amounts out again from the supply's
 * debt, with the same function simulate uses.
 */
function newAgreement(user: DemoUser, account: string, supply: SupplyData, opcion: string) {
  const now = Date.now();
  const balance = planBalance(supply);
  const option = options(balance, now).find((o) => o.numeroOpcion === opcion);
  if (!option) throw refuse('La opción de plan de pago elegida no está disponible.');
  // Taken after the option is accepted, so a refused choice uses no number. The first one gives
  // the id 80000001 and a request number ending in 000001.
  const number = plans.nextRequest++;
  const id = String(80_000_000 + number);
  const year = new Date(now).getUTCFullYear();
  // Row 0 of the instalments is the down payment and row 1 the first real instalment; every entry
  // in TERMS has at least three, so row 1 exists. TotalCuotas includes the down payment. The end
  // date lies one month beyond the number of instalments, which puts it after the last due date.
  const convenio = fullConvenio({
    IdContacto: user.id_contacto_sfdc,
    UsuarioCreacion: 'APP',
    TotalIntereses: option.importeInteresConvenio,
    NumeroCuotas: option.numeroCuotas,
    DeudaInicial: balance,
    Pie: option.cuotas[0].importeCuota,
    DeudaActual: balance,
    ValorCuota: option.cuotas[1].importeCuota,
    ValorUltimaCuota: option.cuotas[option.cuotas.length - 1].importeCuota,
    TotalCuotas: round2(option.cuotas.reduce((acc, c) => acc + c.importeCuota, 0)),
    CuotaActual: 0,
    IdConvenio: id,
    TipoConvenio: 'CC',
    OpcionConvenio: opcion,
    Estado: '002',
    FechaInicio: isoDate(now),
    FechaTermino: isoDate(addMonths(now, option.numeroCuotas + 1)),
    CorrelativoConvenio: String(supply.convenios.length + 1),
    NumeroConvenio: id,
    Nombre: supply.detalle.Nombre,
    NumeroSuministro: account,
    NumeroCuotasFact: 0,
    URL: `/api/Cliente/DocumentoDemo/convenio-${id}.pdf`,
    CodigodeBarras: `0415${account}${id}${isoDate(now).replace(/-/g, '')}`.padEnd(38, '0'),
    NumeroSolicitudConvenio: `SOL-${year}-${String(number).padStart(6, '0')}`,
    IDKEY: `K-${id}`,
    Sociedad: 'KIRU',
  });
  // The new entry meets isCurrent from the start: type CC, an open state and an end date in the
  // future.
  supply.convenios.push(convenio);
  return convenio;
}

function createAgreement({ req, body }: RequestContext): Reply {
  const user = signedInUser(req);
  const b = asRecord(body);
  const missing = ['cuentaContrato', 'idContactoSFDC', 'idTramite', 'origin'].filter(
    (field) => !isFilled(b[field]),
  );
  const opcion = b['numeroOpcion'];
  // The option may come as a number or as text, so it cannot go through the text check above. On
  // an empty list, splice simply adds the name.
  if (typeof opcion !== 'number' && !isFilled(opcion)) missing.splice(1, 0, 'numeroOpcion');
  if (missing.length) throw refuse(`Faltan datos de la solicitud: ${missing.join(', ')}.`);
  if (b['idTramite'] !== PLANES_DE_PAGO) {
    throw refuse('El tipo de trámite no corresponde a un plan de pagos.');
  }
  plainField(b, 'origin');
  const account = ownAccount(user, b['cuentaContrato'], 'cuentaContrato');
  if (b['idContactoSFDC'] !== user.id_contacto_sfdc) throw notYours();
  const supply = supplyOf(account);
  // Tested before newAgreement, so a supply with a running plan neither uses up a number nor gains
  // a second agreement.
  if (supply.convenios.some((c) => isCurrent(c, Date.now()))) {
    throw refuse('El suministro ya tiene un plan de pagos vigente.');
  }
  // Option numbers are stored as text, so the number 2 and the text "2" choose the same plan.
  const convenio = newAgreement(user, account, supply, String(opcion));
  return json({
    body: { numeroSolicitud: convenio['NumeroSolicitudConvenio'], mensaje: 'Solicitud registrada' },
  });
}

export const routes: Route[] = [
  { method: 'POST', path: 'api/PlanPagos/GetDeudaAsync', handler: debt },
  { method: 'GET', path: 'api/PlanPagos/RetrieveConvenioAsync/:cuenta', handler: agreements },
  { method: 'GET', path: 'api/PlanPagos/SimulateConvenioAsync/:cuenta', handler: simulate },
  { method: 'POST', path: 'api/PlanPagos/CreateConvenioAsync2', handler: createAgreement },
];
