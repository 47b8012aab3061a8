import { DebtItem } from './debt.model';

export type DebtSearchType = 'nro_suministro' | 'cod_barra';

/** Body of the debt look-up. */
export interface DebtQuery {
  /** The supply's contract account; scrambled by the client. */
  nroSuministro: string;
  tipoBusqueda: DebtSearchType;
  /** The contract account again, or an agreement's barcode; scrambled by the client. */
  valorBusqueda: string;
}

/**
 * "000": debts listed in `deuda`; "004": no debt, `descripcion_retorno` says so;
 * "005": no debt for the payment-plan screen, a failure elsewhere; anything else failed.
 */
export interface DebtReply {
  codigo_retorno: string;
  descripcion_retorno: string;
  deuda?: DebtItem[] | null;
}
