import { isValidCUITCUIL } from './cuit';

describe('isValidCUITCUIL', () => {
  it.each<[string, boolean]>([
    ['20-12345678-6', true],
    ['20-12345678-5', false],
    // a leading zero in the middle part keeps the 13 characters
    ['20-01234567-5', true],
    ['20-01234567-1', false],
    ['20-1234567-6', false],
    ['20-123456789-6', false],
    ['20-12345678-x', false],
    // remainder 10 never matches
    ['20-12345676-0', false],
    ['20-12345676-1', false],
  ])('%s → %s', (text, valid) => {
    expect(isValidCUITCUIL(text)).toBe(valid);
  });
});
