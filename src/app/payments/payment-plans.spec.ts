/*
 * Pins down how agreement records become what the customer reads, and which single agreement
 * counts as the current one. The selection cases run raw state codes through the text replacement
 * first, because the selection compares state texts and not codes. A fixed clock is passed in, so
 * no outcome depends on the day the suite runs. The tables at the end cover the money and date
 * texts, including the "-" shown for empty or unreadable values.
 */
import { Convenio } from '../core/models/convenio.model';
import {
  agreementTypeText,
  currentAgreement,
  dayMonthYear,
  money,
  stateText,
  withStateTexts,
} from './payment-plans';
import { agreement } from './testing/agreement';

/**
 * Mid-afternoon in UTC, so a bare end date of 2026-11-20, read as midnight UTC, is already 15
 * hours past, while 2026-11-21 is still 9 hours ahead.
 */
const NOW = Date.parse('2026-11-20T15:00:00Z');
/**
 * Skipping withStateTexts would leave codes such as "003" in Estado, which match none of the open
 * state texts, and the result would be null for any list.
 */
const current = (list: Convenio[]) => currentAgreement(withStateTexts(list), NOW);

describe('payment agreements', () => {
  // The "toString" row guards the own-property check: a plain lookup on the table would find the
  // method inherited from Object.prototype instead of returning the code.
  it.each([
    ['001', 'Pendiente'],
    ['002', 'Solicitado'],
    ['003', 'Vigente'],
    ['004', 'Terminado'],
    ['005', 'Quitado'],
    ['006', 'Caducado'],
    ['007', 'Cancelado'],
    ['009', '009'],
    ['toString', 'toString'],
  ])('shows state %s as "%s"', (code, text) => {
    expect(stateText(code)).toBe(text);
  });

  it.each([
    ['CC', 'Condiciones Comerciales'],
    ['CN', 'CNR Anomalía Técnica'],
    ['', 'Sin Determinar'],
    ['XX', 'Sin Determinar'],
    [undefined, 'Sin Determinar'],
  ])('shows type %s as "%s"', (type, text) => {
    expect(agreementTypeText(type)).toBe(text);
  });

  it('replaces state codes in copies, in reply order, and reads a missing reply as empty', () => {
    const reply = [agreement({ Estado: '004' }), agreement({ Estado: '003' })];
    expect(withStateTexts(reply).map((c) => c.Estado)).toEqual(['Terminado', 'Vigente']);
    // The reply itself must keep its code, since a second pass over changed records would start
    // from texts.
    expect(reply[0].Estado).toBe('004');
    expect(withStateTexts(null)).toEqual([]);
    // An object in place of the list is not an array and so counts as no agreements.
    expect(withStateTexts({} as Convenio[])).toEqual([]);
  });

  describe('the current agreement', () => {
    it('is the latest started running commercial one', () => {
      const vigente = agreement({ Estado: '003', FechaInicio: '2026-01-15' });
      const pendiente = agreement({ Estado: '001', FechaInicio: '2026-03-01' });
      expect(current([vigente, pendiente])?.Estado).toBe('Pendiente');
    });

    it('keeps the reply order between equal starts', () => {
      // Neither sets FechaInicio, so both share the helper's start and only their position in the
      // list separates them.
      const first = agreement({ NumeroSolicitudConvenio: 'A' });
      const second = agreement({ NumeroSolicitudConvenio: 'B' });
      expect(current([first, second])?.NumeroSolicitudConvenio).toBe('A');
    });

    it.each<[string, Partial<Convenio>]>([
      ['of type CN', { TipoConvenio: 'CN' }],
      ['ended', { Estado: '004' }],
      ['cancelled', { Estado: '007' }],
      ['of an unknown state', { Estado: '009' }],
      ['ending today', { FechaTermino: '2026-11-20' }],
      ['ended yesterday', { FechaTermino: '2026-11-19' }],
      ['with an unreadable end', { FechaTermino: 'pronto' }],
      ['without a request number', { NumeroSolicitudConvenio: '' }],
      ['with a blank request number', { NumeroSolicitudConvenio: '  ' }],
    ])('is never one %s', (_, fields) => {
      // Each row spoils one condition of an otherwise eligible agreement, so a null points at that
      // condition alone.
      expect(current([agreement({ Estado: '002', ...fields })])).toBeNull();
    });

    it('passes over one without a request number for one that has it', () => {
      const unnamed = agreement({ FechaInicio: '2026-05-01', NumeroSolicitudConvenio: '' });
      const named = agreement({ FechaInicio: '2026-02-01', NumeroSolicitudConvenio: 'SOL-2' });
      // The unnamed one starts later and would win on date, so the request number has to be
      // checked before the sort.
      expect(current([unnamed, named])?.NumeroSolicitudConvenio).toBe('SOL-2');
    });

    it('ends tomorrow and is still current', () => {
      expect(current([agreement({ FechaTermino: '2026-11-21' })])).not.toBeNull();
    });
  });

  it.each<[unknown, string]>([
    [16230.55, '$16.230,55'],
    [0, '$0,00'],
    [1234567.5, '$1.234.567,50'],
    ['980', '$980,00'],
    ['', '-'],
    [null, '-'],
    ['abc', '-'],
    [Number.NaN, '-'],
  ])('money %s reads %s', (value, text) => {
    // The grouping and decimal signs trade places in one pass; replacing them one after the other
    // would turn both into the same sign.
    expect(money(value)).toBe(text);
  });

  it.each<[unknown, string]>([
    // A bare date is its own calendar day, whatever the device's zone.
    ['2026-09-10', '10/09/2026'],
    ['2026-12-10T00:00:00Z', '10/12/2026'],
    ['', '-'],
    ['31/12/2026', '-'],
    [undefined, '-'],
  ])('date %s reads %s', (value, text) => {
    // Midnight UTC on 10 December is still the 9th west of Greenwich, so the day has to be read in
    // UTC.
    expect(dayMonthYear(value)).toBe(text);
  });
});
