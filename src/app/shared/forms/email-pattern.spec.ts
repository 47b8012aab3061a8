import { isEmailAddress } from './email-pattern';

describe('isEmailAddress', () => {
  it.each([
    'ana@correo.com',
    'ana.paz+avisos@correo.com.ar',
    'ana_paz%1@correo.com',
    "o'neil@mail.co.uk",
    'ana@museo.museum',
    'ana@empresa.technology',
    'ana@ejemplo.xn--p1ai',
    'ANA@CORREO.AR',
  ])('accepts %s', (address) => expect(isEmailAddress(address)).toBe(true));

  it.each([
    ['a one-letter top-level domain', 'ana@correo.c'],
    ['no dot after the at sign', 'ana@correo'],
    ['two at signs', 'ana@@correo.com'],
    ['an empty domain label', 'ana@correo..com'],
    ['a leading blank', ' ana@correo.com'],
    ['a trailing blank', 'ana@correo.com '],
    ['a blank inside', 'ana @correo.com'],
    ['only blanks', '   '],
    ['nothing', ''],
    ['an accented letter', 'josé@correo.com'],
  ])('refuses %s: "%s"', (_case, address) => expect(isEmailAddress(address)).toBe(false));
});
