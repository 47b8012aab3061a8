const DAYS_BACK = 365;

/**
 * What the account screens build for an invoice-history load. Only `cuentaContrato` travels;
 * the other fields stay inside the app.
 */
export class InvoiceHistoryRequest {
  sistemaOrigen = 'SFDC';
  fechaHora = 'SFDC';
  funcionalidad = 'getHistoricalInvoices';
  idPeticion = '';
  codSistema = 'SAPARG';
  codigoEmpresa = 'KIRU';
  /** Replaced by the caller with the supply's contract account. */
  cuentaContrato = '0';
  fechaInicio: Date;
  fechaFin: Date;

  constructor() {
    this.fechaFin = new Date();
    // Calendar days, so the time of day survives a daylight-saving change.
    this.fechaInicio = new Date(this.fechaFin);
    this.fechaInicio.setDate(this.fechaInicio.getDate() - DAYS_BACK);
  }
}
