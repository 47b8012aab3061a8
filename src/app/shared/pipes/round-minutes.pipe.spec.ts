/*
 * Checks the rounding with a fixed "now" of 08:00, so the results do not depend on when the tests
 * run. Each row gives a time and the expected one, including the roll into the next day; the pipe
 * itself is tested only with empty values.
 */
import { roundMinutes, RoundMinutesPipe } from './round-minutes.pipe';

describe('roundMinutes', () => {
  // Months count from zero, so 11 is December.
  const now = new Date(2026, 11, 20, 8, 0, 0);
  const at = (day: number, hours: number, minutes: number, seconds = 0) =>
    new Date(2026, 11, day, hours, minutes, seconds);

  it.each([
    ['09:05 goes to half past', at(20, 9, 5), at(20, 9, 30)],
    ['09:29 goes to half past', at(20, 9, 29), at(20, 9, 30)],
    ['09:30 goes to the next hour', at(20, 9, 30), at(20, 10, 0)],
    ['09:45 goes to the next hour', at(20, 9, 45), at(20, 10, 0)],
    ['a full hour also moves', at(20, 14, 0), at(20, 15, 0)],
    ['23:45 goes to the next day', at(20, 23, 45), at(21, 0, 0)],
    ['seconds are kept', at(20, 9, 10, 42), at(20, 9, 30, 42)],
    ['a past time stays', at(20, 7, 5), at(20, 7, 5)],
  ])('%s', (_name, value, expected) => {
    // toEqual compares the dates by their time, since the function returns a new Date.
    expect(roundMinutes(value, now)).toEqual(expected);
  });

  it('reads a text and gives null for one that is no time', () => {
    // A date and time text without an offset is read as local time, which matches what `at`
    // builds.
    expect(roundMinutes('2026-12-20T09:10:00', now)).toEqual(at(20, 9, 30));
    expect(roundMinutes('mañana', now)).toBeNull();
  });

  it('the pipe returns an empty value unchanged', () => {
    const pipe = new RoundMinutesPipe();
    expect(pipe.transform(null)).toBeNull();
    expect(pipe.transform('')).toBe('');
  });
});
