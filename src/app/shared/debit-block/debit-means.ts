import { computed, Signal, signal, WritableSignal } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { bancosTramiteSimplificado } from '../../core/constants/banks';
import { maxLengthValidator } from '../forms/max-length.validator';
import { luhnValidator } from '../forms/luhn.validator';
import {
  BRAND_PATTERNS,
  BrandOption,
  DEBIT_HOSTS,
  DebitHost,
  DebitHostProfile,
} from './debit-hosts';

export type { DebitHost } from './debit-hosts';
export { NEW_SUPPLY_CARD_MAX } from './debit-hosts';

export const CBU_LENGTH = 22;
export const NEW_SUPPLY_CBU_MAX = CBU_LENGTH;
/** A card number has 12 to 19 digits (ISO/IEC 7812). */
const CARD_MIN_DIGITS = 12;
const CARD_MAX_DIGITS = 19;

/** A CBU or card number holds digits only; a pasted or filled-in other character fails. */
export function digitsOnlyValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    return typeof value === 'string' && !/^\d*$/.test(value) ? { digits: true } : null;
  };
}

/**
 * The card-number check: digits only, as many as a card has, the Luhn check digit where the
 * host asks for it, and the pattern of the brand chosen last once there is one. An empty
 * value passes: presence is the required validator's job.
 */
export function cardNumberValidator(options: {
  luhn: boolean;
  pattern: () => RegExp | null;
}): ValidatorFn {
  const digits = digitsOnlyValidator();
  const luhn = luhnValidator();
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') {
      return null;
    }
    const text = String(value);
    const errors: ValidationErrors = {
      ...digits(control),
      ...(text.length < CARD_MIN_DIGITS || text.length > CARD_MAX_DIGITS
        ? { cardLength: true }
        : {}),
      ...(options.luhn ? luhn(control) : null),
      ...(options.pattern()?.test(text) === false ? { brand: true } : {}),
    };
    return Object.keys(errors).length ? errors : null;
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

export type MeansId = 'cuenta' | 'tarjeta';

/** The new supply's means, in the order its chooser shows them; the first is its default. */
export const accountTypes: readonly { id: MeansId; name: string }[] = [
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

type Text = FormControl<string | null>;

/** The new supply's names for the block's controls. */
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

const text = (value: string | null = '') => new FormControl<string | null>(value);

/**
 * The means an invoice is debited from, as one host keeps it: which means is chosen, the
 * bank, the five fields, the brand's pattern and the checks of each side. The automatic-debit
 * screen and the change of ownership check both sides at all times; the new supply gives the
 * chosen side its checks and empties the other (its controls are also its group `debAutForm`).
 * The values live here only, never in storage: the CBU and card number leave the screen
 * solely inside the request.
 */
export class DebitMeans {
  readonly profile: DebitHostProfile;
  /** The chosen means; none until the new supply's chooser reports one. */
  readonly accountTypeOpt: WritableSignal<MeansId | string | null>;
  /** true: bank account; false: credit card. */
  readonly typeAccount: Signal<boolean>;
  readonly banco: Text;
  readonly titularCuenta = text();
  readonly cbu = text();
  readonly titularTarjeta = text();
  readonly tipoTarjeta = text(null);
  readonly numeroTarjeta = text();
  readonly debAutForm: FormGroup<DebAutControls>;
  regexTarjeta: RegExp | null = null;
  /** The brand list of the supply selected last; a signal so that the list redraws. */
  private readonly brandOptions = signal<readonly BrandOption[]>([]);
  private readonly bankSide: readonly [Text, ValidatorFn[]][];
  private readonly cardSide: readonly [Text, ValidatorFn[]][];

  constructor(
    readonly host: DebitHost,
    esTarifaUno = true,
  ) {
    const profile = (this.profile = DEBIT_HOSTS[host]);
    this.accountTypeOpt = signal(profile.meansFirst ? 'cuenta' : null);
    this.typeAccount = computed(() => this.accountTypeOpt() !== 'tarjeta');
    this.banco = text(profile.noBank);
    this.brandOptions.set(profile.brands(esTarifaUno));
    this.debAutForm = new FormGroup<DebAutControls>({
      isDebAut: new FormControl<boolean | null>(false),
      accountType: text(),
      ctaTitular: this.titularCuenta,
      ctaTitularTarjeta: this.titularTarjeta,
      ctaBank: this.banco,
      ctaNumber: this.cbu,
      tipoTarjeta: this.tipoTarjeta,
      nroTarjeta: this.numeroTarjeta,
    });
    const limit = (max: number | null) => (max === null ? [] : [maxLengthValidator(max)]);
    const bankChosen: ValidatorFn = (control) =>
      control.value === profile.noBank ? { required: true } : null;
    this.bankSide = [
      [this.titularCuenta, [Validators.required, ...limit(profile.accountHolderMax)]],
      [this.banco, [Validators.required, bankChosen]],
      [
        this.cbu,
        [
          Validators.required,
          digitsOnlyValidator(),
          ...(profile.cbuExact ? [Validators.minLength(CBU_LENGTH)] : []),
          maxLengthValidator(CBU_LENGTH),
        ],
      ],
    ];
    this.cardSide = [
      [this.titularTarjeta, [Validators.required, ...limit(profile.cardHolderMax)]],
      [this.tipoTarjeta, [Validators.required]],
      [
        this.numeroTarjeta,
        [
          Validators.required,
          ...limit(profile.cardNumberMax),
          cardNumberValidator({ luhn: profile.luhn, pattern: () => this.regexTarjeta }),
        ],
      ],
    ];
    if (profile.meansFirst) {
      for (const [control, validators] of [...this.bankSide, ...this.cardSide]) {
        control.setValidators(validators);
        control.updateValueAndValidity();
      }
    }
  }

  /** The bank id, or the host's mark for none. */
  get entidadBancaria(): string | null {
    return this.banco.value;
  }

  set entidadBancaria(id: string | null) {
    this.banco.setValue(id);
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

  /** The brand list under a tariff, for the host that passes its tariff to the block. */
  brandsFor(esTarifaUno: boolean): readonly BrandOption[] {
    return this.profile.brands(esTarifaUno);
  }

  get isDebAut(): boolean {
    return this.debAutForm.controls.isDebAut.value === true;
  }

  /** True while the customer has changed none of the five fields, even back to empty. */
  get untouchedByUser(): boolean {
    return this.fields.every((control) => control.pristine);
  }

  bankChosen(): boolean {
    return this.banco.value !== null && this.banco.value !== this.profile.noBank;
  }

  /** The chosen bank's name; none while no bank is held. */
  bankName(): string | null {
    return bancosTramiteSimplificado.find((bank) => bank.id === this.banco.value)?.name ?? null;
  }

  /** The held brand's name, or "" when none is held. */
  brandName(): string {
    const held = this.tipoTarjeta.value;
    return this.profile.brands(true).find((option) => option.value === held)?.brand ?? '';
  }

  /** A tap on a means of the automatic-debit screen or the change of ownership. */
  chooseMeans(bankAccount: boolean): void {
    this.accountTypeOpt.set(bankAccount ? 'cuenta' : 'tarjeta');
  }

  /** The brand list's choice: sets that brand's pattern; an unknown value keeps the last one. */
  setValidacionTarjeta(value: string | null): void {
    const option = this.profile.brands(true).find((item) => item.value === value);
    if (option) {
      this.regexTarjeta = BRAND_PATTERNS[option.brand];
    }
    // Silent: the brand list's own changes call here.
    this.tipoTarjeta.updateValueAndValidity({ emitEvent: false });
    this.numeroTarjeta.updateValueAndValidity();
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
    this.banco.setValue(this.profile.noBank);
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

  /** The new supply's switch: on applies the kept means' checks; off empties the whole group. */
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

  /** The new supply's chooser report; hosts call it after a 0 ms timer, as for their others. */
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
      accountType === 'cuenta' ? [this.bankSide, this.cardSide] : [this.cardSide, this.bankSide];
    for (const [control] of left) {
      control.clearValidators();
      control.updateValueAndValidity();
      control.reset(null);
    }
    if (left === this.cardSide) {
      this.regexTarjeta = null;
    }
    for (const [control, validators] of required) {
      control.setValidators(validators);
      control.updateValueAndValidity();
    }
  }

  bankComplete(): boolean {
    return this.titularCuenta.valid && this.cbu.valid && this.banco.valid;
  }

  cardComplete(): boolean {
    return this.titularTarjeta.valid && this.tipoTarjeta.valid && this.numeroTarjeta.valid;
  }

  /** The chosen means is complete; with none chosen it is not. */
  complete(): boolean {
    switch (this.accountTypeOpt()) {
      case 'cuenta':
        return this.bankComplete();
      case 'tarjeta':
        return this.cardComplete();
      default:
        return false;
    }
  }

  /** The new supply's step check of the block, for the means its group holds. */
  debAutFormValidate(): boolean {
    return this.complete();
  }

  /** Marks the chosen side's fields touched. */
  touchChosenSide(): void {
    const side = this.typeAccount() ? this.bankSide : this.cardSide;
    side.forEach(([control]) => control.markAsTouched());
  }

  touchAll(): void {
    this.debAutForm.markAllAsTouched();
  }

  /** Posted in the order the host shows the fields. */
  cuentaBancaria(): CuentaBancaria {
    const titularCuenta = this.titularCuenta.value ?? '';
    const entidadBancaria = this.bankName() ?? '';
    const cbu = this.cbu.value ?? '';
    return this.profile.bankFirst
      ? { entidadBancaria, titularCuenta, cbu }
      : { titularCuenta, entidadBancaria, cbu };
  }

  tarjetaDeCredito(): TarjetaDeCredito {
    const titularTarjeta = this.titularTarjeta.value ?? '';
    const tipoTarjeta = this.brandName();
    const numeroTarjeta = this.numeroTarjeta.value ?? '';
    return this.profile.brandFirst
      ? { tipoTarjeta, titularTarjeta, numeroTarjeta }
      : { titularTarjeta, tipoTarjeta, numeroTarjeta };
  }

  /**
   * The new supply's posted record: null while the switch is off; otherwise the fields in
   * their fixed order, the bank by its name (none when no bank is held) and the side not
   * chosen as null.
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
      ctaBank: bank ? this.bankName() : null,
      ctaNumber: bank ? value.ctaNumber : null,
      ctaTitularTarjeta: card ? value.ctaTitularTarjeta : null,
      tipoTarjeta: card ? value.tipoTarjeta : null,
      nroTarjeta: card ? value.nroTarjeta : null,
    };
  }
}
