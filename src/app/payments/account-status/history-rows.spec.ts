/*
 * Checks the pure functions behind the history panels: how readings become table rows, how lists
 * are ordered, and which text a failed request shows. Failures are built as real HttpErrorResponse
 * objects and run through the payment and reading functions side by side, since the two differ in
 * a single case. The pipe that repairs payment places is covered at the end.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ReadingRecord } from '../../core/models/history.model';
import {
  filterListConsumos,
  newestFirst,
  paymentsFailureText,
  READINGS_FAILED_TEXT,
  readingsFailureText,
} from './history-rows';
import { ReplaceDieresisTildePipe } from './replace-dieresis-tilde.pipe';

/**
 * Every field holds a different value, so a row built from the wrong rate's reading or consumption
 * shows up in the comparison.
 */
const reading: ReadingRecord = {
  FechaLectura: '2026-12-18T10:00:00',
  LecturaActiva: '100',
  ConsActiva: '10',
  LecturaPunta: '200',
  ConsActivaHP: '20',
  LecturaNocturna: '300',
  ConsActivaNoct: '30',
  LecturaResto: '400',
  ConsResto: '40',
};

describe('consumption rows by tariff group', () => {
  // Expected cells are date, reading, consumption and rate. Any group other than "T3", a missing
  // one included, gives this single row.
  const activa = [['2026-12-18T10:00:00', '100', '10', 'Activa']];
  it.each([
    ['T1', activa],
    ['T2', activa],
    [undefined, activa],
    [
      'T3',
      [
        ['2026-12-18T10:00:00', '200', '20', 'Punta'],
        ['2026-12-18T10:00:00', '300', '30', 'Nocturna'],
        ['2026-12-18T10:00:00', '400', '40', 'Resto'],
      ],
    ],
  ])('group %s', (group, rows) => {
    expect(
      filterListConsumos([reading], group).map((row) => [
        row.fechaConsumo,
        row.lecturaConsumo,
        row.consumoMensual,
        row.tipoConsumo,
      ]),
    ).toEqual(rows);
  });

  it('keeps the readings in order, each with its own rates', () => {
    // Only the date and the "Punta" reading differ, so "Punta 150" after the first three rows
    // shows that rows are grouped by reading and not by rate.
    const older = { ...reading, FechaLectura: '2026-11-18T10:00:00', LecturaPunta: '150' };
    const rows = filterListConsumos([reading, older], 'T3');
    expect(rows.map((row) => `${row.tipoConsumo} ${row.lecturaConsumo}`)).toEqual([
      'Punta 200',
      'Nocturna 300',
      'Resto 400',
      'Punta 150',
      'Nocturna 300',
      'Resto 400',
    ]);
  });
});

describe('history order', () => {
  it('puts the greater date text first and survives a missing list', () => {
    // The dates are compared as text, which matches calendar order because year, month and day
    // stand in that order with fixed widths.
    const dates = ['2026-01-05', '2026-03-01', '2026-02-10'].map((FechaPago) => ({ FechaPago }));
    expect(newestFirst(dates, (p) => p.FechaPago).map((p) => p.FechaPago)).toEqual([
      '2026-03-01',
      '2026-02-10',
      '2026-01-05',
    ]);
    // The parameter needs its type here, since a null list gives the compiler nothing to infer the
    // item from.
    expect(newestFirst(null, (p: { FechaPago: string }) => p.FechaPago)).toEqual([]);
  });
});

describe('history failure texts', () => {
  const failure = (status: number, error: unknown) => new HttpErrorResponse({ status, error });
  // The columns are the failure, the payments text and the readings text. They part only for a 400
  // whose body is an object: readings take its message "m", while payments accept nothing but a
  // text body and fall back to the fixed wording.
  it.each([
    ['a 400 text', failure(400, 'x'), 'x', 'x'],
    ['a 404 text', failure(404, 'No hay datos'), 'No hay datos', 'No hay datos'],
    // Neither a server's wording nor the app's own time-out text reaches the customer.
    ['a 500 text', failure(500, 'Servicio caído'), READINGS_FAILED_TEXT, READINGS_FAILED_TEXT],
    [
      'a time-out with a text',
      failure(0, 'No answer within 3000 ms'),
      READINGS_FAILED_TEXT,
      READINGS_FAILED_TEXT,
    ],
    ['a 400 object with a message', failure(400, { message: 'm' }), READINGS_FAILED_TEXT, 'm'],
    ['a 500 object', failure(500, { message: 'm' }), READINGS_FAILED_TEXT, READINGS_FAILED_TEXT],
    [
      'no connection',
      failure(0, new ProgressEvent('error')),
      READINGS_FAILED_TEXT,
      READINGS_FAILED_TEXT,
    ],
    ['a blank text', failure(503, '  '), READINGS_FAILED_TEXT, READINGS_FAILED_TEXT],
  ])('%s: payments %j, readings %j', (_name, error, payments, readings) => {
    expect(paymentsFailureText(error)).toBe(payments);
    expect(readingsFailureText(error)).toBe(readings);
  });

  it('a 401 shows nothing: the session has ended', () => {
    // Null, and not the fixed text, although the 401 brings a readable body.
    expect(paymentsFailureText(failure(401, 'No autorizado'))).toBeNull();
    expect(readingsFailureText(failure(401, 'No autorizado'))).toBeNull();
  });
});

describe('replaceDieresisTilde', () => {
  // The match ignores case but the replacement is fixed, so "FÄCIL" becomes "FáCIL" with a small
  // letter in the middle. A null place reads as an empty text.
  it.each([
    ['Pago Fäcil', 'Pago Fácil'],
    ['PAGO FÄCIL', 'PAGO FáCIL'],
    ['Rapipago', 'Rapipago'],
    [null, ''],
  ])('%j reads %j', (text, expected) => {
    expect(new ReplaceDieresisTildePipe().transform(text)).toBe(expected);
  });
});
