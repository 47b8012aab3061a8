/*
 * Checks the comparison with the same month a year earlier and the chart's bars and scale as plain
 * functions, without TestBed. Small builders create replies in the order the code relies on, with
 * the latest reading first.
 */
import { ReadingRecord } from '../../../core/models/history.model';
import { SupplyRecord } from '../../../core/models/supply.model';
import { calculateMaxValue, calculateMonthlyConsumption, chartBarsOf } from './consumption';

/**
 * The cast allows a record with only the customer group, the one supply field that the comparison
 * reads.
 */
const supply = (GrupoCliente: string) => ({ detalle: { GrupoCliente } }) as SupplyRecord;
const reading = (FechaLectura: string, ConsActiva?: string): ReadingRecord => ({
  FechaLectura,
  ConsActiva,
});
const replyOf = (...ListadoLecturas: ReadingRecord[]) => ({ ListadoLecturas });

describe('consumption comparison', () => {
  const march = (value: string) => reading('2026-03-20T09:00:00', value);
  // The day differs from that of march (18 against 20) because only month and year have to match.
  const marchBefore = (value: string) => reading('2025-03-18T09:00:00', value);

  // Colour and word follow the sign of the difference, not the rounded percentage: 1000 against
  // 999 is a 0.1% rise, shown as "0% más" in orange. For 103 against 200 the change is -48.5%; the
  // sign is removed before rounding, which gives 49, while rounding -48.5 itself would give -48.
  it.each([
    ['a rise', '150.0', '120.0', 'orange', '25% más'],
    ['a fall', '150.0', '200.0', 'green', '25% menos'],
    ['no change', '150.0', '150.0', 'green', '0% igual'],
    ['a rise that rounds to 0', '1000.0', '999.0', 'orange', '0% más'],
    ['a half, away from zero', '103.0', '200.0', 'green', '49% menos'],
    ['the demo figures', '325.0', '310.0', 'orange', '5% más'],
  ])('%s: %s against %s', (_name, now, before, colour, text) => {
    // The February reading in between has to be ignored by the match.
    const view = calculateMonthlyConsumption(
      replyOf(march(now), reading('2026-02-20T09:00:00', '1.0'), marchBefore(before)),
      supply('T1'),
    );
    expect(view).toEqual({
      currentMonthConsumption: now,
      month: 'marzo',
      year: '2026',
      consumoColor: colour,
      msgConsume: text,
    });
  });

  // A null result covers ambiguous pairs too: with two readings a year earlier, neither is chosen.
  // The value 0.6 is refused because it truncates to 0.
  it.each([
    ['a group T2 supply', replyOf(march('150.0'), marchBefore('120.0')), supply('T2')],
    ['no readings', replyOf(), supply('T1')],
    ['no reading list', {}, supply('T1')],
    [
      'two readings a year earlier',
      replyOf(march('150.0'), marchBefore('120.0'), marchBefore('1.0')),
      supply('T1'),
    ],
    [
      'none a year earlier',
      replyOf(march('150.0'), reading('2024-03-20T09:00:00', '1.0')),
      supply('T1'),
    ],
    ['a latest "0.0"', replyOf(march('0.0'), marchBefore('120.0')), supply('T1')],
    ['a latest below one kWh', replyOf(march('0.6'), marchBefore('120.0')), supply('T1')],
    [
      'an earlier value that is not a number',
      replyOf(march('150.0'), marchBefore('n/d')),
      supply('T1'),
    ],
  ])('no card for %s', (_name, reply, record) => {
    expect(calculateMonthlyConsumption(reply, record)).toBeNull();
  });
});

describe('readings chart', () => {
  it('draws the first four readings with Spanish labels', () => {
    const bars = chartBarsOf(
      replyOf(
        reading('2026-12-20T09:00:00', '80.0'),
        reading('2026-01-05T09:00:00', '0.0'),
        reading('2026-09-07T09:00:00', '45.0'),
        reading('2026-08-20T09:00:00', '-30'),
        reading('2026-07-20T09:00:00', '400.0'),
      ),
    );
    // The fifth reading is cut off, so its 400 does not raise the scale above 100, and the
    // negative value is drawn as 0.
    expect(bars).toEqual([
      { x: '20 DIC', y: 80 },
      { x: '5 ENE', y: 0 },
      { x: '7 SEPT', y: 45 },
      { x: '20 AGO', y: 0 },
    ]);
    expect(calculateMaxValue(bars.map((bar) => bar.y))).toBe(100);
  });

  it.each([
    ['no readings', replyOf()],
    [
      'only zeros',
      replyOf(...Array.from({ length: 6 }, () => reading('2026-01-01T00:00:00', '0.0'))),
    ],
    ['no numbers', replyOf(reading('2026-01-01T00:00:00', 'x'))],
  ])('has no bars for %s', (_name, reply) => {
    expect(chartBarsOf(reply)).toEqual([]);
  });

  // Values on a step's limit stay there (100, 200), and one more moves to the next step size: 101
  // needs three steps of 50, and 201 three steps of 100.
  it.each([
    [[0, 0], 0],
    [[10], 25],
    [[80], 100],
    [[100], 100],
    [[101], 150],
    [[200], 200],
    [[201], 300],
    [[260, 12], 300],
  ])('scale of %j is %i', (values, max) => {
    expect(calculateMaxValue(values)).toBe(max);
  });
});
