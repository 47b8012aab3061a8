import { sameEmailAddress } from './email-address';

describe('sameEmailAddress', () => {
  it.each<[unknown, unknown, boolean]>([
    ['ana@correo.com', 'ana@correo.com', true],
    [' ANA@Correo.com ', 'ana@correo.com', true],
    ['ana@correo.com', 'otra@correo.com', false],
    ['', '', false],
    ['   ', '', false],
    [undefined, undefined, false],
    [null, 'ana@correo.com', false],
    [42, '42', false],
  ])('%j and %j → %s', (a, b, same) => {
    expect(sameEmailAddress(a, b)).toBe(same);
  });
});
