import { currencyText, utcDayText } from '../shared/formats/formats';
import { Convenio } from '../core/models/convenio.model';

/** Agreement states as the customer reads them; other codes are shown as they came. */
export const AGREEMENT_STATES: Readonly<Record<string, string>> = {
  '001': 'Pendiente',
  '002': 'Solicitado',
  '003': 'Vigente',
  '004': 'Terminado',
  '005': 'Quitado',
  '006': 'Caducado',
  '007': 'Cancelado',
};

/** The states in which an agreement still runs. */
const OPEN_STATES = ['Pendiente', 'Solicitado', 'Vigente'];

export function stateText(code: unknown): string {
  const text = typeof code === 'string' ? code : String(code ?? '');
  return Object.hasOwn(AGREEMENT_STATES, text) ? AGREEMENT_STATES[text] : text;
}

export function agreementTypeText(type: unknown): string {
  if (type === 'CC') return 'Condiciones Comerciales';
  if (type === 'CN') return 'CNR Anomalía Técnica';
  return 'Sin Determinar';
}

/** Copies of the agreements in reply order, each state code replaced by its text. */
export function withStateTexts(reply: readonly Convenio[] | null | undefined): Convenio[] {
  return (Array.isArray(reply) ? reply : [])
    .filter((convenio) => !!convenio && typeof convenio === 'object')
    .map((convenio) => ({ ...convenio, Estado: stateText(convenio.Estado) }));
}

/** A date text as a point in time (a bare date is the start of that day in UTC), or NaN. */
function timeOf(text: unknown): number {
  return typeof text === 'string' && text.trim() !== '' ? Date.parse(text) : NaN;
}

function hasRequestNumber(convenio: Convenio): boolean {
  return typeof convenio.NumeroSolicitudConvenio === 'string'
    ? convenio.NumeroSolicitudConvenio.trim() !== ''
    : false;
}

/**
 * The agreement the customer is bound by: a commercial one still running, not yet ended, with
 * a request number to quote; the latest started wins, the reply order breaks ties.
 * Takes agreements whose states are already texts.
 */
export function currentAgreement(agreements: readonly Convenio[], now: number): Convenio | null {
  const candidates = agreements.filter(
    (convenio) =>
      OPEN_STATES.includes(convenio.Estado) &&
      convenio.TipoConvenio === 'CC' &&
      timeOf(convenio.FechaTermino) > now &&
      hasRequestNumber(convenio),
  );
  const start = (convenio: Convenio) => {
    const time = timeOf(convenio.FechaInicio);
    return Number.isNaN(time) ? -Infinity : time;
  };
  // Array sort is stable, so equal starts keep the reply's order.
  return [...candidates].sort((a, b) => start(b) - start(a))[0] ?? null;
}

/** Shown in place of a value the back end left empty or sent in an unreadable form. */
export const NO_VALUE = '-';

/** An amount as a number, or null when it is empty or not a number. */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : null;
}

/** The account screens' money format: "$" and the amount with "." for thousands. */
export function money(value: unknown): string {
  const amount = amountOf(value);
  if (amount === null) return NO_VALUE;
  return currencyText(amount).replace(/[.,]/g, (sign) => (sign === '.' ? ',' : '.'));
}

/** A date as day/month/year on its own calendar day, whatever the device's time zone. */
export function dayMonthYear(value: unknown): string {
  const time = timeOf(value);
  return Number.isNaN(time) ? NO_VALUE : utcDayText(new Date(time));
}

/** Any other value as text, "-" when empty. */
export function plainValue(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return text.trim() === '' ? NO_VALUE : text;
}

/** One "label: value" line of an agreement box. */
export interface AgreementLine {
  label: string;
  value: string;
}

/** What every agreement box tells first: state, number, type, dates and instalments. */
function commonLines(convenio: Convenio): AgreementLine[] {
  return [
    { label: 'Estado:', value: plainValue(convenio.Estado) },
    { label: 'Tu Plan de pago Nro:', value: plainValue(convenio.NumeroSolicitudConvenio) },
    { label: 'Tipo:', value: agreementTypeText(convenio.TipoConvenio) },
    { label: 'Fecha de inicio:', value: dayMonthYear(convenio.FechaInicio) },
    { label: 'Fecha de finalización:', value: dayMonthYear(convenio.FechaTermino) },
    { label: 'Cuotas:', value: plainValue(convenio.NumeroCuotas) },
  ];
}

/** The lines of the current agreement's card. */
export function agreementCardLines(convenio: Convenio): AgreementLine[] {
  return [
    ...commonLines(convenio),
    { label: 'Deuda total:', value: money(convenio.DeudaActual) },
    { label: 'Anticipo:', value: money(convenio.Pie) },
  ];
}

/** The lines of one agreement of the history. */
export function agreementHistoryLines(convenio: Convenio): AgreementLine[] {
  return [
    ...commonLines(convenio),
    { label: 'Total de intereses:', value: money(convenio.TotalIntereses) },
    { label: 'Total Deuda:', value: money(convenio.DeudaActual) },
  ];
}
