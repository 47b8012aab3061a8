import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { AbstractControl, FormControl, ValidatorFn, Validators } from '@angular/forms';
import { merge } from 'rxjs';
import { EMAIL_PATTERN } from '../../shared/forms/email-pattern';

export const MISSING_DATA_MESSAGE = 'Faltan datos por completar, verificalos y volvé a intentarlo.';
export const TERMS_MISSING_MESSAGE =
  'Para utilizar los canales digitales, es necesario que aceptes los términos y condiciones';

export type RegisterControlName =
  | 'numberClientControl'
  | 'meterNumberControl'
  | 'identityNumberControl'
  | 'nameControl'
  | 'lastNameControl'
  | 'tipoDocumentoTitularControl'
  | 'emailControl'
  | 'tipoTelefonoControl'
  | 'codigoAreaControl'
  | 'mobilePhoneControl'
  | 'passwordControl'
  | 'confirmPasswordControl'
  | 'consentimientoControl'
  | 'terminosControl'
  | 'tercerosControl'
  | 'codigoVerificacionControl';

/** The order in which a refused send looks for the first missing field. */
const WALK_BEFORE_PASSWORD: readonly RegisterControlName[] = [
  'nameControl',
  'lastNameControl',
  'tipoDocumentoTitularControl',
  'identityNumberControl',
  'emailControl',
  'tipoTelefonoControl',
  'codigoAreaControl',
  'mobilePhoneControl',
  'numberClientControl',
  'meterNumberControl',
];
const WALK_PASSWORD: readonly RegisterControlName[] = ['passwordControl', 'confirmPasswordControl'];
const WALK_AFTER_PASSWORD: readonly RegisterControlName[] = ['terminosControl', 'tercerosControl'];

/** The personal data that must pass their validators before any registration goes out. */
export const PERSONAL_DATA_CONTROLS: readonly RegisterControlName[] = [
  'identityNumberControl',
  'nameControl',
  'lastNameControl',
  'emailControl',
  'tipoDocumentoTitularControl',
  'tipoTelefonoControl',
  'codigoAreaControl',
  'mobilePhoneControl',
  'terminosControl',
  'tercerosControl',
];

/** Empty, unchosen, unticked or the bare "0". */
export function isMissing(value: unknown): boolean {
  return value === '' || value === null || value === undefined || value === false || value === '0';
}

const text = (...validators: ValidatorFn[]) =>
  new FormControl('', { nonNullable: true, validators: [Validators.required, ...validators] });
const choice = () => new FormControl<string | null>(null, { validators: Validators.required });
const tick = () =>
  new FormControl(true, { nonNullable: true, validators: Validators.requiredTrue });

/**
 * The registration's controls, one per field, shared by the screen and its steps. It lives
 * as long as the screen that provides it.
 */
@Injectable()
export class RegisterForm {
  readonly numberClientControl = text();
  readonly meterNumberControl = text();
  readonly identityNumberControl = text(Validators.minLength(6), Validators.maxLength(8));
  readonly nameControl = text(Validators.maxLength(40));
  readonly lastNameControl = text(Validators.maxLength(80));
  /** "DNI", "LE", "LC" or "PAS". */
  readonly tipoDocumentoTitularControl = choice();
  readonly emailControl = new FormControl('', {
    nonNullable: true,
    validators: [
      Validators.email,
      Validators.required,
      Validators.maxLength(128),
      Validators.pattern(EMAIL_PATTERN),
    ],
  });
  /** "FIJO" or "CELULAR"; required, but never sent. */
  readonly tipoTelefonoControl = choice();
  readonly codigoAreaControl = text(Validators.minLength(2), Validators.maxLength(4));
  readonly mobilePhoneControl = text(Validators.minLength(6), Validators.maxLength(10));
  readonly passwordControl = text();
  readonly confirmPasswordControl = text();
  /** Optional in effect: nothing consults its validity. */
  readonly consentimientoControl = tick();
  readonly terminosControl = tick();
  readonly tercerosControl = tick();
  readonly codigoVerificacionControl = text();

  private readonly all: Readonly<Record<RegisterControlName, AbstractControl>> = {
    numberClientControl: this.numberClientControl,
    meterNumberControl: this.meterNumberControl,
    identityNumberControl: this.identityNumberControl,
    nameControl: this.nameControl,
    lastNameControl: this.lastNameControl,
    tipoDocumentoTitularControl: this.tipoDocumentoTitularControl,
    emailControl: this.emailControl,
    tipoTelefonoControl: this.tipoTelefonoControl,
    codigoAreaControl: this.codigoAreaControl,
    mobilePhoneControl: this.mobilePhoneControl,
    passwordControl: this.passwordControl,
    confirmPasswordControl: this.confirmPasswordControl,
    consentimientoControl: this.consentimientoControl,
    terminosControl: this.terminosControl,
    tercerosControl: this.tercerosControl,
    codigoVerificacionControl: this.codigoVerificacionControl,
  };

  // Controls report changes as events, which OnPush views do not see: every value, status or
  // touched change bumps this, and the views read it through the helpers below.
  private readonly changes = signal(0);

  constructor() {
    const subscription = merge(
      ...Object.values(this.all).map((control) => control.events),
    ).subscribe(() => this.changes.update((count) => count + 1));
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  control(name: RegisterControlName): AbstractControl {
    return this.all[name];
  }

  /** The control's value, tracked by the view that reads it. */
  value<T>(control: AbstractControl<T>): T {
    this.changes();
    return control.value;
  }

  /** The invalid style: invalid and touched. */
  showInvalid(control: AbstractControl): boolean {
    this.changes();
    return control.invalid && control.touched;
  }

  isInvalid(control: AbstractControl): boolean {
    this.changes();
    return control.invalid;
  }

  /** Whether every named control passes its validators. */
  allValid(names: readonly RegisterControlName[]): boolean {
    return names.every((name) => this.all[name].valid);
  }

  /**
   * Marks every field of the send touched, so each invalid one shows it, and names the first
   * one that is still missing (null when none is).
   */
  missingDataTarget(withPassword: boolean): RegisterControlName | null {
    const walk = [
      ...WALK_BEFORE_PASSWORD,
      ...(withPassword ? WALK_PASSWORD : []),
      ...WALK_AFTER_PASSWORD,
    ];
    let target: RegisterControlName | null = null;
    for (const name of walk) {
      const control = this.all[name];
      control.markAsTouched();
      if (target === null && isMissing(control.value)) {
        target = name;
      }
    }
    return target;
  }
}

/** The message of a refused send, by the first missing field. */
export function missingDataMessage(target: RegisterControlName | null): string {
  return target === 'terminosControl' || target === 'tercerosControl'
    ? TERMS_MISSING_MESSAGE
    : MISSING_DATA_MESSAGE;
}
