import { Pipe, PipeTransform } from '@angular/core';

/**
 * Moves a future time to the next half hour: minutes 1 to 29 to half past, 0 and 30 to 59 to
 * the next full hour, seconds untouched. A time that has passed comes back as it is; a text
 * that is no time gives null, so that nothing is shown for it.
 */
export function roundMinutes(value: Date | string, now: Date = new Date()): Date | null {
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) {
    return null;
  }
  if (date.getTime() <= now.getTime()) {
    return date;
  }
  if (date.getMinutes() >= 1 && date.getMinutes() <= 29) {
    date.setMinutes(30);
  } else {
    date.setHours(date.getHours() + 1, 0);
  }
  return date;
}

@Pipe({ name: 'roundMinutes' })
export class RoundMinutesPipe implements PipeTransform {
  transform<T extends null | undefined | ''>(value: Date | string | T): Date | null | T {
    return value ? roundMinutes(value) : (value as T);
  }
}
