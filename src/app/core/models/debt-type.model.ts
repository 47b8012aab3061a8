export type DebtTypeCode = 'UF' | 'DV' | 'DA' | 'DE' | 'DR' | 'BAR' | 'CNR';

/** One row of the debt-type table: texts and icon of a payable balance. */
export interface DebtTypeConfig<TDebt = unknown> {
  codigo: DebtTypeCode;
  mensaje: string;
  mensajeLargo: string;
  icono: string;
  deuda: TDebt | null;
}
