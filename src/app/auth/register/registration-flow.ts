/*
 * Builds and sends the requests of a sign-up and turns their answers into typed outcomes that the
 * screen can show. checkClient asks the back end about a pair of numbers and remembers an accepted
 * one; the social send goes out only while the form still holds that pair. Each send takes its
 * request from the form, refuses locally when data is missing, and calls the back end last. A
 * success is tracked and the consents are stored; a failed request becomes a refusal with a text
 * for the customer, not an error in the stream.
 */
import { inject, Injectable } from '@angular/core';
import { catchError, map, Observable, of } from 'rxjs';
import { UserRegistrationService } from '../../core/clients/user-registration.service';
import {
  ClientCheckQuery,
  RegistryUserRequest,
  RegistryUserRrssRequest,
  SocialRegistrationProvider,
} from '../../core/models/registration.model';
import { SocialRegisterUser } from '../../core/models/social-register-user.model';
import { WebSocialSignIn } from '../../core/native/web-social-sign-in';
import { AdobeDtmService, PAGE_VIEW_EVENT } from '../../core/services/adobe-dtm.service';
import { SocialMediaService } from '../../core/services/social-media.service';
import { LOCAL_KEYS, localStore } from '../../core/storage';
import { failureAsJson } from '../../shared/errors/failure-text';
import { stripLeadingZeros } from '../../shared/forms/form-helpers';
import { firstBrokenRule, PASSWORD_RULE_REFUSALS } from '../../shared/forms/password-rules';
import {
  missingDataMessage,
  PERSONAL_DATA_CONTROLS,
  RegisterControlName,
  RegisterForm,
} from './register-form';
import {
  CLIENT_CHECK_MISMATCH_MESSAGE,
  clientCheckFailureMessage,
  emailRoadFailureMessage,
  isUnexpectedFailure,
  socialRoadFailureMessage,
} from './registration-errors';

export const CONSENTS_DETAILS_KEY = LOCAL_KEYS.consents;

/**
 * The Record type asks for a name per road, so a provider added to SocialRegistrationProvider does
 * not compile until it has one here.
 */
const SUCCESS_PAGE_NAMES: Readonly<Record<'mail' | SocialRegistrationProvider, string>> = {
  mail: 'registry_user_mail_contra_ok',
  google: 'registry_user_google_ok',
  facebook: 'registry_user_fb_ok',
  apple: 'registry_user_appleId_ok',
};

/** The fields that must hold something before an e-mail registration goes out. */
const EMAIL_ROAD_PRESENCE: readonly RegisterControlName[] = [
  'identityNumberControl',
  'nameControl',
  'lastNameControl',
  'mobilePhoneControl',
  'emailControl',
  'numberClientControl',
  'tipoDocumentoTitularControl',
  'meterNumberControl',
  'passwordControl',
  'codigoAreaControl',
  'confirmPasswordControl',
  'tipoTelefonoControl',
  'terminosControl',
  'tercerosControl',
];

/** How the client check ended; a refusal shows its text in the step's error box. */
export type ClientCheckOutcome =
  | { readonly kind: 'passed' }
  | { readonly kind: 'refused'; readonly message: string; readonly mismatch: boolean };

/** How a registration send ended. */
export type RegistrationOutcome =
  | { readonly kind: 'registered'; readonly email: string }
  /** Nothing was sent, or the back end refused: the step's message box shows the text. */
  | {
      readonly kind: 'refused';
      readonly message: string;
      /** The field to focus, when one is to blame. */
      readonly focus?: string;
      /** Both password inputs are emptied. */
      readonly clearPasswords?: boolean;
    };

/**
 * The registration's requests: the client check, which it remembers, and the send of either
 * road with the checks that come first, each answering a typed outcome.
 */
@Injectable()
export class RegistrationFlow {
  private readonly form = inject(RegisterForm);
  private readonly userService = inject(UserRegistrationService);
  private readonly socialMedia = inject(SocialMediaService);
  private readonly webSignIn = inject(WebSocialSignIn);
  private readonly adobeDtm = inject(AdobeDtmService);

  /** The pair that the back end last accepted; the social road sends only with it. */
  private verified: ClientCheckQuery | null = null;

  checkClient(): Observable<ClientCheckOutcome> {
    const query = this.clientCheckQuery();
    // Forgotten before the request leaves, so a check that is refused, fails or is cancelled
    // leaves no accepted pair behind.
    this.verified = null;
    return this.userService.validarCliente(query).pipe(
      map((reply): ClientCheckOutcome => {
        if (!reply) {
          return { kind: 'refused', message: CLIENT_CHECK_MISMATCH_MESSAGE, mismatch: true };
        }
        // Keeps the pair as it was sent, not as the form reads when the answer comes: numbers
        // changed during the wait then fail in clientCheckPassed.
        this.verified = query;
        return { kind: 'passed' };
      }),
      catchError((failure: unknown) =>
        of<ClientCheckOutcome>({
          kind: 'refused',
          message: clientCheckFailureMessage(failure),
          mismatch: false,
        }),
      ),
    );
  }

  forgetClientCheck(): void {
    this.verified = null;
  }

  sendEmailRoad(): Observable<RegistrationOutcome> {
    // Taken once at the start, so the address in the outcome is the one that was sent, whatever
    // happens to the form during the wait.
    const request = this.registryUserRequest();
    // `false` counts as missing, so the two consents in the list, `terminosControl` and
    // `tercerosControl`, must be ticked; `consentimientoControl` is not asked for here.
    const presence = EMAIL_ROAD_PRESENCE.every((name) => {
      const value: unknown = this.form.control(name).value;
      return value !== '' && value !== null && value !== undefined && value !== false;
    });
    // The validators of the personal data too: the back end would refuse what they refuse.
    if (!presence || !this.form.allValid(PERSONAL_DATA_CONTROLS)) {
      return of(this.missingData(true));
    }
    // Reached only when the data is complete, so missing fields are reported before password
    // rules. The rule 'equal' has both inputs emptied; any other keeps them and puts the focus on
    // the password.
    const broken = firstBrokenRule(request.password, request.confirmPassword);
    if (broken !== null) {
      return of({
        kind: 'refused',
        message: PASSWORD_RULE_REFUSALS[broken],
        ...(broken === 'equal' ? { clearPasswords: true } : { focus: 'passwordControl' }),
      });
    }
    return this.userService.getRegistryUser(request).pipe(
      map((): RegistrationOutcome => {
        this.trackRegisterSuccess('mail');
        this.saveLocalConsent();
        return { kind: 'registered', email: request.email };
      }),
      catchError((failure: unknown) => {
        // A 400 is an ordinary refusal and is not tracked, nor is a 200; a 500 or a status 0 is,
        // with its details.
        if (isUnexpectedFailure(failure)) {
          this.trackPage('registry_user_mail_contra_fail', failureAsJson(failure));
        }
        return of<RegistrationOutcome>({
          kind: 'refused',
          message: emailRoadFailureMessage(failure),
        });
      }),
    );
  }

  /** Only after a passed client check of the numbers it carries. */
  sendSocialRoad(
    provider: SocialRegistrationProvider | undefined,
    user: SocialRegisterUser | undefined,
  ): Observable<RegistrationOutcome> {
    const request = this.registryUserRrssRequest(provider, user);
    // Both conditions share one answer: numbers edited since the check are refused without a
    // request, just as an invalid field is.
    if (!this.validateFormRrss() || !this.clientCheckPassed()) {
      return of(this.missingData(false));
    }
    return this.userService.getRegistryRrssUser(request).pipe(
      map((): RegistrationOutcome => {
        this.saveLocalConsent();
        if (provider) {
          this.trackRegisterSuccess(provider);
        }
        return { kind: 'registered', email: request.email };
      }),
      catchError((failure: unknown) => {
        this.trackPage('registry_user_rrss_fail', failureAsJson(failure));
        const outcome: RegistrationOutcome = {
          kind: 'refused',
          message: socialRoadFailureMessage(failure),
        };
        // Started but not awaited: the refusal is returned at once, and a failed logout is
        // swallowed rather than taking its place.
        this.socialMedia.logout(provider).catch(() => undefined);
        return of(outcome);
      }),
    );
  }

  validateFormRrss(): boolean {
    return this.form.allValid(PERSONAL_DATA_CONTROLS);
  }

  /** After a social registration: out of the provider, in the browser or on the phone. */
  signOutOfProvider(
    isWeb: boolean,
    provider: SocialRegistrationProvider | undefined,
  ): Promise<void> {
    if (isWeb) {
      return this.webSignIn.signOut().catch(() => undefined);
    }
    if (provider === 'google' || provider === 'facebook') {
      return this.socialMedia.logout(provider).catch(() => undefined);
    }
    // On the phone, Apple or no provider leaves nothing to call. The other branches swallow a
    // rejected sign-out, so the caller can chain its redirect without an error branch.
    return Promise.resolve();
  }

  trackRegisterSuccess(kind: 'mail' | SocialRegistrationProvider): void {
    this.trackPage(SUCCESS_PAGE_NAMES[kind], 'success');
  }

  /**
   * Both registration requests and the activation request spread this object in, so a field added
   * or renamed here changes all three.
   */
  consents() {
    return {
      consentAccepted: this.form.consentimientoControl.value,
      termAccepted: this.form.terminosControl.value,
      thirdPartyAccepted: this.form.tercerosControl.value,
    };
  }

  private missingData(withPassword: boolean): RegistrationOutcome {
    // A null target means that no single field is to blame; `focus` is then left out and the
    // screen moves no focus.
    const target = this.form.missingDataTarget(withPassword);
    return {
      kind: 'refused',
      message: missingDataMessage(target),
      ...(target !== null ? { focus: target } : {}),
    };
  }

  /**
   * Both numbers pass through stripLeadingZeros in this one place, so the check, the later
   * comparison and the registration all use the same form of them.
   */
  private clientCheckQuery(): ClientCheckQuery {
    return {
      numberClient: stripLeadingZeros(this.form.numberClientControl.value),
      meterNumber: stripLeadingZeros(this.form.meterNumberControl.value),
    };
  }

  /** A passed check of exactly the numbers now on the form, both present. */
  private clientCheckPassed(): boolean {
    // Say the check passed for client '123' and meter '9'. If the meter is then changed to '8',
    // the comparison fails until a new check passes or '9' is typed again.
    const now = this.clientCheckQuery();
    const passed = this.verified;
    return (
      passed !== null &&
      now.numberClient !== '' &&
      now.meterNumber !== '' &&
      passed.numberClient === now.numberClient &&
      passed.meterNumber === now.meterNumber
    );
  }

  private registryUserRequest(): RegistryUserRequest {
    return {
      ...this.personalData(),
      password: this.form.passwordControl.value,
      confirmPassword: this.form.confirmPasswordControl.value,
      ...this.consents(),
    };
  }

  private registryUserRrssRequest(
    provider: SocialRegistrationProvider | undefined,
    user: SocialRegisterUser | undefined,
  ): RegistryUserRrssRequest {
    return {
      ...this.personalData(),
      provider: provider ?? '',
      // The provider's user id, never an identity token.
      token: user?.id ?? '',
      ...this.consents(),
    };
  }

  /**
   * The part that both requests share. Area code and phone are joined as text, '11' and '23456789'
   * giving '1123456789', and a document type not yet chosen goes out as ''.
   */
  private personalData() {
    const form = this.form;
    return {
      identityNumber: form.identityNumberControl.value,
      name: form.nameControl.value,
      lastName: form.lastNameControl.value,
      mobilePhone: form.codigoAreaControl.value + form.mobilePhoneControl.value,
      email: form.emailControl.value,
      ...this.clientCheckQuery(),
      documentType: form.tipoDocumentoTitularControl.value ?? '',
    };
  }

  private saveLocalConsent(): void {
    // A full or blocked storage must not stop the registration.
    localStore.trySetJson(CONSENTS_DETAILS_KEY, {
      consentimiento: this.form.consentimientoControl.value,
      terminos: this.form.terminosControl.value,
      terceros: this.form.tercerosControl.value,
    });
  }

  /**
   * `url` holds no address in these calls: it is 'success' or the failure as JSON text.
   */
  private trackPage(pagename: string, url: string): void {
    this.adobeDtm.satelliteTrack(PAGE_VIEW_EVENT, { pagename, url });
  }
}
