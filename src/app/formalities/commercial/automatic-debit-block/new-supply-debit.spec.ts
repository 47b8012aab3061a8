/*
 * Checks NewSupplyDebit through its public methods and its form group, without rendering a
 * component. The helpers bring a fresh instance to a chosen state: switch on, pick a means, then
 * fill the bank or card side. The cases then ask debAutFormValidate whether the block is complete
 * and formValues what would be posted. Order matters throughout, because the switch has to be in
 * the form before debitControl runs, and a means has to be chosen before its fields are filled.
 */
import { bancosTramiteSimplificado } from '../../../core/constants/banks';
import { NewSupplyDebit } from './debit-means';

/**
 * Sets the switch first because debitControl takes no argument and has to find the new value in
 * the form. The means comes last, so the block is open but still empty when it is returned.
 */
function switchedOn(means: 'cuenta' | 'tarjeta' = 'cuenta'): NewSupplyDebit {
  const debit = new NewSupplyDebit();
  debit.debAutForm.controls.isDebAut.setValue(true);
  debit.debitControl();
  debit.changeAccountType({ id: means });
  return debit;
}

/**
 * The bank goes in as its id, not its name. The default number has 22 digits, the longest length
 * accepted, so a test that passes no number starts from a complete bank side.
 */
function fillBank(debit: NewSupplyDebit, cbu = '0070000000000000000001'): void {
  debit.debAutForm.patchValue({ ctaTitular: 'Ana Pérez', ctaBank: '0007', ctaNumber: cbu });
}

function fillCard(debit: NewSupplyDebit, brand: string, number: string): void {
  debit.debAutForm.patchValue({ ctaTitularTarjeta: 'Ana Pérez', tipoTarjeta: brand });
  // Choosing the brand's rule before the number is typed means that the setValue below validates
  // against that brand.
  debit.setValidacionTarjeta(brand);
  debit.debAutForm.controls.nroTarjeta.setValue(number);
}

describe('NewSupplyDebit', () => {
  // With the switch off the group counts as valid, yet debAutFormValidate is false: form validity
  // alone does not mean there is a debit to send.
  it('starts without checks: an empty group is valid and the switch is off', () => {
    const debit = new NewSupplyDebit();
    expect(debit.debAutForm.valid).toBe(true);
    expect(debit.formValues()).toBeNull();
    expect(debit.debAutFormValidate()).toBe(false);
  });

  // The bounds are 1 to 22 digits: 21 and 22 pass, 23 fails. The dashed entry is also 22
  // characters long, so it fails for its dash and not for its length.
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
    // Restores the bank, so that the 61-character holder is the sole reason for the next refusal.
    fillBank(debit);
    debit.debAutForm.controls.ctaTitular.setValue('a'.repeat(61));
    expect(debit.debAutFormValidate()).toBe(false);
    debit.debAutForm.controls.ctaTitular.setValue('a'.repeat(60));
    expect(debit.debAutFormValidate()).toBe(true);
  });

  // Pairs sit at the edges of each brand's rule: American Express takes 15 digits and refuses 14,
  // Cabal takes 12 and refuses 11, and Visa takes 13 and refuses 17. The Visa number ending in 2
  // fails the Luhn checksum and still passes, so prefix and length decide here, not the check
  // digit. The first MasterCard number has 16 digits but begins with 56, and is refused.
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
    // Choosing the same brand repeatedly must replace its rule with an equal one, leaving a number
    // already accepted as valid.
    for (let i = 0; i < 3; i++) {
      debit.setValidacionTarjeta('Visa');
      expect(debit.debAutForm.controls.nroTarjeta.valid).toBe(true);
    }
    // The number is untouched here. It turns invalid because the new brand's rule is applied to
    // the value already typed.
    debit.debAutForm.controls.tipoTarjeta.setValue('MasterCard');
    debit.setValidacionTarjeta('MasterCard');
    expect(debit.debAutForm.controls.nroTarjeta.valid).toBe(false);
  });

  // The comparison covers order too, so reordering the options breaks this case.
  it('offers American Express alone outside T1, and all four brands under T1', () => {
    const debit = new NewSupplyDebit();
    expect(debit.brands('T2').map((option) => option.brand)).toEqual(['American Express']);
    expect(debit.brands('T1').map((option) => option.brand)).toEqual([
      'American Express',
      'Visa',
      'MasterCard',
      'Cabal',
    ]);
  });

  it('a switch of means empties the side left; the same means again keeps its entries', () => {
    const debit = switchedOn('tarjeta');
    fillCard(debit, 'Visa', '4111111111111111');
    debit.changeAccountType({ id: 'tarjeta' });
    expect(debit.debAutForm.controls.nroTarjeta.value).toBe('4111111111111111');
    debit.changeAccountType({ id: 'cuenta' });
    const { ctaTitularTarjeta, tipoTarjeta, nroTarjeta } = debit.debAutForm.getRawValue();
    expect([ctaTitularTarjeta, tipoTarjeta, nroTarjeta]).toEqual([null, null, null]);
    // An emptied number has to stop being checked, or the hidden card side would keep the group
    // invalid.
    expect(debit.debAutForm.controls.nroTarjeta.valid).toBe(true);
    // The bank side is now the active one and has nothing in it, so the block is incomplete.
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
    debit.debitControl();
    // Nothing typed before the switch-off may come back when it is turned on again.
    expect(debit.debAutForm.controls.ctaTitular.value).toBeNull();
    debit.changeAccountType({ id: 'cuenta' });
    expect(debit.accountTypeOpt()).toBe('cuenta');
    expect(debit.debAutFormValidate()).toBe(false);
  });

  it('posts the fields in their order, the bank by its name, the other side as null', () => {
    const debit = switchedOn('cuenta');
    fillBank(debit);
    const name = bancosTramiteSimplificado.find((bank) => bank.id === '0007')?.name;
    // Guards the comparison below: an undefined name would be dropped by JSON.stringify and blur
    // what is being compared.
    expect(name).toBeTruthy();
    // Compares text because toEqual ignores key order, while the posted order is part of what is
    // checked.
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
    // The form keeps the id, and the name appears in the posted copy alone. Calling formValues a
    // second time therefore gives the same name again.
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
