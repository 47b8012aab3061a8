import { signal } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { bancosTramiteSimplificado } from '../../../core/constants/banks';
import { maxLengthValidator } from '../../../shared/forms/max-length.validator';
import { luhnValidator } from '../../../shared/forms/luhn.validator';

/** The screens that carry the block; each keeps its own rules, order and texts. */
export type DebitHost = 'debit' | 'ownership' | 'newSupply';

export type CardBrand = 'American Express' | 'Visa' | 'MasterCard' | 'Cabal';

/** Each brand's pattern for the whole card number. Not global: a test keeps no state. */
export const BRAND_PATTERNS: Readonly<Record<CardBrand, RegExp>> = {
  'American Express': /^3[47][0-9]{13}$/,
  Visa: /^4[0-9]{12}(?:[0-9]{3})?$/,
  MasterCard: /^5[1-5][0-9]{14}$/,
  Cabal: /^(6042|6043|6044|6045|6046|5896)[0-9]{8,12}$/,
};

export interface BrandOption {
  /** What the brand list holds: the brand's name, or its id on the change of ownership. */
  value: string;
  brand: CardBrand;
}

/** The change of ownership holds a brand by these ids. */
export const tipoTarjetas: readonly { id: string; nombre: CardBrand }[] = [
  { id: '2', nombre: 'American Express' },
  { id: '3', nombre: 'Visa' },
  { id: '4', nombre: 'MasterCard' },
  { id: '5', nombre: 'Cabal' },
];

const byName = (brand: CardBrand): BrandOption => ({ value: brand, brand });
const DEBIT_T1_BRANDS: readonly BrandOption[] = (
  ['Visa', 'MasterCard', 'American Express', 'Cabal'] as const
).map(byName);
const DEBIT_OTHER_BRANDS: readonly BrandOption[] = [byName('American Express')];
const NEW_SUPPLY_T1_BRANDS: readonly BrandOption[] = (
  ['American Express', 'Visa', 'MasterCard', 'Cabal'] as const
).map(byName);
const OWNERSHIP_BRANDS: readonly BrandOption[] = tipoTarjetas.map(({ id, nombre }) => ({
  value: id,
  brand: nombre,
}));

/** The error texts under the fields; null where the host shows none. */
export interface DebitMessages {
  titularCuenta: string;
  cbu: string;
  titularTarjeta: string | null;
  tipoTarjeta: string | null;
  numeroTarjeta: string | null;
}

/** What differs from one host to the other. */
export interface DebitHostProfile {
  /** Bank side: the bank before the account holder. */
  bankFirst: boolean;
  /** Card side: the brand before the card holder. */
  brandFirst: boolean;
  accountHolderMax: number | null;
  accountHolderPlaceholder: string;
  cardHolderMax: number | null;
  /** The card holder runs the typed-character filter. */
  cardHolderFilter: boolean;
  /** A typed "#" is refused in the CBU too. */
  cbuRefusesHash: boolean;
  brandPrompt: string;
  brands: (esTarifaUno: boolean) => readonly BrandOption[];
  cardNumberPlaceholder: string;
  messages: DebitMessages;
  /** The wrong-number box: an amber notice, a red alert, or none. */
  wrongNumberStyle: 'notice' | 'alert' | 'none';
  /** A tap on a means empties the CBU, card number, brand and bank. */
  clearOnMeansTap: boolean;
  /** The bank field's mark for "none chosen". */
  noBank: string | null;
}

export const NEW_SUPPLY_ACCOUNT_HOLDER_MAX = 60;
export const NEW_SUPPLY_CARD_HOLDER_MAX = 40;
const CARD_HOLDER_PLACEHOLDER = 'Ingresá el nombre tal cual figura en tu tarjeta';
const REQUIRED = 'Campo requerido.';

export const DEBIT_HOSTS: Readonly<Record<DebitHost, DebitHostProfile>> = {
  debit: {
    bankFirst: false,
    brandFirst: false,
    accountHolderMax: null,
    accountHolderPlaceholder: 'Ingresá el nombre completo',
    cardHolderMax: null,
    cardHolderFilter: true,
    cbuRefusesHash: false,
    brandPrompt: 'Seleccioná tipo de tarjeta',
    brands: (esTarifaUno) => (esTarifaUno ? DEBIT_T1_BRANDS : DEBIT_OTHER_BRANDS),
    cardNumberPlaceholder: 'Ingresá el número de la tarjeta',
    messages: {
      titularCuenta: 'Por favor, ingresá un nombre.',
      cbu: 'Por favor, ingresá un número de CBU válido.',
      titularTarjeta: 'Por favor, ingresá el nombre del titular de la tarjeta.',
      tipoTarjeta: 'Por favor, seleccioná un tipo de tarjeta.',
      numeroTarjeta: 'Por favor, ingresá un número de tarjeta.',
    },
    wrongNumberStyle: 'notice',
    clearOnMeansTap: true,
    noBank: null,
  },
  ownership: {
    bankFirst: true,
    brandFirst: true,
    accountHolderMax: 50,
    accountHolderPlaceholder: CARD_HOLDER_PLACEHOLDER,
    cardHolderMax: 40,
    cardHolderFilter: false,
    cbuRefusesHash: true,
    brandPrompt: 'Seleccioná una opción',
    brands: () => OWNERSHIP_BRANDS,
    cardNumberPlaceholder: 'Ingresá el número de tarjeta',
    messages: {
      titularCuenta: REQUIRED,
      cbu: REQUIRED,
      titularTarjeta: null,
      tipoTarjeta: null,
      numeroTarjeta: null,
    },
    wrongNumberStyle: 'alert',
    clearOnMeansTap: false,
    noBank: '0',
  },
  newSupply: {
    bankFirst: false,
    brandFirst: false,
    accountHolderMax: NEW_SUPPLY_ACCOUNT_HOLDER_MAX,
    accountHolderPlaceholder: CARD_HOLDER_PLACEHOLDER,
    cardHolderMax: NEW_SUPPLY_CARD_HOLDER_MAX,
    cardHolderFilter: false,
    cbuRefusesHash: false,
    brandPrompt: 'Seleccioná una opción',
    brands: (esTarifaUno) => (esTarifaUno ? NEW_SUPPLY_T1_BRANDS : DEBIT_OTHER_BRANDS),
    cardNumberPlaceholder: 'Ingresá el número de tarjeta',
    messages: {
      titularCuenta: REQUIRED,
      cbu: REQUIRED,
      titularTarjeta: REQUIRED,
      tipoTarjeta: REQUIRED,
      numeroTarjeta: REQUIRED,
    },
    wrongNumberStyle: 'none',
    clearOnMeansTap: false,
    noBank: null,
  },
};

export const CBU_LENGTH = 22;
const CARD_MIN = 12;
const CARD_MAX = 30;

/** A CBU or card number holds digits only; a pasted or filled-in other character fails. */
export function digitsOnlyValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    return typeof value === 'string' && !/^\d*$/.test(value) ? { digits: true } : null;
  };
}

export interface CuentaBancaria {
  titularCuenta: string;
  entidadBancaria: string;
  cbu: string;
}

export interface TarjetaDeCredito {
  titularTarjeta: string;
  tipoTarjeta: string;
  numeroTarjeta: string;
}

/**
 * The block's controls and choices as one host keeps them: the means, the bank id, the five
 * fields and the pattern of the brand chosen last. The values live here only, never in
 * storage: the CBU and card number leave the screen solely inside the case request.
 */
export class DebitMeans {
  readonly profile: DebitHostProfile;
  /** true: bank account; false: credit card. */
  readonly typeAccount = signal(true);
  entidadBancaria: string | null;
  readonly titularCuenta: FormControl<string>;
  readonly cbu: FormControl<string>;
  readonly titularTarjeta: FormControl<string>;
  readonly tipoTarjeta = new FormControl<string | null>(null, Validators.required);
  readonly numeroTarjeta: FormControl<string>;
  regexTarjeta: RegExp | null = null;
  /** The brand list of the supply selected last; a signal so that the list redraws. */
  private readonly brandOptions = signal<readonly BrandOption[]>([]);

  constructor(
    readonly host: DebitHost,
    esTarifaUno = true,
  ) {
    this.profile = DEBIT_HOSTS[host];
    this.entidadBancaria = this.profile.noBank;
    this.brandOptions.set(this.profile.brands(esTarifaUno));
    const text = (...validators: ValidatorFn[]) =>
      new FormControl('', { nonNullable: true, validators: [Validators.required, ...validators] });
    const limit = (max: number | null) => (max === null ? [] : [maxLengthValidator(max)]);
    this.titularCuenta = text(...limit(this.profile.accountHolderMax));
    this.cbu = text(
      digitsOnlyValidator(),
      Validators.minLength(CBU_LENGTH),
      Validators.maxLength(CBU_LENGTH),
    );
    this.titularTarjeta = text(...limit(this.profile.cardHolderMax));
    this.numeroTarjeta = text(
      digitsOnlyValidator(),
      Validators.minLength(CARD_MIN),
      Validators.maxLength(CARD_MAX),
      luhnValidator(),
      (control) =>
        this.regexTarjeta && control.value && !this.regexTarjeta.test(String(control.value))
          ? { brand: true }
          : null,
    );
  }

  /** The five fields the customer types or picks, for the leave question. */
  get fields(): readonly AbstractControl[] {
    return [
      this.titularCuenta,
      this.cbu,
      this.titularTarjeta,
      this.tipoTarjeta,
      this.numeroTarjeta,
    ];
  }

  get brands(): readonly BrandOption[] {
    return this.brandOptions();
  }

  /** True while the customer has changed none of the five fields, even back to empty. */
  get untouchedByUser(): boolean {
    return this.fields.every((control) => control.pristine);
  }

  bankChosen(): boolean {
    return this.entidadBancaria !== null && this.entidadBancaria !== this.profile.noBank;
  }

  bankName(): string {
    return bancosTramiteSimplificado.find((bank) => bank.id === this.entidadBancaria)?.name ?? '';
  }

  /** The held brand's name, or "" when none is held. */
  brandName(): string {
    const held = this.tipoTarjeta.value;
    return this.profile.brands(true).find((option) => option.value === held)?.brand ?? '';
  }

  /** The brand list's choice: sets that brand's pattern; an unknown value keeps the last one. */
  setValidacionTarjeta(value: string | null): void {
    const option = this.brands.find((item) => item.value === value);
    if (option) {
      this.regexTarjeta = BRAND_PATTERNS[option.brand];
      this.numeroTarjeta.updateValueAndValidity();
    }
  }

  /**
   * A new supply selection may bring another brand list. A held brand the new list lacks is
   * dropped with its pattern, so no hidden brand is ever sent or checked against.
   */
  setTariff(esTarifaUno: boolean): void {
    this.brandOptions.set(this.profile.brands(esTarifaUno));
    const held = this.tipoTarjeta.value;
    if (held !== null && !this.brands.some((option) => option.value === held)) {
      this.tipoTarjeta.setValue(null);
      this.regexTarjeta = null;
      this.numeroTarjeta.updateValueAndValidity();
    }
  }

  /** The means tap of the automatic-debit screen: the numbers, brand and bank start over. */
  limpiarCampos(): void {
    this.entidadBancaria = this.profile.noBank;
    this.cbu.setValue('');
    this.numeroTarjeta.setValue('');
    this.tipoTarjeta.setValue(null);
    this.regexTarjeta = null;
    this.numeroTarjeta.updateValueAndValidity();
  }

  resetearCampos(): void {
    for (const control of [this.cbu, this.tipoTarjeta, this.numeroTarjeta]) {
      control.markAsUntouched();
    }
  }

  bankComplete(): boolean {
    return this.titularCuenta.valid && this.cbu.valid && this.bankChosen();
  }

  cardComplete(): boolean {
    return this.titularTarjeta.valid && this.tipoTarjeta.valid && this.numeroTarjeta.valid;
  }

  /** The chosen means is complete. */
  complete(): boolean {
    return this.typeAccount() ? this.bankComplete() : this.cardComplete();
  }

  /** Marks the chosen side's fields touched. */
  touchChosenSide(): void {
    const side = this.typeAccount()
      ? [this.titularCuenta, this.cbu]
      : [this.titularTarjeta, this.tipoTarjeta, this.numeroTarjeta];
    side.forEach((control) => control.markAsTouched());
  }

  touchAll(): void {
    this.fields.forEach((control) => control.markAsTouched());
  }

  /** Posted in the order the host shows the fields. */
  cuentaBancaria(): CuentaBancaria {
    const titularCuenta = this.titularCuenta.value;
    const entidadBancaria = this.bankName();
    const cbu = this.cbu.value;
    return this.profile.bankFirst
      ? { entidadBancaria, titularCuenta, cbu }
      : { titularCuenta, entidadBancaria, cbu };
  }

  tarjetaDeCredito(): TarjetaDeCredito {
    const titularTarjeta = this.titularTarjeta.value;
    const tipoTarjeta = this.brandName();
    const numeroTarjeta = this.numeroTarjeta.value;
    return this.profile.brandFirst
      ? { tipoTarjeta, titularTarjeta, numeroTarjeta }
      : { titularTarjeta, tipoTarjeta, numeroTarjeta };
  }
}

/** The new supply's means, in the order its chooser shows them; the first is its default. */
export const accountTypes: readonly { id: 'cuenta' | 'tarjeta'; name: string }[] = [
  { id: 'cuenta', name: 'Cuenta bancaria' },
  { id: 'tarjeta', name: 'Tarjeta de crédito' },
];

/** What the new supply posts of its debit group, in this order. */
export const CustomerRegisterDebitFields = [
  'accountType',
  'ctaTitular',
  'ctaBank',
  'ctaNumber',
  'ctaTitularTarjeta',
  'tipoTarjeta',
  'nroTarjeta',
] as const;

export type CustomerRegisterDebitValues = Record<
  (typeof CustomerRegisterDebitFields)[number],
  string | null
>;

export const NEW_SUPPLY_CBU_MAX = 22;
export const NEW_SUPPLY_CARD_MAX = 16;

type Text = FormControl<string | null>;

export interface DebAutControls {
  isDebAut: FormControl<boolean | null>;
  accountType: Text;
  ctaTitular: Text;
  ctaTitularTarjeta: Text;
  ctaBank: Text;
  ctaNumber: Text;
  tipoTarjeta: Text;
  nroTarjeta: Text;
}

/**
 * The new supply's debit group: its controls start without validators and the means choice
 * gives the chosen side its checks. Bank ids stay ids here; only the posted record names the
 * bank. Nothing of it is stored: the values leave the screen solely inside the request.
 */
export class NewSupplyDebit {
  readonly profile = DEBIT_HOSTS.newSupply;
  readonly debAutForm = new FormGroup<DebAutControls>({
    isDebAut: new FormControl<boolean | null>(false),
    accountType: new FormControl<string | null>(''),
    ctaTitular: new FormControl<string | null>(''),
    ctaTitularTarjeta: new FormControl<string | null>(''),
    ctaBank: new FormControl<string | null>(''),
    ctaNumber: new FormControl<string | null>(''),
    tipoTarjeta: new FormControl<string | null>(null),
    nroTarjeta: new FormControl<string | null>(''),
  });
  /** Which side is drawn: "cuenta", "tarjeta", or neither for anything else. */
  readonly accountTypeOpt = signal<string | null>(null);
  regexTarjeta: RegExp | null = null;

  private readonly bankValidators: readonly [Text, ValidatorFn[]][];
  private readonly cardValidators: readonly [Text, ValidatorFn[]][];

  constructor() {
    const c = this.debAutForm.controls;
    const brandPattern: ValidatorFn = (control) =>
      this.regexTarjeta && control.value && !this.regexTarjeta.test(String(control.value))
        ? { brand: true }
        : null;
    const digits = digitsOnlyValidator();
    this.bankValidators = [
      [c.ctaTitular, [Validators.required, maxLengthValidator(NEW_SUPPLY_ACCOUNT_HOLDER_MAX)]],
      [c.ctaBank, [Validators.required]],
      [c.ctaNumber, [Validators.required, digits, maxLengthValidator(NEW_SUPPLY_CBU_MAX)]],
    ];
    this.cardValidators = [
      [c.ctaTitularTarjeta, [Validators.required, maxLengthValidator(NEW_SUPPLY_CARD_HOLDER_MAX)]],
      [c.tipoTarjeta, [Validators.required]],
      [
        c.nroTarjeta,
        [Validators.required, digits, maxLengthValidator(NEW_SUPPLY_CARD_MAX), brandPattern],
      ],
    ];
  }

  get isDebAut(): boolean {
    return this.debAutForm.controls.isDebAut.value === true;
  }

  /** The brand list: American Express, and under tariff T1 also the other three. */
  brands(tipoTarifaTitular: string): readonly BrandOption[] {
    return this.profile.brands(tipoTarifaTitular === 'T1');
  }

  /** The switch: on applies the kept means' checks; off empties the whole group. */
  debitControl(): void {
    if (this.isDebAut) {
      this.controlDebit();
    } else {
      this.reset();
    }
  }

  /** The group as a new power or the switch's off leaves it: every control none, switch off. */
  reset(): void {
    this.debAutForm.reset({ isDebAut: false });
    this.accountTypeOpt.set(null);
    this.regexTarjeta = null;
  }

  /** The means chooser's report; hosts call it after a 0 ms timer, as for their other choosers. */
  changeAccountType(item: { id: string }): void {
    this.accountTypeOpt.set(item.id);
    this.debAutForm.controls.accountType.setValue(item.id);
    this.controlDebit();
  }

  /**
   * The chosen side becomes required; the side left loses its checks and is emptied, so a
   * switch of means empties it while a repeated choice of the same means keeps the entries.
   */
  controlDebit(): void {
    const accountType = this.debAutForm.controls.accountType.value;
    if (accountType === null) {
      return;
    }
    const [required, left] =
      accountType === 'cuenta'
        ? [this.bankValidators, this.cardValidators]
        : [this.cardValidators, this.bankValidators];
    for (const [control] of left) {
      control.clearValidators();
      control.updateValueAndValidity();
      control.reset(null);
    }
    if (left === this.cardValidators) {
      this.regexTarjeta = null;
    }
    for (const [control, validators] of required) {
      control.setValidators(validators);
      control.updateValueAndValidity();
    }
  }

  /** The brand list's choice: that brand's pattern; an unknown value keeps the last one. */
  setValidacionTarjeta(value: string | null): void {
    if (value !== null && value in BRAND_PATTERNS) {
      this.regexTarjeta = BRAND_PATTERNS[value as CardBrand];
    }
    this.debAutForm.controls.tipoTarjeta.updateValueAndValidity();
    this.debAutForm.controls.nroTarjeta.updateValueAndValidity();
  }

  /** The step check's test of the block for the chosen means. */
  debAutFormValidate(): boolean {
    const c = this.debAutForm.controls;
    switch (c.accountType.value) {
      case 'cuenta':
        return c.ctaBank.valid && c.ctaTitular.valid && c.ctaNumber.valid;
      case 'tarjeta':
        return c.ctaTitularTarjeta.valid && c.tipoTarjeta.valid && c.nroTarjeta.valid;
      default:
        return false;
    }
  }

  touchAll(): void {
    this.debAutForm.markAllAsTouched();
  }

  bankName(id: string | null): string | null {
    return bancosTramiteSimplificado.find((bank) => bank.id === id)?.name ?? null;
  }

  /**
   * The posted record: null while the switch is off; otherwise the fields in their fixed order,
   * the bank by its name (none when no bank is held) and the side not chosen as null.
   */
  formValues(): CustomerRegisterDebitValues | null {
    if (!this.isDebAut) {
      return null;
    }
    const value = this.debAutForm.getRawValue();
    const card = value.accountType === 'tarjeta';
    const bank = value.accountType === 'cuenta';
    return {
      accountType: value.accountType,
      ctaTitular: bank ? value.ctaTitular : null,
      ctaBank: bank ? this.bankName(value.ctaBank) : null,
      ctaNumber: bank ? value.ctaNumber : null,
      ctaTitularTarjeta: card ? value.ctaTitularTarjeta : null,
      tipoTarjeta: card ? value.tipoTarjeta : null,
      nroTarjeta: card ? value.nroTarjeta : null,
    };
  }
}
