import { Pipe, PipeTransform } from '@angular/core';

// The cards' formats, written with the platform's number formatting rather than the screen
// framework's pipes, whose shared code would otherwise land in the start-up bundle.

// Made on first use: building a number format is slow enough on a phone to delay the home's
// first drawing, which shows no amount yet.
let groupedFormat: Intl.NumberFormat | undefined;
let wholeFormat: Intl.NumberFormat | undefined;
const grouped = () =>
  (groupedFormat ??= new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }));
const whole = () => (wholeFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }));

const pad = (value: number) => String(value).padStart(2, '0');

/** An amount as currency in the default locale: "$1,234.50"; the cards then swap "." and ",". */
export function currencyText(amount: number | null | undefined): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  return `${value < 0 ? '-' : ''}$${grouped().format(Math.abs(value))}`;
}

/** A consumption in whole kWh with grouped thousands: "1,240". */
export function kwhText(value: string | number | null | undefined): string {
  const amount = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(amount)
    ? ''
    : whole().format(amount);
}

/** A date as day/month/year of its UTC calendar day: "15/12/2026". */
export function utcDayText(date: Date | string | null | undefined): string {
  const day = date ? new Date(date) : null;
  if (!day || Number.isNaN(day.getTime())) {
    return '';
  }
  return `${pad(day.getUTCDate())}/${pad(day.getUTCMonth() + 1)}/${day.getUTCFullYear()}`;
}

/** A date-time in the device's zone: "01/01/2027 12:30". */
export function localTimeText(date: Date | string | null | undefined): string {
  const time = date ? new Date(date) : null;
  if (!time || Number.isNaN(time.getTime())) {
    return '';
  }
  return (
    `${pad(time.getDate())}/${pad(time.getMonth() + 1)}/${time.getFullYear()} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}`
  );
}

@Pipe({ name: 'currencyText' })
export class CurrencyTextPipe implements PipeTransform {
  transform(amount: number | null | undefined): string {
    return currencyText(amount);
  }
}

@Pipe({ name: 'kwh' })
export class KwhPipe implements PipeTransform {
  transform(value: string | number | null | undefined): string {
    return kwhText(value);
  }
}

@Pipe({ name: 'utcDay' })
export class UtcDayPipe implements PipeTransform {
  transform(date: Date | string | null | undefined): string {
    return utcDayText(date);
  }
}

@Pipe({ name: 'localTime' })
export class LocalTimePipe implements PipeTransform {
  transform(date: Date | string | null | undefined): string {
    return localTimeText(date);
  }
}
