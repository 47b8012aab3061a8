/*
 * Checks DebitMeans directly, through its controls and methods, with no component rendered. The
 * first suite covers the two hosts whose profile has meansFirst set, where both sides carry their
 * checks from construction; the second covers the new supply, where a side gets its checks once a
 * means is chosen. The helpers put an instance into a known state, and their order matters: the
 * switch and the means come before the entries, and the brand's pattern before the card number.
 * Each test builds its own instances, because the pattern chosen last stays in the instance.
 */
import { bancosTramiteSimplificado } from '../../core/constants/banks';
import { DebitMeans } from './debit-means';

/** Appends the digit that makes the Luhn sum a multiple of 10. */
function withCheckDigit(body: string): string {
  // The appended digit is the rightmost one, which Luhn does not double, so it adds its own value
  // to the sum. Exactly one of the ten digits therefore reaches a multiple of 10, and the loop
  // returns before the throw.
  for (let digit = 0; digit <= 9; digit++) {
    const candidate = body + digit;
    let sum = 0;
    [...candidate].reverse().forEach((char, i) => {
      let value = Number(char);
      // Counting from the right, each second digit is doubled, and a two-digit result loses 9: 7
      // gives 14, then 5, while 4 gives 8.
      if (i % 2 === 1) value = value * 2 > 9 ? value * 2 - 9 : value * 2;
      sum += value;
    });
    if (sum % 10 === 0) return candidate;
  }
  throw new Error('unreachable');
}

/**
 * Twelve digits is the shortest length the card check takes. The leading 1 fits none of the four
 * brand patterns, so this number passes with no brand and fails as soon as one is set.
 */
const TWELVE_LUHN = withCheckDigit('12345678901');
/**
 * The prefix 6042 followed by 12 more digits, the most the Cabal pattern allows.
 */
const CABAL_16 = withCheckDigit('604201234567890');

/**
 * The number goes in last, so it is judged against the pattern just set. With a null brand
 * setValidacionTarjeta finds no option and leaves the pattern as it was, which on a new instance
 * means none.
 */
function cardNumberValid(means: DebitMeans, number: string, brand: string | null): boolean {
  means.tipoTarjeta.setValue(brand);
  means.setValidacionTarjeta(brand);
  means.numeroTarjeta.setValue(number);
  return means.numeroTarjeta.valid;
}

describe('DebitMeans', () => {
  describe('card number on the automatic-debit screen', () => {
    // The rows without a brand isolate length and check digit: 11 digits fail, 12 and 19 pass, 20
    // fail. Twelve zeros pass because their Luhn sum is 0. The MasterCard row starting 56 fails
    // the pattern, which wants 1 to 5 as second digit. The empty number fails through the required
    // validator, since the card check itself lets an empty value pass.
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
      ['0', null, false],
      ['0'.repeat(11), null, false],
      ['0'.repeat(12), null, true],
      [withCheckDigit('4'.repeat(18)), null, true],
      [withCheckDigit('4'.repeat(19)), null, false],
      [withCheckDigit('1'.repeat(29)), null, false],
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
      // A regular expression with the global flag remembers where its last match ended, so
      // repeated tests of one valid number would alternate between true and false. The repeats
      // guard the shared brand patterns against that.
      for (let i = 0; i < 3; i++) {
        means.setValidacionTarjeta('Visa');
        means.numeroTarjeta.updateValueAndValidity();
        expect(means.numeroTarjeta.valid).toBe(true);
      }
    });

    it('outside T1 offers only American Express, whose choice sets its 15-digit pattern', () => {
      const means = new DebitMeans('debit', false);
      expect(means.brands.map((option) => option.brand)).toEqual(['American Express']);
      // The number has a good length and check digit, so the brand's pattern alone refuses it.
      expect(cardNumberValid(means, TWELVE_LUHN, 'American Express')).toBe(false);
      expect(cardNumberValid(means, '378282246310005', 'American Express')).toBe(true);
    });

    it('an unknown brand value keeps the pattern chosen last', () => {
      const means = new DebitMeans('debit');
      cardNumberValid(means, '4111111111111111', 'Visa');
      // The value matches no option, so the Visa pattern stays in force and refuses a number that
      // would suit MasterCard.
      means.setValidacionTarjeta('Naranja');
      means.numeroTarjeta.setValue('5555555555554444');
      expect(means.numeroTarjeta.valid).toBe(false);
    });
  });

  describe('a new supply selection', () => {
    it('drops a held brand the new list lacks, with its pattern', () => {
      const means = new DebitMeans('debit', true);
      // With the Visa pattern as its sole failure, this number shows whether setTariff really
      // clears the pattern: it must turn valid without being typed again.
      cardNumberValid(means, TWELVE_LUHN, 'Visa');
      expect(means.numeroTarjeta.valid).toBe(false);
      means.setTariff(false);
      expect(means.tipoTarjeta.value).toBeNull();
      expect(means.numeroTarjeta.valid).toBe(true);
      expect(means.brandName()).toBe('');
    });

    it('keeps a held brand the new list still offers', () => {
      const means = new DebitMeans('debit', true);
      cardNumberValid(means, TWELVE_LUHN, 'American Express');
      means.setTariff(false);
      expect(means.tipoTarjeta.value).toBe('American Express');
      // Still invalid, because the kept brand keeps its pattern too.
      expect(means.numeroTarjeta.valid).toBe(false);
    });
  });

  // Both hosts ask for the exact length, so 21 and 23 digits fail. The row with a hyphen is 22
  // characters long and is caught by the digits check alone.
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

  // The debit screen sets no limit on the card holder, so 300 characters pass there. Each failing
  // row exceeds a single limit by one character.
  it.each([
    ['debit', 100, 300, true],
    ['debit', 101, 300, false],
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
    // The change of ownership holds the brand by its id, yet tarjetaDeCredito must post the name,
    // as the last expectation shows.
    ownership.tipoTarjeta.setValue('2');
    const bankName = debit.bankName();
    expect(bankName).not.toBe('');
    // The comparison is made on JSON text because member order is part of what is checked; toEqual
    // would ignore it.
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
    expect(ownership.entidadBancaria).toBe('0');
    expect(ownership.bankChosen()).toBe(false);
    ownership.entidadBancaria = '0007';
    expect(ownership.bankChosen()).toBe(true);
  });
});

/**
 * The switch must be true before debitControl runs, or that call would reset the group. Choosing
 * the means then attaches the checks of that side and empties the other, so entries have to be
 * filled in afterwards.
 */
function switchedOn(means: 'cuenta' | 'tarjeta' = 'cuenta'): DebitMeans {
  const debit = new DebitMeans('newSupply');
  debit.debAutForm.controls.isDebAut.setValue(true);
  debit.debitControl();
  debit.changeAccountType({ id: means });
  return debit;
}

/**
 * The group's names point to the same controls as titularCuenta, banco and cbu. The bank is held
 * by its id.
 */
function fillBank(debit: DebitMeans, cbu = '0070000000000000000001'): void {
  debit.debAutForm.patchValue({ ctaTitular: 'Ana Pérez', ctaBank: '0007', ctaNumber: cbu });
}

function fillCard(debit: DebitMeans, brand: string, number: string): void {
  debit.debAutForm.patchValue({ ctaTitularTarjeta: 'Ana Pérez', tipoTarjeta: brand });
  // Patching the brand control does not set its pattern; this call does.
  debit.setValidacionTarjeta(brand);
  debit.debAutForm.controls.nroTarjeta.setValue(number);
}

describe('DebitMeans on the new supply', () => {
  it('starts without checks: an empty group is valid and the switch is off', () => {
    const debit = new DebitMeans('newSupply');
    // The group is valid merely because no side has its checks yet. The step check still says
    // false, since it depends on a chosen means and not on the group's validity.
    expect(debit.debAutForm.valid).toBe(true);
    expect(debit.formValues()).toBeNull();
    expect(debit.debAutFormValidate()).toBe(false);
  });

  // This host sets no minimum length, so 1 to 22 digits complete the block.
  it.each([
    ['0123456789012345678901', true],
    ['012345678901234567890', true],
    ['1', true],
    ['01234567890123456789012', false],
    ['0123456789-12345678901', false],
    ['', false],
  ])('on the bank side the CBU %j completes the block: %j', (cbu, complete) => {
    const debit = switchedOn('cuenta');
    fillBank(debit, cbu);
    expect(debit.debAutFormValidate()).toBe(complete);
  });

  it('needs the bank and a holder of at most 60 characters on the bank side', () => {
    const debit = switchedOn('cuenta');
    fillBank(debit);
    debit.debAutForm.controls.ctaBank.setValue(null);
    expect(debit.debAutFormValidate()).toBe(false);
    // Restores the bank, so that the holder's length alone decides the next two results.
    fillBank(debit);
    debit.debAutForm.controls.ctaTitular.setValue('a'.repeat(61));
    expect(debit.debAutFormValidate()).toBe(false);
    debit.debAutForm.controls.ctaTitular.setValue('a'.repeat(60));
    expect(debit.debAutFormValidate()).toBe(true);
  });

  // Luhn is off for this host, so the Visa number ending in 2 passes. The patterns still apply:
  // Cabal needs its 4-digit prefix and at least 8 more digits, so 12 digits pass and 11 fail.
  it.each([
    ['American Express', '378282246310005', true],
    ['American Express', '37828224631000', false],
    ['Visa', '4222222222222', true],
    ['Visa', '4111111111111112', true],
    ['MasterCard', '5610591081018250', false],
    ['MasterCard', '5555555555554444', true],
    ['Cabal', '604212345678', true],
    ['Cabal', '60421234567', false],
    ['Visa', '41111111111111111', false],
  ])('on the card side %s %j completes the block: %j', (brand, number, complete) => {
    const debit = switchedOn('tarjeta');
    fillCard(debit, brand, number);
    expect(debit.debAutFormValidate()).toBe(complete);
  });

  it('re-tests the number when the brand changes, and the same brand again keeps it valid', () => {
    const debit = switchedOn('tarjeta');
    fillCard(debit, 'Visa', '4111111111111111');
    expect(debit.debAutFormValidate()).toBe(true);
    for (let i = 0; i < 3; i++) {
      debit.setValidacionTarjeta('Visa');
      expect(debit.debAutForm.controls.nroTarjeta.valid).toBe(true);
    }
    debit.debAutForm.controls.tipoTarjeta.setValue('MasterCard');
    // Changing the brand control alone does not check the number again; setValidacionTarjeta swaps
    // the pattern and then revalidates it.
    debit.setValidacionTarjeta('MasterCard');
    expect(debit.debAutForm.controls.nroTarjeta.valid).toBe(false);
  });

  it('offers American Express alone outside T1, and all four brands under T1', () => {
    const debit = new DebitMeans('newSupply');
    expect(debit.brandsFor(false).map((option) => option.brand)).toEqual(['American Express']);
    expect(debit.brandsFor(true).map((option) => option.brand)).toEqual([
      'American Express',
      'Visa',
      'MasterCard',
      'Cabal',
    ]);
  });

  it('a switch of means empties the side left; the same means again keeps its entries', () => {
    const debit = switchedOn('tarjeta');
    fillCard(debit, 'Visa', '4111111111111111');
    // The side being left here is the bank side, so the card entries survive.
    debit.changeAccountType({ id: 'tarjeta' });
    expect(debit.debAutForm.controls.nroTarjeta.value).toBe('4111111111111111');
    debit.changeAccountType({ id: 'cuenta' });
    const { ctaTitularTarjeta, tipoTarjeta, nroTarjeta } = debit.debAutForm.getRawValue();
    expect([ctaTitularTarjeta, tipoTarjeta, nroTarjeta]).toEqual([null, null, null]);
    // An emptied number is valid because its checks went with the side left. The block is still
    // incomplete, as the bank side is now required and empty.
    expect(debit.debAutForm.controls.nroTarjeta.valid).toBe(true);
    expect(debit.debAutFormValidate()).toBe(false);
  });

  it('switching off empties the whole group; on again starts with every field empty', () => {
    const debit = switchedOn('cuenta');
    fillBank(debit);
    debit.debAutForm.controls.isDebAut.setValue(false);
    debit.debitControl();
    expect(debit.debAutForm.getRawValue()).toEqual({
      isDebAut: false,
      accountType: null,
      ctaTitular: null,
      ctaTitularTarjeta: null,
      ctaBank: null,
      ctaNumber: null,
      tipoTarjeta: null,
      nroTarjeta: null,
    });
    expect(debit.accountTypeOpt()).toBeNull();
    debit.debAutForm.controls.isDebAut.setValue(true);
    // After the reset the group holds no means, so controlDebit returns early and no side gets its
    // checks until changeAccountType runs.
    debit.debitControl();
    expect(debit.debAutForm.controls.ctaTitular.value).toBeNull();
    debit.changeAccountType({ id: 'cuenta' });
    expect(debit.accountTypeOpt()).toBe('cuenta');
    expect(debit.debAutFormValidate()).toBe(false);
  });

  it('posts the fields in their order, the bank by its name, the other side as null', () => {
    const debit = switchedOn('cuenta');
    fillBank(debit);
    const name = bancosTramiteSimplificado.find((bank) => bank.id === '0007')?.name;
    // Without this guard a missing bank would give undefined, and the JSON comparison below would
    // fail less clearly.
    expect(name).toBeTruthy();
    expect(JSON.stringify(debit.formValues())).toBe(
      JSON.stringify({
        accountType: 'cuenta',
        ctaTitular: 'Ana Pérez',
        ctaBank: name,
        ctaNumber: '0070000000000000000001',
        ctaTitularTarjeta: null,
        tipoTarjeta: null,
        nroTarjeta: null,
      }),
    );
    // Building the record leaves the control on the bank id, so a second call can look the name up
    // again.
    expect(debit.debAutForm.controls.ctaBank.value).toBe('0007');
    expect(debit.formValues()?.ctaBank).toBe(name);

    const card = switchedOn('tarjeta');
    fillCard(card, 'American Express', '378282246310005');
    expect(card.formValues()).toEqual({
      accountType: 'tarjeta',
      ctaTitular: null,
      ctaBank: null,
      ctaNumber: null,
      ctaTitularTarjeta: 'Ana Pérez',
      tipoTarjeta: 'American Express',
      nroTarjeta: '378282246310005',
    });
  });
});
