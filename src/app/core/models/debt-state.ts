import { listaConfDeudas } from '../constants/constants';
import { DebtQuery, DebtReply } from './debt-query.model';
import { DebtItem, DebtOption } from './debt.model';
import { LoadState } from '../../shared/models/load-state';

export const NO_DEBT_TEXT = 'Al día de la fecha la cuenta no posee deuda.';
export const PAYMENT_IN_PROGRESS_TEXT =
  'Estamos procesando tu pago. En unos minutos vas a ver tu saldo actualizado.';
export const DEBT_UNAVAILABLE_TEXT =
  'No pudimos obtener la información de tu deuda. Por favor consultá nuevamente más tarde.';
export const DEBT_REQUEST_FAILED_TEXT =
  'No pudimos obtener la información de tu deuda. Por favor consultá nuevamente más tarde';

/** The answer of a card payment that another component leaves under "RESPUESTAPRISMA". */
export interface StoredPaymentAnswer {
  /** The contract account that was paid. */
  nc?: string | number;
  /** The amount paid, a number or a numeric text. */
  mo?: number | string;
  /** The debt types paid; only the first counts. */
  td?: readonly string[];
}

/** What a screen shows of a supply's debt query. */
export interface DebtView {
  loadingGetDeuda: LoadState;
  listaItemsDeuda: DebtOption[];
  /** The first "DV" option: the supply's total balance. */
  deudaTotal: DebtOption | null;
  noDeuda: boolean;
  errorGetDeuda: boolean;
  mensajeNoDeuda: string;
  /**
   * The back end could not say what the supply owes; `mensajeNoDeuda` says so and must not
   * read as a supply that is up to date.
   */
  unavailable: boolean;
}

/** One reply read: the view, the list every screen may pay from, and whether to ask again. */
export interface DebtOutcome {
  view: DebtView;
  published: DebtOption[];
  paymentInProgress: boolean;
}

export const LOADING_DEBT: DebtView = {
  loadingGetDeuda: LoadState.LOADING,
  listaItemsDeuda: [],
  deudaTotal: null,
  noDeuda: true,
  errorGetDeuda: false,
  mensajeNoDeuda: '',
  unavailable: false,
};

export const START_DEBT: DebtView = { ...LOADING_DEBT, loadingGetDeuda: LoadState.NOTHING };

/** A failed request: the card shows its own error text and no buttons. */
export const FAILED_DEBT: DebtView = {
  loadingGetDeuda: LoadState.ERROR,
  listaItemsDeuda: [],
  deudaTotal: null,
  noDeuda: true,
  errorGetDeuda: true,
  mensajeNoDeuda: DEBT_REQUEST_FAILED_TEXT,
  unavailable: true,
};

/** The debt look-up of a supply by its contract account. */
export function supplyDebtQuery(cuentaContrato: string): DebtQuery {
  return {
    nroSuministro: cuentaContrato,
    tipoBusqueda: 'nro_suministro',
    valorBusqueda: cuentaContrato,
  };
}

/** Items of a type the table does not know are left out; the others keep the reply's order. */
export function debtOptionsOf(items: readonly DebtItem[] | null | undefined): DebtOption[] {
  const options: DebtOption[] = [];
  for (const item of items ?? []) {
    const row = listaConfDeudas.find((entry) => entry.codigo === item?.tipo_deuda);
    if (row) {
      options.push(new DebtOption(row, item));
    }
  }
  return options;
}

/** Speaks to the customer: the first lower-case word "su" becomes "tu", never inside a word. */
export function noDebtDescription(text: string | null | undefined): string {
  return (text ?? '').replace(/(?<![\p{L}\p{N}])su(?![\p{L}\p{N}])/u, 'tu');
}

/** Whether a stored card payment is still being applied to one of the listed balances. */
export function paymentInProgress(
  stored: StoredPaymentAnswer | null,
  cuentaContrato: string,
  options: readonly DebtOption[],
): boolean {
  if (!stored || typeof stored !== 'object') {
    return false;
  }
  const { nc, mo, td } = stored;
  const sameAccount =
    typeof nc === 'number' ? nc === Number(cuentaContrato) : String(nc ?? '') === cuentaContrato;
  const amount = typeof mo === 'string' && mo.trim() === '' ? NaN : Number(mo);
  const type = Array.isArray(td) ? td[0] : undefined;
  return (
    sameAccount &&
    Number.isFinite(amount) &&
    options.some((option) => option.codigo === type && option.deuda.monto_deuda === amount)
  );
}

/** Reads one reply of the debt query for `cuentaContrato`. */
export function readDebtReply(
  reply: DebtReply | null | undefined,
  cuentaContrato: string,
  stored: StoredPaymentAnswer | null,
): DebtOutcome {
  const done = { ...LOADING_DEBT, loadingGetDeuda: LoadState.DONE };
  const code = reply?.codigo_retorno;
  if (code === '000') {
    const options = debtOptionsOf(reply?.deuda);
    const deudaTotal = options.find((option) => option.codigo === 'DV') ?? null;
    if (!deudaTotal) {
      return {
        view: { ...done, listaItemsDeuda: options, mensajeNoDeuda: NO_DEBT_TEXT },
        published: options,
        paymentInProgress: false,
      };
    }
    if (paymentInProgress(stored, cuentaContrato, options)) {
      return {
        view: {
          ...done,
          deudaTotal,
          errorGetDeuda: true,
          mensajeNoDeuda: PAYMENT_IN_PROGRESS_TEXT,
        },
        published: options,
        paymentInProgress: true,
      };
    }
    return {
      view: { ...done, listaItemsDeuda: options, deudaTotal, noDeuda: false },
      published: options,
      paymentInProgress: false,
    };
  }
  if (code === '004') {
    return {
      view: {
        ...done,
        errorGetDeuda: true,
        mensajeNoDeuda: noDebtDescription(reply?.descripcion_retorno),
      },
      published: [],
      paymentInProgress: false,
    };
  }
  return {
    view: {
      ...done,
      errorGetDeuda: true,
      mensajeNoDeuda: DEBT_UNAVAILABLE_TEXT,
      unavailable: true,
    },
    published: [],
    paymentInProgress: false,
  };
}

/** The amount to pay: the total balance, 0 when there is none. */
export function amountToPay(view: Pick<DebtView, 'deudaTotal'>): number {
  const amount = view.deudaTotal?.deuda?.monto_deuda;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
}

/** Paying and asking for a plan need a finished query that listed balances. */
export function debtActionsDisabled(view: Pick<DebtView, 'loadingGetDeuda' | 'listaItemsDeuda'>) {
  return view.loadingGetDeuda !== LoadState.DONE || view.listaItemsDeuda.length === 0;
}
