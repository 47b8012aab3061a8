/*
 * Pins the pure rules of the new-supply request with tables of input and expected result, without
 * Angular or a form. The typed power gives the tariff, and the tariff, alone or with the person
 * kind, meter and files, decides the blocks shown, whether step 1 opens and whether consent holds.
 * The calls share no state, so the tables can run in any order. Rows sit on the boundaries and on
 * the "no tariff" values, where a changed comparison shows first.
 */
import {
  afterPower,
  asksElectricalPermit,
  consentGiven,
  cuitMarkedWrong,
  FormBlocks,
  formBlocks,
  mayOpenStepOne,
  noTariff,
  powerOf,
  showsProxy,
  StepOneState,
  stepOnePasses,
  tariffOf,
} from './new-supply-rules';

describe('new-supply rules', () => {
  // The lower bound belongs to the higher tariff: 9.5 is still T1, 10 is T2 and 50 is T3. NaN gets
  // '' because the rule asks for "not above 0", which a plain "0 or less" test would miss.
  it.each<[number, string]>([
    [Number.NaN, ''],
    [-3, ''],
    [0, ''],
    [0.5, 'T1'],
    [9.5, 'T1'],
    [10, 'T2'],
    [49, 'T2'],
    [50, 'T3'],
    [400, 'T3'],
  ])('power %s gives tariff "%s"', (power, tariff) => {
    expect(tariffOf(power)).toBe(tariff);
  });

  // The previous tariff matters only when the new one is T1: from T1 a three-phase meter stays,
  // from T2 the same meter falls back to 'monofasico'. The empty tariff returns null throughout,
  // so the form keeps what it had.
  it.each([
    // previous, tariff, meter shown → posted, shown, person, holder details, files cleared
    ['-1', 'T1', undefined, 'monofasico', null, 'fisica', true, true],
    ['T1', 'T1', 'trifasico', 'trifasico', null, 'fisica', true, true],
    ['T1', 'T1', undefined, 'monofasico', null, 'fisica', true, true],
    ['T2', 'T1', 'trifasico', 'monofasico', null, 'fisica', true, true],
    ['T1', 'T2', 'monofasico', 'trifasico', 'trifasico', null, false, true],
    ['-1', 'T3', undefined, 'trifasico', 'trifasico', null, false, true],
    ['T2', '', 'trifasico', null, null, null, null, false],
  ] as const)(
    'from %s to %s with meter %s: posts %s, shows %s, person %s, details %s, clears %s',
    (previous, tariff, meter, posted, shown, person, details, clears) => {
      expect(afterPower(previous, tariff, meter)).toEqual({
        clearsFiles: clears,
        meterPosted: posted,
        meterShown: shown,
        person,
        holderDetailsRequired: details,
      });
    },
  );

  // The person kind counts only under T1. Both "no tariff" values, '' and '-1', hide the proxy
  // even for a legal person.
  it.each([
    ['T1', 'fisica', false],
    ['T1', undefined, false],
    ['T1', 'juridica', true],
    ['T2', 'fisica', true],
    ['T3', undefined, true],
    ['', 'juridica', false],
    ['-1', 'juridica', false],
  ] as const)('under %s a %s holder shows the proxy: %s', (tariff, person, shown) => {
    expect(showsProxy(tariff, person)).toBe(shown);
  });

  // Under T1 a missing meter keeps the step closed even with files, while T2 and T3 look at the
  // files alone, so T3 opens with no meter.
  it.each([
    ['T1', 'monofasico', false, true],
    ['T1', 'trifasico', false, false],
    ['T1', 'trifasico', true, true],
    ['T1', undefined, true, false],
    ['T2', 'trifasico', false, false],
    ['T2', 'trifasico', true, true],
    ['T3', undefined, true, true],
    ['', 'monofasico', true, false],
    ['-1', 'trifasico', true, false],
  ] as const)('%s, %s meter, files %s: step 1 opens %s', (tariff, meter, files, opens) => {
    expect(mayOpenStepOne(tariff, meter, files)).toBe(opens);
  });

  it.each([
    ['T1', false, true],
    ['T2', false, false],
    ['T2', true, true],
    ['T3', false, false],
  ] as const)('under %s with the box %s the consent holds: %s', (tariff, checked, given) => {
    expect(consentGiven(tariff, checked)).toBe(given);
  });

  describe('the step-1 check', () => {
    // Passes although the legal-person and proxy flags are false, which proves that neither is
    // read for a natural person.
    const natural: StepOneState = {
      holderValid: true,
      cuitValid: true,
      formPerson: 'fisica',
      chosenPerson: 'fisica',
      naturalPersonValid: true,
      legalPersonValid: false,
      proxyValid: false,
      debitComplete: true,
    };
    // The mirror case: the natural-person flag is false here and must not block a legal person.
    const legal: StepOneState = {
      ...natural,
      formPerson: 'juridica',
      chosenPerson: 'juridica',
      naturalPersonValid: false,
      legalPersonValid: true,
      proxyValid: true,
    };

    // Each failing row changes one field of a state that passes, so the failure can come only from
    // that field.
    it.each<[string, StepOneState, boolean]>([
      ['a complete natural person', natural, true],
      ['a natural person without its own data', { ...natural, naturalPersonValid: false }, false],
      ['an invalid holder form', { ...natural, holderValid: false }, false],
      ['a wrong CUIT/CUIL', { ...natural, cuitValid: false }, false],
      ['a debit left half done', { ...natural, debitComplete: false }, false],
      ['a complete legal person', legal, true],
      ['a legal person without its proxy', { ...legal, proxyValid: false }, false],
      ['a legal person without its legal name', { ...legal, legalPersonValid: false }, false],
      // the chooser not yet read back: the proxy and legal name are asked for
      ['no person picked yet', { ...natural, chosenPerson: undefined }, false],
    ])('%s passes: %s', (_case, state, passes) => {
      expect(stepOnePasses(state)).toBe(passes);
    });
  });

  // Blank text has to be caught before the conversion, since Number('  ') is 0 and would read as a
  // typed power.
  it.each<[string, number | null]>([
    ['', null],
    ['  ', null],
    ['5', 5],
    ['05', 5],
    ['12.5', 12.5],
  ])('the power field "%s" reads %s', (text, power) => {
    expect(powerOf(text)).toBe(power);
  });

  it.each([
    ['-1', true],
    ['', true],
    ['T1', false],
    ['T3', false],
  ] as const)('tariff "%s" leaves nothing to send: %s', (tariff, none) => {
    expect(noTariff(tariff)).toBe(none);
  });

  // t1, natural, legal, proxy, holder CUIL, proxy required, power of attorney
  it.each([
    ['T1', 'fisica', [true, true, false, false, true, false, false]],
    ['T1', 'juridica', [true, false, true, true, false, true, false]],
    ['T1', undefined, [true, false, false, false, false, false, false]],
    ['T2', 'fisica', [false, true, false, true, false, false, true]],
    ['T3', 'juridica', [false, false, true, true, false, true, false]],
    ['', 'fisica', [false, true, false, false, false, false, true]],
  ] as const)('under "%s" a %s holder sees %j', (tariff, person, shown) => {
    // The order must match the booleans of the rows above: the comparison goes by position, so a
    // key moved here shifts every expectation after it.
    const keys: (keyof FormBlocks)[] = [
      't1',
      'naturalPerson',
      'legalPerson',
      'proxy',
      'holderCuil',
      'proxyRequired',
      'powerOfAttorney',
    ];
    const blocks = formBlocks(tariff, person);
    expect(keys.map((key) => blocks[key])).toEqual(shown);
  });

  it('asks the electrical permit only for an address in Buenos Aires', () => {
    expect(asksElectricalPermit('buenosAires')).toBe(true);
    expect(asksElectricalPermit('')).toBe(false);
    expect(asksElectricalPermit(null)).toBe(false);
  });

  // A number counts as wrong only when all three parts are filled: with the middle one empty, a
  // failed check digit still gives false.
  it.each<[boolean, (string | null)[], boolean]>([
    [false, ['20', '12345678', '5'], true],
    [false, ['20', '', '5'], false],
    [false, [null, null, null], false],
    [true, ['20', '12345678', '6'], false],
  ])('check digit passes %s, parts %j: marked wrong %s', (passes, parts, wrong) => {
    expect(cuitMarkedWrong(passes, parts)).toBe(wrong);
  });
});
