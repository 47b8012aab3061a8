import type { MeterType, PersonKind, Tariff, TariffState } from './new-supply-form';

// The tariff, meter, person and proxy rules of the request, apart from the forms that apply them.

/** The tariff of a requested power in kW; "" for none (0, negative, empty, not a number). */
export function tariffOf(power: number): Tariff | '' {
  if (!(power > 0)) return '';
  if (power < 10) return 'T1';
  return power < 50 ? 'T2' : 'T3';
}

/** What a new power decides; `null` leaves that part as it was. */
export interface PowerOutcome {
  /** The files attached for the previous power go. */
  clearsFiles: boolean;
  /** The meter the form posts. */
  meterPosted: MeterType | null;
  /** The meter the chooser shows as picked. */
  meterShown: MeterType | null;
  person: PersonKind | null;
  /** The holder's fiscal condition, ownership type and its certificate. */
  holderDetailsRequired: boolean | null;
}

/**
 * Under T1 the holder is a natural person who names the fiscal condition and the ownership;
 * staying in T1 keeps the meter chosen. T2 and T3 are three-phase. No tariff changes nothing.
 */
export function afterPower(
  previous: TariffState,
  tariff: Tariff | '',
  meterShown: MeterType | undefined,
): PowerOutcome {
  if (tariff === 'T1') {
    return {
      clearsFiles: true,
      meterPosted: previous === 'T1' ? (meterShown ?? 'monofasico') : 'monofasico',
      meterShown: null,
      person: 'fisica',
      holderDetailsRequired: true,
    };
  }
  if (tariff === '') {
    return {
      clearsFiles: false,
      meterPosted: null,
      meterShown: null,
      person: null,
      holderDetailsRequired: null,
    };
  }
  return {
    clearsFiles: true,
    meterPosted: 'trifasico',
    meterShown: 'trifasico',
    person: null,
    holderDetailsRequired: false,
  };
}

/** The proxy block: outside T1, and for a T1 legal person. */
export function showsProxy(tariff: TariffState, person: PersonKind | undefined): boolean {
  return tariff === 'T2' || tariff === 'T3' || (tariff === 'T1' && person === 'juridica');
}

/** Step 1 may open once the power and the meter allow it and, three-phase, a file is attached. */
export function mayOpenStepOne(
  tariff: TariffState,
  meter: MeterType | undefined,
  hasFiles: boolean,
): boolean {
  return (
    (tariff === 'T1' && (meter === 'monofasico' || (meter === 'trifasico' && hasFiles))) ||
    ((tariff === 'T2' || tariff === 'T3') && hasFiles)
  );
}

/** Outside T1 the connection charge needs the applicant's consent. */
export function consentGiven(tariff: TariffState, checked: boolean): boolean {
  return tariff === 'T1' || checked;
}

/** What the step-1 check reads off the forms. */
export interface StepOneState {
  holderValid: boolean;
  cuitValid: boolean;
  /** The person kind the holder form holds. */
  formPerson: string | null;
  /** The person kind picked on the chooser. */
  chosenPerson: PersonKind | undefined;
  naturalPersonValid: boolean;
  legalPersonValid: boolean;
  proxyValid: boolean;
  debitComplete: boolean;
}

/** A natural person needs its own data; a legal person names its legal name and its proxy. */
export function stepOnePasses(state: StepOneState): boolean {
  if (!state.holderValid) {
    return false;
  }
  const person = state.formPerson !== 'fisica' || state.naturalPersonValid;
  const passes = state.cuitValid && person && state.debitComplete;
  if (state.chosenPerson === 'fisica') {
    return passes;
  }
  return passes && state.proxyValid && state.legalPersonValid;
}

/** The power typed, in kW; null for an empty field. */
export function powerOf(text: string): number | null {
  return text.trim() === '' ? null : Number(text);
}

/** No power typed yet, or one outside every range: nothing may be sent. */
export function noTariff(tariff: TariffState): boolean {
  return tariff === '' || tariff === '-1';
}

/** The blocks of the form that the tariff and the person kind put on screen. */
export interface FormBlocks {
  /** The meter chooser, and the T1 fiscal condition. */
  t1: boolean;
  naturalPerson: boolean;
  legalPerson: boolean;
  /** The company's CUIT and the tax-agency form; with them, the proxy block. */
  proxy: boolean;
  /** A T1 natural person's CUIL/CUIT with its certificate, and the ownership type. */
  holderCuil: boolean;
  /** A legal person must name its proxy; for a natural person the proxy is optional. */
  proxyRequired: boolean;
  /** A natural person's proxy outside T1 brings a power of attorney. */
  powerOfAttorney: boolean;
}

export function formBlocks(tariff: TariffState, person: PersonKind | undefined): FormBlocks {
  const t1 = tariff === 'T1';
  return {
    t1,
    naturalPerson: person === 'fisica',
    legalPerson: person === 'juridica',
    proxy: showsProxy(tariff, person),
    holderCuil: t1 && person === 'fisica',
    proxyRequired: person === 'juridica',
    powerOfAttorney: person !== 'juridica' && !t1,
  };
}

/** The municipal electrical permit is asked for an address in Buenos Aires. */
export function asksElectricalPermit(area: string | null): boolean {
  return area === 'buenosAires';
}

/** Three CUIT/CUIL parts typed that fail the check digit read as a wrong number, not as missing. */
export function cuitMarkedWrong(
  checkDigitPasses: boolean,
  parts: readonly (string | null)[],
): boolean {
  return !checkDigitPasses && parts.every((part) => !!part);
}
