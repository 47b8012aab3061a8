import { DebtTypeCode, DebtTypeConfig } from './debt-type.model';

/** One entry of the debt query's reply. */
export interface DebtItem {
  tipo_deuda: DebtTypeCode;
  monto_deuda: number;
  trx_id_rdd: string;
  fecha_vencimiento: string;
}

/** One payable balance offered to the customer. */
export class DebtOption {
  codigo: DebtTypeCode;
  mensajeLargo: string;
  mensaje: string;
  icono: string;
  deuda: DebtItem;
  /** Action slot; nothing attaches a working action. */
  metodo?: () => void;
  /** Picked on the payment screen. */
  selected?: boolean;

  /** Texts and icon come from the debt-type row; the row's own `deuda` is not used. */
  constructor(row: DebtTypeConfig, deuda: DebtItem) {
    this.codigo = row.codigo;
    this.mensajeLargo = row.mensajeLargo;
    this.mensaje = row.mensaje;
    this.icono = row.icono;
    this.deuda = deuda;
  }
}
