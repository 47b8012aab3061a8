/*
 * Tests DebitMeans through its public controls and methods: card numbers against brand patterns,
 * the effect of a new tariff, CBU and holder limits, and the records posted. Card numbers that
 * must pass the Luhn check are partly built by a helper, so that a row can fail for one chosen
 * reason. Several cases run on both the debit and ownership hosts, whose limits, member order and
 * way of holding a brand differ.
 */
import { DebitMeans } from './debit-means';

/** Appends the digit that makes the Luhn sum a multiple of 10. */
function withCheckDigit(body: string): string {
  // The appended digit sits in the position that is not doubled, so trying 0 to 9 covers each
  // remainder and one of them fits. For 12345678901 the other digits add up to 45, so 5 is
  // appended.
  for (let digit = 0; digit <= 9; digit++) {
    const candidate = body + digit;
    let sum = 0;
    [...candidate].reverse().forEach((char, i) => {
      let value = Number(char);
      // Every second digit from the right is doubled and brought back to one digit by taking off
      // 9: a 7 becomes 14 and then 5.
      if (i % 2 === 1) value = value * 2 > 9 ? value * 2 - 9 : value * 2;
      sum += value;
    });
    if (sum % 10 === 0) return candidate;
  }
  throw new Error('unreachable');
}

/**
 * Twelve digits is the shortest length accepted, and a number starting with 1 fits no brand
 * pattern. It is therefore valid until a brand is chosen, which lets tests observe the pattern
 * alone.
 */
const TWELVE_LUHN = withCheckDigit('12345678901');
const CABAL_16 = withCheckDigit('604201234567890');

function cardNumberValid(means: DebitMeans, number: string, brand: string | null): boolean {
  means.tipoTarjeta.setValue(brand);
  // Set before the number, so that the validation run by setValue already sees the pattern. A null
  // brand matches no option and leaves the pattern as it was.
  means.setValidacionTarjeta(brand);
  means.numeroTarjeta.setValue(number);
  return means.numeroTarjeta.valid;
}

describe('DebitMeans', () => {
  describe('card number on the automatic-debit screen', () => {
    // The refused rows break different rules: 5610... has a second digit outside 1 to 5, 4111...2
    // has a Luhn sum of 31, and the two built numbers without a brand have 11 and 31 digits
    // against limits of 12 and 30. Spaces and hyphens fail because only digits are allowed.
    it.each([
      ['4222222222222', 'Visa', true],
      ['4111111111111111', 'Visa', true],
      ['5610591081018250', 'MasterCard', false],
      ['5555555555554444', 'MasterCard', true],
      ['378282246310005', 'American Express', true],
      [CABAL_16, 'Cabal', true],
      ['4111111111111112', 'Visa', false],
      [TWELVE_LUHN, null, true],
      [TWELVE_LUHN, 'Visa', false],
      [withCheckDigit('1234567890'), null, false],
      [withCheckDigit('1'.repeat(30)), null, false],
      ['4111 1111 1111 1111', null, false],
      ['4111-1111-1111-1111', null, false],
      ['', null, false],
    ])('%j with the brand %j is valid: %j', (number, brand, valid) => {
      expect(cardNumberValid(new DebitMeans('debit'), number, brand)).toBe(valid);
    });

    it('keeps a valid number valid when the same brand is chosen again and again', () => {
      const means = new DebitMeans('debit');
      expect(cardNumberValid(means, '4111111111111111', 'Visa')).toBe(true);
      // A pattern with the global flag would remember its last position and fail on every other
      // test of the same number; the repeats would expose that.
      for (let i = 0; i < 3; i++) {
        means.setValidacionTarjeta('Visa');
        means.numeroTarjeta.updateValueAndValidity();
        expect(means.numeroTarjeta.valid).toBe(true);
      }
    });

    it('outside T1 offers only American Express, whose choice sets its 15-digit pattern', () => {
      const means = new DebitMeans('debit', false);
      expect(means.brands.map((option) => option.brand)).toEqual(['American Express']);
      expect(cardNumberValid(means, TWELVE_LUHN, 'American Express')).toBe(false);
      expect(cardNumberValid(means, '378282246310005', 'American Express')).toBe(true);
    });

    it('an unknown brand value keeps the pattern chosen last', () => {
      const means = new DebitMeans('debit');
      cardNumberValid(means, '4111111111111111', 'Visa');
      means.setValidacionTarjeta('Naranja');
      // This number passes the Luhn check and would fit MasterCard, so only the Visa pattern still
      // in force can refuse it.
      means.numeroTarjeta.setValue('5555555555554444');
      expect(means.numeroTarjeta.valid).toBe(false);
    });
  });

  describe('a new supply selection', () => {
    it('drops a held brand the new list lacks, with its pattern', () => {
      const means = new DebitMeans('debit', true);
      cardNumberValid(means, TWELVE_LUHN, 'Visa');
      expect(means.numeroTarjeta.valid).toBe(false);
      means.setTariff(false);
      expect(means.tipoTarjeta.value).toBeNull();
      // The number itself has not changed; it becomes valid because setTariff clears the pattern
      // and validates the field again.
      expect(means.numeroTarjeta.valid).toBe(true);
      expect(means.brandName()).toBe('');
    });

    it('keeps a held brand the new list still offers', () => {
      const means = new DebitMeans('debit', true);
      cardNumberValid(means, TWELVE_LUHN, 'American Express');
      means.setTariff(false);
      expect(means.tipoTarjeta.value).toBe('American Express');
      // Still invalid, since keeping the brand also keeps its pattern.
      expect(means.numeroTarjeta.valid).toBe(false);
    });
  });

  // Only length and digits are checked, which is why 22 zeros pass. The row with a hyphen is also
  // 22 characters long, so it is the digit rule that refuses it.
  it.each([
    ['0'.repeat(22), true],
    ['0123456789012345678901', true],
    ['012345678901234567890', false],
    ['01234567890123456789012', false],
    ['0123456789-12345678901', false],
    ['', false],
  ])('the CBU %j is valid: %j', (cbu, valid) => {
    for (const host of ['debit', 'ownership'] as const) {
      const means = new DebitMeans(host);
      means.cbu.setValue(cbu);
      expect(means.cbu.valid).toBe(valid);
    }
  });

  // The ownership rows sit on the limits of 50 and 40 and then exceed one at a time. The debit
  // host sets no limit, so 300 characters pass.
  it.each([
    ['debit', 300, 300, true],
    ['ownership', 50, 40, true],
    ['ownership', 51, 40, false],
    ['ownership', 50, 41, false],
  ] as const)(
    'on %s holders of %i and %i characters are valid: %j',
    (host, account, card, valid) => {
      const means = new DebitMeans(host);
      means.titularCuenta.setValue('a'.repeat(account));
      means.titularTarjeta.setValue('a'.repeat(card));
      expect(means.titularCuenta.valid && means.titularTarjeta.valid).toBe(valid);
    },
  );

  it("posts each host's members in its own order, the bank by its name", () => {
    const debit = new DebitMeans('debit');
    const ownership = new DebitMeans('ownership');
    for (const means of [debit, ownership]) {
      means.entidadBancaria = '0007';
      means.titularCuenta.setValue('Ana Pérez');
      means.cbu.setValue('0070000000000000000001');
      means.titularTarjeta.setValue('Ana Pérez');
      means.numeroTarjeta.setValue('378282246310005');
    }
    debit.tipoTarjeta.setValue('American Express');
    // The ownership host holds brands by id, and "2" stands for American Express there; both hosts
    // must still post the name.
    ownership.tipoTarjeta.setValue('2');
    const bankName = debit.bankName();
    // Without this, an unknown bank id would give an empty name on both sides of the comparisons
    // below and they would still pass.
    expect(bankName).not.toBe('');
    // Compared as JSON text because toEqual ignores the order of members, and the order is what
    // differs between the hosts.
    expect(JSON.stringify(debit.cuentaBancaria())).toBe(
      JSON.stringify({
        titularCuenta: 'Ana Pérez',
        entidadBancaria: bankName,
        cbu: '0070000000000000000001',
      }),
    );
    expect(JSON.stringify(ownership.cuentaBancaria())).toBe(
      JSON.stringify({
        entidadBancaria: bankName,
        titularCuenta: 'Ana Pérez',
        cbu: '0070000000000000000001',
      }),
    );
    expect(JSON.stringify(debit.tarjetaDeCredito())).toBe(
      JSON.stringify({
        titularTarjeta: 'Ana Pérez',
        tipoTarjeta: 'American Express',
        numeroTarjeta: '378282246310005',
      }),
    );
    expect(JSON.stringify(ownership.tarjetaDeCredito())).toBe(
      JSON.stringify({
        tipoTarjeta: 'American Express',
        titularTarjeta: 'Ana Pérez',
        numeroTarjeta: '378282246310005',
      }),
    );
  });

  it("knows no bank while it holds its host's mark for none", () => {
    expect(new DebitMeans('debit').bankChosen()).toBe(false);
    const ownership = new DebitMeans('ownership');
    // For this host "0" means that no bank is chosen, where the debit host uses null, so a check
    // for null alone would take it for a bank.
    expect(ownership.entidadBancaria).toBe('0');
    expect(ownership.bankChosen()).toBe(false);
    ownership.entidadBancaria = '0007';
    expect(ownership.bankChosen()).toBe(true);
  });
});
