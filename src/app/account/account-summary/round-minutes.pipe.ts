import { Pipe, PipeTransform } from '@angular/core';

/**
 * A future date-time moved up to the next half hour: minutes 1 to 29 become :30, minutes 0
 * and 30 to 59 the next full hour (so a full hour moves too). Seconds stay. A date-time not
 * later than `now` is returned unchanged.
 */
export function roundMinutes(value: Date, now: Date = new Date()): Date {
  if (value.getTime() <= now.getTime()) {
    return value;
  }
  const rounded = new Date(value);
  const minutes = value.getMinutes();
  if (minutes >= 1 && minutes <= 29) {
    rounded.setMinutes(30);
  } else {
    // Through the clock time, so a change of daylight saving time does not shift the hour.
    rounded.setMinutes(0);
    rounded.setHours(value.getHours() + 1);
  }
  return rounded;
}

/** `roundMinutes` for templates; an empty value passes unchanged. */
@Pipe({ name: 'roundMinutes' })
export class RoundMinutesPipe implements PipeTransform {
  transform<T extends Date | string | null | undefined>(value: T): Date | T {
    if (value === null || value === undefined || value === '') {
      return value;
    }
    return roundMinutes(new Date(value));
  }
}
