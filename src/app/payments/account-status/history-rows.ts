import {
  errorBodyText,
  isClientStatus,
  nonEmptyText,
  signedInFailureText,
  statusOf,
} from '../../shared/errors/failure-text';
import { InvoiceRecord, PaymentRecord, ReadingRecord } from '../../core/models/history.model';

export const READINGS_FAILED_TEXT =
  'Momentáneamente no se pudo obtener los datos del cliente solicitado, por favor reintentar más tarde.';

/** One row of the consumption table. */
export interface ConsumptionRow {
  fechaConsumo: string;
  lecturaConsumo: string;
  consumoMensual: string;
  tipoConsumo: string;
}

/** What a phone card shows of one payment. */
export interface PaymentCardData {
  fechaPago: string;
  lugarPago: string;
  monto: number;
  tipoPago: string;
}

/** What a phone card shows of one invoice. */
export interface InvoiceCardData {
  accesoFactura: string;
  fechaFacturaEmision: string;
  fechaFacturaVencimiento: string;
  montoFactura: string;
}

/** The three rates of a "T3" supply, each with its consumption field, in the order shown. */
const THREE_RATES: readonly [tipo: string, consumo: keyof ReadingRecord][] = [
  ['Punta', 'ConsActivaHP'],
  ['Nocturna', 'ConsActivaNoct'],
  ['Resto', 'ConsResto'],
];

/** A copy sorted by a date-time text, the greater text first. */
export function newestFirst<T>(list: readonly T[] | null | undefined, key: (item: T) => unknown) {
  return [...(Array.isArray(list) ? list : [])].sort((a, b) =>
    String(key(b) ?? '').localeCompare(String(key(a) ?? '')),
  );
}

export function getUIConsumo(
  reading: ReadingRecord,
  tipoConsumo = '',
  consumoMensual = '',
  threeRates = false,
): ConsumptionRow {
  let lectura = reading.LecturaActiva;
  if (threeRates) {
    lectura =
      tipoConsumo === 'Punta'
        ? reading.LecturaPunta
        : tipoConsumo === 'Nocturna'
          ? reading.LecturaNocturna
          : reading.LecturaResto;
  }
  return {
    fechaConsumo: reading.FechaLectura,
    lecturaConsumo: lectura ?? '',
    consumoMensual,
    tipoConsumo,
  };
}

/** One "Activa" row per reading; a "T3" supply gets one row per rate. */
export function filterListConsumos(
  readings: readonly ReadingRecord[],
  grupoCliente: string | null | undefined,
): ConsumptionRow[] {
  if (grupoCliente !== 'T3') {
    return readings.map((reading) => getUIConsumo(reading, 'Activa', reading.ConsActiva ?? ''));
  }
  return readings.flatMap((reading) =>
    THREE_RATES.map(([tipo, consumo]) => getUIConsumo(reading, tipo, reading[consumo] ?? '', true)),
  );
}

export function filterFunctionMobilePagos(payments: readonly PaymentRecord[]): PaymentCardData[] {
  return payments.map((payment) => ({
    fechaPago: payment.FechaPago,
    lugarPago: payment.Entidad ?? '',
    monto: payment.Monto,
    tipoPago: payment.TipoPago ?? '',
  }));
}

export function filterFunctionMobileFacturas(
  invoices: readonly InvoiceRecord[],
): InvoiceCardData[] {
  return invoices.map((invoice) => ({
    accesoFactura: invoice.accesoFactura ?? '',
    fechaFacturaEmision: invoice.fechaEmision ?? '',
    fechaFacturaVencimiento: invoice.primeraFechaVencimiento ?? '',
    montoFactura: String(invoice.montoTotal ?? ''),
  }));
}

/**
 * A payment history refusal shows the text body it brought; any other failure (no answer, a
 * server failure, a body that is no text) the readings' fixed text. Null after a 401.
 */
export function paymentsFailureText(failure: unknown): string | null {
  return historyFailureText(failure, nonEmptyText);
}

/** A 400 shows its text, and so does any other refusal whose body is text. Null after a 401. */
export function readingsFailureText(failure: unknown): string | null {
  return historyFailureText(failure, statusOf(failure) === 400 ? errorBodyText : nonEmptyText);
}

function historyFailureText(
  failure: unknown,
  read: (body: unknown) => string | null,
): string | null {
  return signedInFailureText(failure, {
    showsText: isClientStatus,
    read,
    fallback: READINGS_FAILED_TEXT,
    serviceFailure: READINGS_FAILED_TEXT,
  });
}

/** A document link worth opening: neither absent, null nor "". */
export function hasDocument(link: string | null | undefined): link is string {
  return typeof link === 'string' && link !== '';
}
