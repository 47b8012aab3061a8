import { catchError, map, Observable, of } from 'rxjs';
import { debtOptionsOf } from '../../core/models/debt-state';
import {
  AgreementOption,
  AgreementSimulationReply,
  Convenio,
} from '../../core/models/convenio.model';
import { DebtReply } from '../../core/models/debt-query.model';
import { DebtOption } from '../../core/models/debt.model';
import { signedInFailureText } from '../../shared/errors/failure-text';
import {
  AgreementLine,
  agreementCardLines,
  currentAgreement,
  dayMonthYear,
  money,
  plainValue,
  withStateTexts,
} from '../payment-plans';

export const DEBT_FAILED_TEXT =
  'En este momento no podemos procesar tu solicitud, vuelva a intentarlo en unos minutos.';
export const NO_DEBT_TEXT = 'Al día de la fecha, tu cuenta no posee deuda';
export const NO_OPTIONS_TEXT = 'No fue posible obtener opciones de convenios disponibles.';

/** How one option shows: its header, its first instalment and its instalment table. */
export interface OptionView {
  option: AgreementOption;
  anticipo: string;
  cuotas: string;
  intereses: string;
  total: string;
  first: { label: string; importe: string; interes: string; vto: string } | null;
  rows: { mes: string; valor: string; interes: string; suma: string; vto: string }[];
}

export function optionView(option: AgreementOption): OptionView {
  const instalments = Array.isArray(option.cuotas) ? option.cuotas : [];
  const first = instalments[0];
  return {
    option,
    anticipo: `${plainValue(option.porcentajeAnticipo)}% Anticipo + `,
    cuotas: `${plainValue(option.numeroCuotas)} Cuotas`,
    intereses: money(option.importeInteresConvenio),
    total: money(option.importeTotalConvenio),
    first: first
      ? {
          label: first.numeroCuota === 'Entrada' ? 'Anticipo' : plainValue(first.numeroCuota),
          importe: money(first.importeCuota),
          interes: money(first.importeIntereses),
          vto: dayMonthYear(first.fechaVencimiento),
        }
      : null,
    rows: instalments.map((cuota) => ({
      mes: plainValue(cuota?.numeroCuota),
      valor: money(cuota?.importeCuota),
      interes: money(cuota?.importeIntereses),
      suma: money(cuota?.importeAcumulado),
      vto: dayMonthYear(cuota?.fechaVencimiento),
    })),
  };
}

/** One call's answer: its reply, or what it failed with. */
export type Answer<T> = { readonly reply: T } | { readonly failure: unknown };

/** A call's reply or failure as one value; the stream itself never fails. */
export function answerOf<T>(call: Observable<T>): Observable<Answer<T>> {
  return call.pipe(
    map((reply): Answer<T> => ({ reply })),
    catchError((failure: unknown) => of<Answer<T>>({ failure })),
  );
}

/** What the calls of one load answered so far; a call not answered (or not made) is absent. */
export interface PlanAnswers {
  readonly agreements: Answer<readonly Convenio[]>;
  readonly debt?: Answer<DebtReply>;
  readonly simulation?: Answer<AgreementSimulationReply>;
}

/** What the payment-plan screen shows; `hasHistory` puts the plan history link under it. */
export type PlanView =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'agreement';
      readonly agreement: Convenio;
      readonly lines: readonly AgreementLine[];
      /** Asked for and not yet paid: its down payment can be paid by debit. */
      readonly requested: boolean;
      readonly hasHistory: boolean;
    }
  | { readonly kind: 'noDebt'; readonly hasHistory: boolean }
  | { readonly kind: 'debtError'; readonly message: string; readonly hasHistory: boolean }
  | { readonly kind: 'noOptions'; readonly message: string; readonly hasHistory: boolean }
  | {
      readonly kind: 'options';
      readonly options: readonly OptionView[];
      /** The total balance, or null when the debt listed none. */
      readonly total: string | null;
      readonly hasHistory: boolean;
    };

export const LOADING_PLANS: PlanView = { kind: 'loading' };

/** The supply's agreements, states as texts; none when the call failed. */
function agreementsOf(answer: Answer<readonly Convenio[]>): Convenio[] {
  return 'reply' in answer ? withStateTexts(answer.reply) : [];
}

/** The agreement that makes the debt and the options needless, if any. */
export function currentOf(answers: PlanAnswers, now: number): Convenio | null {
  return currentAgreement(agreementsOf(answers.agreements), now);
}

/** Whether the debt query listed balances, so that the options are asked for. */
export function listsDebt(debt: Answer<DebtReply>): boolean {
  return 'reply' in debt && debt.reply?.codigo_retorno === '000';
}

/** The balances every screen may pay from after this answer: none unless it listed them. */
export function publishedDebts(debt: Answer<DebtReply>): DebtOption[] {
  return 'reply' in debt && listsDebt(debt) ? debtOptionsOf(debt.reply?.deuda) : [];
}

/** A failed call: a refusal's own text, else the fixed one; after a 401, still loading. */
function failedView(
  kind: 'debtError' | 'noOptions',
  failure: unknown,
  fixed: string,
  hasHistory: boolean,
): PlanView {
  const message = signedInFailureText(failure, { fallback: fixed, serviceFailure: fixed });
  return message === null ? LOADING_PLANS : { kind, message, hasHistory };
}

/**
 * The view the answers lead to. It stays loading while a needed answer is missing, and after
 * a 401: the sign-out leaves the screen and says so itself.
 */
export function planView(answers: PlanAnswers, now: number): PlanView {
  const hasHistory = agreementsOf(answers.agreements).length > 0;
  const current = currentOf(answers, now);
  if (current) {
    return {
      kind: 'agreement',
      agreement: current,
      lines: agreementCardLines(current),
      requested: current.Estado === 'Solicitado',
      hasHistory,
    };
  }
  const { debt, simulation } = answers;
  if (!debt) {
    return LOADING_PLANS;
  }
  if ('failure' in debt) {
    return failedView('debtError', debt.failure, DEBT_FAILED_TEXT, hasHistory);
  }
  if (!listsDebt(debt)) {
    const code = debt.reply?.codigo_retorno;
    return code === '004' || code === '005'
      ? { kind: 'noDebt', hasHistory }
      : { kind: 'debtError', message: DEBT_FAILED_TEXT, hasHistory };
  }
  if (!simulation) {
    return LOADING_PLANS;
  }
  if ('failure' in simulation) {
    return failedView('noOptions', simulation.failure, NO_OPTIONS_TEXT, hasHistory);
  }
  const first = Array.isArray(simulation.reply) ? simulation.reply[0] : undefined;
  const options = Array.isArray(first?.convenios) ? first.convenios : [];
  if (options.length === 0) {
    return { kind: 'noOptions', message: NO_OPTIONS_TEXT, hasHistory };
  }
  const total = publishedDebts(debt).find((option) => option.codigo === 'DV');
  return {
    kind: 'options',
    options: options.map(optionView),
    total: total ? money(total.deuda?.monto_deuda) : null,
    hasHistory,
  };
}
