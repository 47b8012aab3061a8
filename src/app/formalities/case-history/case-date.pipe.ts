import { Pipe, PipeTransform } from '@angular/core';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A case date as "dd/MM/yyyy", or "dd/MM/yyyy HH:mm" with `withTime`, in the device's time zone;
 * null for an empty or unreadable value. Numbers only, so no locale data is needed.
 */
@Pipe({ name: 'caseDate' })
export class CaseDatePipe implements PipeTransform {
  transform(value: Date | string | null | undefined, withTime = false): string | null {
    if (!value) {
      return null;
    }
    const date = value instanceof Date ? value : new Date(value);
    if (Number.isNaN(date.getTime())) {
      return null;
    }
    const day = `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
    return withTime ? `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}` : day;
  }
}
