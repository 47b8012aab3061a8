/*
 * Checks how one outcome of the invoice-history request becomes what a screen shows. Replies go
 * through readInvoiceReply and errors through readInvoiceFailure, both starting from
 * LOADING_INVOICE, so every case also proves that the loading flag is cleared. These are plain
 * functions, so no test bed or request is needed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { InvoiceRecord } from './history.model';
import {
  INVOICE_FAILED_TEXT,
  LOADING_INVOICE,
  NO_INVOICE_TEXT,
  readInvoiceFailure,
  readInvoiceReply,
} from './invoice-state';

const invoice = (fechaInicioPeriodo: string, accesoFactura?: string | null): InvoiceRecord => ({
  fechaInicioPeriodo,
  accesoFactura,
  montoTotal: 1,
});

describe('invoice reply', () => {
  it('takes the newest period, whatever the reply order', () => {
    // The newest period sits in the middle, so taking the first or the last entry of the reply
    // would fail.
    const view = readInvoiceReply(
      [
        invoice('2026-01-01T00:00:00'),
        invoice('2026-03-01T00:00:00', 'x'),
        invoice('2026-02-01T00:00:00'),
      ],
      LOADING_INVOICE,
    );
    expect(view.ultimaFactura?.fechaInicioPeriodo).toBe('2026-03-01T00:00:00');
    expect(view).toMatchObject({ cargandoFactura: false, noFactura: false, accesoFactura: 'x' });
  });

  it.each([undefined, null])('gives an empty link for a document that is %s', (link) => {
    expect(readInvoiceReply([invoice('2026-01-01', link)], LOADING_INVOICE).accesoFactura).toBe('');
  });

  // Rows are spread into arguments, hence the extra brackets: `[[]]` hands over an empty list,
  // where a bare `[]` would hand over nothing.
  it.each([[null], [[]]])('reports no invoice for %j', (reply) => {
    expect(readInvoiceReply(reply, LOADING_INVOICE)).toMatchObject({
      cargandoFactura: false,
      noFactura: true,
      mensajeNoFactura: NO_INVOICE_TEXT,
    });
  });
});

describe('invoice failure', () => {
  // Angular reports status 0 when no response arrived, which is how the dropped connection and the
  // time-out below are built.
  const failure = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

  it.each([
    ['a 400 text, as it came', failure(400, '<b>x</b>'), '<b>x</b>'],
    // A server's wording is about itself: the fixed text, as for every failure of the service.
    ['a 500 text', failure(500, 'Servicio no disponible'), INVOICE_FAILED_TEXT],
    [
      'a 500 body object with a message',
      failure(500, { message: 'Error simulado' }),
      INVOICE_FAILED_TEXT,
    ],
    ['a 500 without a body', failure(500, null), INVOICE_FAILED_TEXT],
    ['a 404 text', failure(404, 'No encontrado'), INVOICE_FAILED_TEXT],
    ['a dropped connection', failure(0, new ProgressEvent('error')), INVOICE_FAILED_TEXT],
    ['a time-out', failure(0, null), INVOICE_FAILED_TEXT],
  ])('%s', (_name, error, text) => {
    expect(readInvoiceFailure(error, LOADING_INVOICE)).toMatchObject({
      cargandoFactura: false,
      noFactura: true,
      mensajeNoFactura: text,
    });
  });
});
