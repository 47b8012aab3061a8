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
