/*
 * Pins how a debt reply becomes what a screen shows: the return code picks the branch, the item
 * types decide between a balance and no debt, and a stored card payment can hide balances that are
 * still listed. Two tables go through readDebtReply, the first with varying replies and no stored
 * payment, the second with one fixed reply and varying payments. The wording cases call
 * noDebtDescription directly.
 */
import { DebtReply } from './debt-query.model';
import { DebtItem } from './debt.model';
import { LoadState } from '../../shared/models/load-state';
import {
  amountToPay,
  DEBT_UNAVAILABLE_TEXT,
  debtActionsDisabled,
  NO_DEBT_TEXT,
  noDebtDescription,
  PAYMENT_IN_PROGRESS_TEXT,
  readDebtReply,
  StoredPaymentAnswer,
} from './debt-state';

const ACCOUNT = '3000000101';

/**
 * The cast lets a test pass a type outside DebtTypeCode, such as "XX", as a back end could.
 */
function item(tipo_deuda: string, monto_deuda: number): DebtItem {
  return {
    tipo_deuda,
    monto_deuda,
    trx_id_rdd: `trx-${tipo_deuda}`,
    fecha_vencimiento: '',
  } as DebtItem;
}

function reply(
  codigo_retorno: string,
  deuda: DebtItem[] = [],
  descripcion_retorno = '',
): DebtReply {
  return { codigo_retorno, descripcion_retorno, deuda };
}

describe('debt reply', () => {
  // In each row, codes is what the view lists and published is what may be paid from. They are
  // equal throughout this table and part only when a payment is in progress.
  const cases: {
    name: string;
    reply: DebtReply | null;
    codes: string[];
    published: string[];
    noDeuda: boolean;
    error: boolean;
    unavailable: boolean;
    text: string;
    amount: number;
  }[] = [
    {
      name: '"000" with a total and an earlier balance',
      reply: reply('000', [item('DV', 25890.1), item('DA', 7350)]),
      codes: ['DV', 'DA'],
      published: ['DV', 'DA'],
      noDeuda: false,
      error: false,
      unavailable: false,
      text: '',
      amount: 25890.1,
    },
    {
      name: '"000" without debts',
      reply: reply('000', []),
      codes: [],
      published: [],
      noDeuda: true,
      error: false,
      unavailable: false,
      text: NO_DEBT_TEXT,
      amount: 0,
    },
    {
      name: '"000" with only a last-invoice balance, which stays payable',
      reply: reply('000', [item('UF', 100)]),
      codes: ['UF'],
      published: ['UF'],
      noDeuda: true,
      error: false,
      unavailable: false,
      text: NO_DEBT_TEXT,
      amount: 0,
    },
    {
      name: '"000" with a type the table does not know',
      reply: reply('000', [item('XX', 5), item('DV', 10)]),
      codes: ['DV'],
      published: ['DV'],
      noDeuda: false,
      error: false,
      unavailable: false,
      text: '',
      amount: 10,
    },
    {
      name: '"004"',
      reply: reply(
        '004',
        [],
        'Su suministro no registra deuda; su próxima factura llega por correo.',
      ),
      codes: [],
      published: [],
      noDeuda: true,
      error: true,
      unavailable: false,
      text: 'Su suministro no registra deuda; tu próxima factura llega por correo.',
      amount: 0,
    },
    {
      name: '"005", a failure here',
      reply: reply('005', [item('DV', 10)]),
      codes: [],
      published: [],
      noDeuda: true,
      error: true,
      unavailable: true,
      text: DEBT_UNAVAILABLE_TEXT,
      amount: 0,
    },
    {
      name: 'an empty reply',
      reply: null,
      codes: [],
      published: [],
      noDeuda: true,
      error: true,
      unavailable: true,
      text: DEBT_UNAVAILABLE_TEXT,
      amount: 0,
    },
  ];

  it.each(cases)('$name', (c) => {
    const { view, published, paymentInProgress } = readDebtReply(c.reply, ACCOUNT, null);
    expect(view.loadingGetDeuda).toBe(LoadState.DONE);
    expect(view.listaItemsDeuda.map((o) => o.codigo)).toEqual(c.codes);
    expect(published.map((o) => o.codigo)).toEqual(c.published);
    expect(view.noDeuda).toBe(c.noDeuda);
    expect(view.errorGetDeuda).toBe(c.error);
    expect(view.unavailable).toBe(c.unavailable);
    expect(view.mensajeNoDeuda).toBe(c.text);
    // Only the "DV" option counts: the first row gives 25890.1, not 33240.1 with the "DA" balance
    // added.
    expect(amountToPay(view)).toBe(c.amount);
    expect(paymentInProgress).toBe(false);
    // Follows the list, not noDeuda: the lone "UF" row has noDeuda true and amount 0, yet its one
    // option keeps the actions enabled.
    expect(debtActionsDisabled(view)).toBe(c.codes.length === 0);
  });

  it('keeps the options in reply order, each holding its item', () => {
    const items = [item('DA', 1), item('DV', 2), item('BAR', 3)];
    const { view } = readDebtReply(reply('000', items), ACCOUNT, null);
    expect(view.listaItemsDeuda.map((o) => o.deuda)).toEqual(items);
    // The total is found by its code, not its position, and toBe requires the very item of the
    // reply, not a copy.
    expect(view.deudaTotal?.deuda).toBe(items[1]);
    expect(view.listaItemsDeuda[1].mensaje).toBe('Saldo total');
  });
});

describe('no-debt wording', () => {
  // Only the first match changes, so "su deuda y su factura" keeps its second "su". Letters and
  // digits on either side block a match, which spares "suministro", while brackets do not; the
  // capital in "Su" never matches.
  it.each([
    [
      'Su suministro no registra deuda; su próxima factura.',
      'Su suministro no registra deuda; tu próxima factura.',
    ],
    ['su deuda y su factura', 'tu deuda y su factura'],
    ['Sin deuda en el suministro.', 'Sin deuda en el suministro.'],
    ['Consulta (su) saldo', 'Consulta (tu) saldo'],
    ['', ''],
  ])('%j reads %j', (text, expected) => {
    expect(noDebtDescription(text)).toBe(expected);
  });
});

describe('payment in progress', () => {
  // The "DV" item is essential: without a total, readDebtReply returns before it looks at the
  // stored payment.
  const listed = reply('000', [item('UF', 18540.75), item('DV', 25890.1)]);
  // Account, amount and first paid type must all agree, the last two on the same option. A numeric
  // account is compared as a number and a text amount is converted first; blank text becomes NaN
  // instead of 0, so it can match no balance.
  const cases: [name: string, stored: StoredPaymentAnswer, inProgress: boolean][] = [
    ['the paid total is still listed', { nc: ACCOUNT, mo: 25890.1, td: ['DV'] }, true],
    [
      'the account as a number, the amount as text',
      { nc: 3000000101, mo: '25890.1', td: ['DV'] },
      true,
    ],
    ['another account', { nc: '3000000102', mo: 25890.1, td: ['DV'] }, false],
    ['another amount: applied or partial', { nc: ACCOUNT, mo: 100, td: ['DV'] }, false],
    ['the amount under another type', { nc: ACCOUNT, mo: 25890.1, td: ['UF'] }, false],
    ['no types', { nc: ACCOUNT, mo: 25890.1 }, false],
    ['an empty amount', { nc: ACCOUNT, mo: '', td: ['DV'] }, false],
  ];

  it.each(cases)('%s', (_name, stored, inProgress) => {
    const { view, published, paymentInProgress } = readDebtReply(listed, ACCOUNT, stored);
    expect(paymentInProgress).toBe(inProgress);
    // Both balances stay published even while the view hides them during a payment.
    expect(published).toHaveLength(2);
    if (inProgress) {
      expect(view.mensajeNoDeuda).toBe(PAYMENT_IN_PROGRESS_TEXT);
      expect(view.listaItemsDeuda).toEqual([]);
      // A payment in progress shares these two flags with a failed look-up; unavailable, false
      // here, is what tells them apart.
      expect(view.noDeuda && view.errorGetDeuda).toBe(true);
      expect(view.unavailable).toBe(false);
    } else {
      expect(view.noDeuda).toBe(false);
    }
  });
});
