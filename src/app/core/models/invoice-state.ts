import { InvoiceRecord } from './history.model';
import { failureText } from '../../shared/errors/failure-text';

export const NO_INVOICE_TEXT =
  'No pudimos obtener la información de tu factura. Por favor, consultá nuevamente más tarde';
export const INVOICE_FAILED_TEXT =
  'No pudimos obtener la información de tu factura. Por favor consultá nuevamente más tarde.';

/** What a screen shows of a supply's last invoice. */
export interface InvoiceView {
  cargandoFactura: boolean;
  noFactura: boolean;
  ultimaFactura: InvoiceRecord | null;
  /** Link of the last invoice's document; "" when it has none yet. */
  accesoFactura: string;
  mensajeNoFactura: string;
}

export const LOADING_INVOICE: InvoiceView = {
  cargandoFactura: true,
  noFactura: false,
  ultimaFactura: null,
  accesoFactura: '',
  mensajeNoFactura: '',
};

/** Newest first by the start of the billed period, compared as text. */
export function newestInvoicesFirst(list: readonly InvoiceRecord[]): InvoiceRecord[] {
  return [...list].sort((a, b) =>
    String(b.fechaInicioPeriodo ?? '').localeCompare(String(a.fechaInicioPeriodo ?? '')),
  );
}

export function lastInvoiceOf(list: readonly InvoiceRecord[]): InvoiceRecord {
  return newestInvoicesFirst(list)[0];
}

/** One reply of the invoice history, applied to what the screen shows. */
export function readInvoiceReply(
  reply: readonly InvoiceRecord[] | null | undefined,
  current: InvoiceView,
): InvoiceView {
  if (!Array.isArray(reply) || reply.length === 0) {
    return {
      ...current,
      cargandoFactura: false,
      noFactura: true,
      mensajeNoFactura: NO_INVOICE_TEXT,
    };
  }
  const ultimaFactura = lastInvoiceOf(reply);
  return {
    ...current,
    cargandoFactura: false,
    noFactura: false,
    ultimaFactura,
    accesoFactura: ultimaFactura.accesoFactura ?? '',
  };
}

/**
 * A 400 brings its own text, shown as plain text; anything else, a server failure too, the
 * fixed one: a server's wording is about itself.
 */
export function invoiceFailureText(error: unknown): string {
  return failureText(error, { fallback: INVOICE_FAILED_TEXT, serviceFailure: INVOICE_FAILED_TEXT });
}

/** A failed request. */
export function readInvoiceFailure(error: unknown, current: InvoiceView): InvoiceView {
  return {
    ...current,
    cargandoFactura: false,
    noFactura: true,
    mensajeNoFactura: invoiceFailureText(error),
  };
}
