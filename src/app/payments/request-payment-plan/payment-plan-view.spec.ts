/*
 * Checks the decision from the answers received so far to the one view the payment-plan screen
 * shows, without rendering anything. Each table row hands over a set of answers, where a missing
 * key means a call that has not answered, and names the view expected. The rows follow the order
 * of the decision: a current agreement first, then the debt, then the simulated options. The
 * remaining cases cover which balances are published and how a failed call becomes a value.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom, of, throwError } from 'rxjs';
import { AgreementOption, Convenio } from '../../core/models/convenio.model';
import { DebtReply } from '../../core/models/debt-query.model';
import { DebtTypeCode } from '../../core/models/debt-type.model';
import {
  Answer,
  answerOf,
  DEBT_FAILED_TEXT,
  NO_OPTIONS_TEXT,
  PlanAnswers,
  planView,
  PlanView,
  publishedDebts,
} from './payment-plan-view';
import { agreement } from '../testing/agreement';

/**
 * Handed to planView as its clock, so whether an agreement has ended does not depend on the real
 * date.
 */
const NOW = Date.parse('2026-11-20T15:00:00Z');

const ok = <T>(reply: T): Answer<T> => ({ reply });
/**
 * Typed as Answer<never>, a failure fits the agreements, the debt and the simulation alike, as it
 * carries no reply.
 */
const failed = (status: number, error: unknown = null): Answer<never> => ({
  failure: new HttpErrorResponse({ status, error }),
});

/**
 * The empty instalment list is enough here, because the rows below compare only the "N Cuotas"
 * text of an option's header.
 */
function option(cuotas: number): AgreementOption {
  return {
    numeroOpcion: String(cuotas),
    porcentajeAnticipo: 10,
    numeroCuotas: cuotas,
    importeInteresConvenio: 100,
    importeTotalConvenio: 1000,
    cuotas: [],
  };
}

/**
 * Amounts grow with the position: the types DA and DV give 1000.5 and 2000.5. With no types the
 * list is empty, so a row can set the return code alone.
 */
const debt = (codigo_retorno: string, types: DebtTypeCode[] = []): DebtReply => ({
  codigo_retorno,
  descripcion_retorno: 'texto del servidor',
  deuda: types.map((tipo_deuda, index) => ({
    tipo_deuda,
    monto_deuda: 1000 * (index + 1) + 0.5,
    trx_id_rdd: `T-${tipo_deuda}`,
    fecha_vencimiento: '',
  })),
});

/**
 * Answered, but with nothing in it, so planView goes on to the debt and hasHistory is false.
 */
const NONE = ok<Convenio[]>([]);
/**
 * DV stands second and so carries 2000.5, which the options row expects as "$2.000,50".
 */
const LISTED = ok(debt('000', ['DA', 'DV']));

describe('the payment-plan view', () => {
  // Expected views are partial. In the first row the debt answer "099" would be an error by
  // itself, which shows that a current agreement is decided before the debt is looked at.
  it.each<[string, PlanAnswers, Partial<PlanView>]>([
    [
      'a current agreement, whatever else answered',
      { agreements: ok([agreement({ Estado: '004' }), agreement({})]), debt: ok(debt('099')) },
      { kind: 'agreement', requested: false, hasHistory: true },
    ],
    [
      'a current agreement asked for',
      { agreements: ok([agreement({ Estado: '002', NumeroSolicitudConvenio: 'SOL-9' })]) },
      { kind: 'agreement', requested: true, hasHistory: true },
    ],
    ['no current agreement, the debt not answered yet', { agreements: NONE }, { kind: 'loading' }],
    [
      'failed agreements and no debt ("004")',
      { agreements: failed(500), debt: ok(debt('004')) },
      { kind: 'noDebt', hasHistory: false },
    ],
    [
      'an agreement that is not current and no debt ("005")',
      { agreements: ok([agreement({ TipoConvenio: 'CN' })]), debt: ok(debt('005')) },
      { kind: 'noDebt', hasHistory: true },
    ],
    [
      'an unknown debt code',
      { agreements: NONE, debt: ok(debt('099')) },
      { kind: 'debtError', message: DEBT_FAILED_TEXT, hasHistory: false },
    ],
    [
      'a debt refusal with a text',
      { agreements: NONE, debt: failed(400, 'Cuenta bloqueada') },
      { kind: 'debtError', message: 'Cuenta bloqueada' },
    ],
    [
      'a debt server failure with a text',
      { agreements: NONE, debt: failed(500, 'Stack trace') },
      { kind: 'debtError', message: DEBT_FAILED_TEXT },
    ],
    [
      'a 401 of the debt: the sign-out speaks',
      { agreements: NONE, debt: failed(401) },
      { kind: 'loading' },
    ],
    [
      'listed balances, the options not answered yet',
      { agreements: NONE, debt: LISTED },
      { kind: 'loading' },
    ],
    [
      'listed balances and an empty simulation',
      { agreements: NONE, debt: LISTED, simulation: ok([]) },
      { kind: 'noOptions', message: NO_OPTIONS_TEXT },
    ],
    [
      'listed balances and a simulation without options',
      { agreements: NONE, debt: LISTED, simulation: ok([{ convenios: null }]) },
      { kind: 'noOptions', message: NO_OPTIONS_TEXT },
    ],
    [
      'a simulation refusal with a text',
      { agreements: NONE, debt: LISTED, simulation: failed(400, 'Sin planes') },
      { kind: 'noOptions', message: 'Sin planes' },
    ],
    [
      'a simulation without answer',
      { agreements: NONE, debt: LISTED, simulation: failed(0) },
      { kind: 'noOptions', message: NO_OPTIONS_TEXT },
    ],
    [
      'a 401 of the simulation',
      { agreements: NONE, debt: LISTED, simulation: failed(401) },
      { kind: 'loading' },
    ],
    [
      'listed balances and options',
      {
        agreements: ok([agreement({ Estado: '006' })]),
        debt: LISTED,
        simulation: ok([{ convenios: [option(3), option(6)] }, { convenios: [option(9)] }]),
      },
      {
        kind: 'options',
        total: '$2.000,50',
        options: [{ cuotas: '3 Cuotas' }, { cuotas: '6 Cuotas' }] as never,
        hasHistory: true,
      },
    ],
    [
      'options of balances without a total',
      {
        agreements: NONE,
        debt: ok(debt('000', ['DA'])),
        simulation: ok([{ convenios: [option(3)] }]),
      },
      { kind: 'options', total: null },
    ],
  ])('%s', (_, answers, expected) => {
    const view = planView(answers, NOW);
    // Matches only the fields a row names, so a row that leaves out hasHistory makes no claim
    // about it.
    expect(view).toMatchObject(expected);
    if (expected.kind === 'loading') {
      // A partial match would let a loading view carry extra fields unnoticed; this exact
      // comparison rules out a message or history flag left on it.
      expect(view).toEqual({ kind: 'loading' });
    }
  });

  // Two rows put a DV balance under the codes "004" and "099" and still expect an empty list: the
  // return code decides, not the presence of items.
  it.each<[string, Answer<DebtReply>, string[]]>([
    ['listed balances', LISTED, ['DA', 'DV']],
    ['no debt', ok(debt('004', ['DV'])), []],
    ['an unknown code', ok(debt('099', ['DV'])), []],
    ['a failure', failed(500), []],
  ])('publishes the payable balances of %s', (_, answer, codes) => {
    expect(publishedDebts(answer).map((balance) => balance.codigo)).toEqual(codes);
  });

  it('turns a failed call into its failure, never into an error of the stream', async () => {
    const failure = new HttpErrorResponse({ status: 500 });
    expect(await firstValueFrom(answerOf(of('ok')))).toEqual({ reply: 'ok' });
    // Had the stream failed, firstValueFrom would reject and the await would throw, so reaching
    // the comparison already shows that the error was turned into a value.
    expect(await firstValueFrom(answerOf(throwError(() => failure)))).toEqual({ failure });
  });
});
