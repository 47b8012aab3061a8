import { ReadingHistoryReply, ReadingRecord } from '../../../core/models/history.model';
import { SupplyRecord } from '../../../core/models/supply.model';

export const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
] as const;

export type ConsumptionColor = 'green' | 'orange';

/** The inputs of the consumption card. */
export interface ConsumptionView {
  currentMonthConsumption: string;
  month: string;
  year: string;
  consumoColor: ConsumptionColor;
  msgConsume: string;
}

export interface ChartBar {
  x: string;
  y: number;
}

const MAX_BARS = 4;
// Made on first use, like the amount formats: the home's first drawing shows no date.
let monthShortFormat: Intl.DateTimeFormat | undefined;
const monthShort = () =>
  (monthShortFormat ??= new Intl.DateTimeFormat('es-ES', { month: 'short' }));

/** Only a consumption of at least one whole kWh can be compared. */
function comparable(value: string | undefined): number | null {
  if (value === undefined || value === null || value === '0.0') {
    return null;
  }
  const amount = Number(value);
  return Math.trunc(amount) > 0 ? amount : null;
}

function readingDate(reading: ReadingRecord | undefined): Date | null {
  const date = new Date(reading?.FechaLectura ?? '');
  return Number.isNaN(date.getTime()) ? null : date;
}

export function isTariffOne(supply: SupplyRecord | null | undefined): boolean {
  return supply?.detalle?.GrupoCliente === 'T1';
}

/**
 * The latest reading (the reply's first) against the one reading of the same month a year
 * earlier; null when there is no such pair or the supply is not of tariff one.
 */
export function calculateMonthlyConsumption(
  reply: ReadingHistoryReply | null | undefined,
  supply: SupplyRecord | null | undefined,
): ConsumptionView | null {
  const readings = reply?.ListadoLecturas;
  if (!isTariffOne(supply) || !Array.isArray(readings) || readings.length === 0) {
    return null;
  }
  const latest = readings[0];
  const latestDate = readingDate(latest);
  if (!latestDate) {
    return null;
  }
  const earlier = readings.filter((reading) => {
    const date = readingDate(reading);
    return (
      date?.getMonth() === latestDate.getMonth() &&
      date.getFullYear() === latestDate.getFullYear() - 1
    );
  });
  const now = comparable(latest.ConsActiva);
  const before = earlier.length === 1 ? comparable(earlier[0].ConsActiva) : null;
  if (now === null || before === null) {
    return null;
  }
  const difference = now - before;
  const percent = Math.round(Math.abs((difference / before) * 100));
  const word = difference > 0 ? 'más' : difference < 0 ? 'menos' : 'igual';
  return {
    currentMonthConsumption: String(latest.ConsActiva),
    month: MONTHS[latestDate.getMonth()],
    year: String(latestDate.getFullYear()),
    consumoColor: difference > 0 ? 'orange' : 'green',
    msgConsume: `${percent}% ${word}`,
  };
}

/** Bars of the first four readings; none when no reading has a consumption above 0. */
export function chartBarsOf(reply: ReadingHistoryReply | null | undefined): ChartBar[] {
  const readings = reply?.ListadoLecturas;
  if (!Array.isArray(readings) || readings.length === 0) {
    return [];
  }
  const valueOf = (reading: ReadingRecord) => {
    const value = Number(reading?.ConsActiva);
    return Number.isFinite(value) && value > 0 ? value : 0;
  };
  if (!readings.some((reading) => valueOf(reading) > 0)) {
    return [];
  }
  return readings.slice(0, MAX_BARS).map((reading) => {
    const date = readingDate(reading);
    const x = date ? `${date.getDate()} ${monthShort().format(date).toUpperCase()}` : '';
    return { x, y: valueOf(reading) };
  });
}

/** A round scale above the largest bar: steps of 25 up to 100, of 50 up to 200, then of 100. */
export function calculateMaxValue(values: readonly number[]): number {
  const top = Math.max(0, ...values);
  if (top <= 0) {
    return 0;
  }
  const step = top <= 100 ? 25 : top <= 200 ? 50 : 100;
  return Math.ceil(top / step) * step;
}
