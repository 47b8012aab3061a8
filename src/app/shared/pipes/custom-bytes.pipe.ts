import { Pipe, PipeTransform } from '@angular/core';

const UNITS = {
  byte: { divisor: 1, symbol: 'B' },
  kilobyte: { divisor: 1024, symbol: 'KB' },
  megabyte: { divisor: 1048576, symbol: 'MB' },
} as const;

export type ByteUnit = keyof typeof UNITS;

const NUMBER = new Intl.NumberFormat('es-AR', { maximumFractionDigits: 1 });

/** A file size in the given unit, with at most one decimal: 1536 bytes give "1,5 KB". */
@Pipe({ name: 'customBytes' })
export class CustomBytesPipe implements PipeTransform {
  transform(bytes: number | null | undefined, unit: ByteUnit = 'kilobyte'): string {
    const { divisor, symbol } = UNITS[unit];
    return `${NUMBER.format((bytes ?? 0) / divisor)} ${symbol}`;
  }
}
