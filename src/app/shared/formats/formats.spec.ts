/*
 * Checks the text the card formats give for amounts, consumption and dates, with empty or
 * unreadable input among the cases.
 */
import { ReplacePipe } from '../pipes/replace.pipe';
import { currencyText, kwhText, localTimeText, utcDayText } from './formats';

describe('card formats', () => {
  const swap = new ReplacePipe();

  it.each([
    [25890.1, '$25.890,10'],
    [1234.5, '$1.234,50'],
    [0, '$0,00'],
    [0.005, '$0,01'],
    [1234567.891, '$1.234.567,89'],
    [-12.5, '-$12,50'],
    [null, '$0,00'],
    [Number.NaN, '$0,00'],
  ])('money %s shows %s once "." and "," are swapped', (amount, shown) => {
    expect(swap.transform(currencyText(amount), '.', ',')).toBe(shown);
  });

  // `Number('')` is 0, so the empty text needs its own check to avoid showing "0".
  it.each([
    ['325.0', '325'],
    ['1240.0', '1,240'],
    ['99.6', '100'],
    ['', ''],
    ['n/d', ''],
  ])('kWh %j shows %j', (value, shown) => {
    expect(kwhText(value)).toBe(shown);
  });

  // 23:30 at -03:00 is 02:30 UTC on the next day, hence the 16th.
  it.each([
    ['2026-12-15T00:00:00Z', '15/12/2026'],
    ['2026-12-15T23:30:00-03:00', '16/12/2026'],
    ['no es fecha', ''],
    [null, ''],
  ])('due date %j shows %j', (value, shown) => {
    expect(utcDayText(value)).toBe(shown);
  });

  it('a restoration time shows in the device zone', () => {
    // Built from local parts, so the expected text holds in whatever zone the tests run.
    expect(localTimeText(new Date(2027, 0, 1, 9, 5))).toBe('01/01/2027 09:05');
    expect(localTimeText('x')).toBe('');
  });
});
