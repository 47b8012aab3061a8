/*
 * Asks the back end whether an e-mail address has an account and shows the outcome as one notice.
 * A send checks the address first: an invalid one ends in the format notice, a valid one starts a
 * request whose reply or failure sets the next notice. The flags for the template are all derived
 * from that one signal, so they change together. Failures are also reported to the tag manager,
 * and the pending request is kept so that a new send or leaving the screen can end it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnDestroy,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { Subscription } from 'rxjs';
import { WhereAmRegisteredService } from '../../core/clients/where-am-registered.service';
import { WhereAmRegisteredReply } from '../../core/models/where-am-registered.model';
import { AdobeDtmService, PAGE_VIEW_EVENT } from '../../core/services/adobe-dtm.service';
import { WelcomeComponent } from '../../layout/welcome/welcome.component';
import { WarningMessageComponent } from '../../shared/warning-message/warning-message.component';
import { EMAIL_PATTERN } from '../../shared/forms/email-pattern';
import { failureText } from '../../shared/errors/failure-text';
import { EmailInputDirective } from '../../shared/directives/email-input.directive';

/** The one notice under the field: none, the format notice, or what the last answer said. */
export type RegistrationNotice =
  | { readonly kind: 'none' }
  | { readonly kind: 'badFormat' }
  | { readonly kind: 'registered' }
  | { readonly kind: 'notRegistered' }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * One shared object for the empty state, so setting it again when it is already there is no change
 * for the signal.
 */
const NO_NOTICE: RegistrationNotice = { kind: 'none' };

/** Tells whether an address has an account; the back end then mails the sign-in steps. */
@Component({
  selector: 'app-where-am-registered',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    WelcomeComponent,
    WarningMessageComponent,
    EmailInputDirective,
  ],
  templateUrl: './where-am-registered.component.html',
  styleUrl: './where-am-registered.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WhereAmRegisteredComponent implements OnDestroy {
  private readonly router = inject(Router);
  private readonly whereAmRegisteredService = inject(WhereAmRegisteredService);
  private readonly adobeDtm = inject(AdobeDtmService);

  /**
   * The pattern validator lets an empty text pass, so `required` is what rejects it. Blanks pass
   * `required` but fail the pattern.
   */
  readonly emailForm = inject(NonNullableFormBuilder).group({
    email: ['', [Validators.required, Validators.pattern(EMAIL_PATTERN)]],
    // No input on the screen: it always travels as "".
    enviar: [''],
  });

  readonly cargando = signal(false);
  /**
   * To add an outcome, add a kind to the union; at most one of the flags below can be true at a
   * time.
   */
  readonly notice = signal<RegistrationNotice>(NO_NOTICE);
  // The notice's parts under their usual names.
  readonly alertErrorFormato = computed(() => this.notice().kind === 'badFormat');
  readonly alertaMeEncuentroRegistrado = computed(() => this.notice().kind === 'registered');
  readonly alertaNoMeEncuentroRegistrado = computed(() => this.notice().kind === 'notRegistered');
  readonly alertBad = computed(() => this.notice().kind === 'failed');
  /**
   * Empty for every kind but "failed", the only one that carries a message.
   */
  readonly mensajeAlertBad = computed(() => {
    const notice = this.notice();
    return notice.kind === 'failed' ? notice.message : '';
  });

  /** The notices of an answer hide while the field is empty and come back when it is not. */
  protected readonly email = toSignal(this.emailForm.controls.email.valueChanges, {
    initialValue: this.emailForm.controls.email.value,
  });

  private request?: Subscription;

  /**
   * The format check comes before anything is sent, so an invalid address never reaches the back
   * end. A valid one clears the format notice, turns the busy flag on and replaces the running
   * request.
   */
  verificacionPorDondeEstoyRegistrado(): void {
    if (this.emailForm.controls.email.invalid) {
      this.cargando.set(false);
      this.notice.set({ kind: 'badFormat' });
      return;
    }
    // The last answer stays shown until the new one comes.
    this.notice.update((notice) => (notice.kind === 'badFormat' ? NO_NOTICE : notice));
    const { email, enviar } = this.emailForm.getRawValue();
    this.cargando.set(true);
    // Ending the earlier request first keeps its late reply from overwriting the answer to the
    // newer one.
    this.request?.unsubscribe();
    this.request = this.whereAmRegisteredService
      .verificarPorDondeEstoyRegistrado({ email, enviar })
      .subscribe({
        next: (reply) => this.onReply(reply),
        error: (error: unknown) => this.onFailure(error),
      });
  }

  onPressBackButton(): void {
    void this.router.navigate(['/login']);
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
  }

  private onReply(reply: WhereAmRegisteredReply | null): void {
    this.cargando.set(false);
    // A strict comparison with the text "0": a null reply, a missing body or the number 0 all
    // count as not registered.
    const registered = reply?.body?.codigoResultado === '0';
    this.notice.set({ kind: registered ? 'registered' : 'notRegistered' });
  }

  private onFailure(error: unknown): void {
    this.cargando.set(false);
    this.notice.set({ kind: 'failed', message: failureText(error) });
    const failure = error as { status?: unknown; message?: unknown } | null;
    // Angular reports a 200 whose body cannot be parsed as a failure too. That case shows the
    // notice but is not tracked, while an error without a status is.
    if (failure?.status !== 200) {
      this.adobeDtm.satelliteTrack(PAGE_VIEW_EVENT, {
        pagename: `verificacion_Por_Donde_Estoy_Registrado_error: ${String(failure?.message ?? '')}`,
        url: jsonText(error),
      });
    }
  }
}

/**
 * JSON.stringify gives undefined for a value such as undefined, which becomes an empty text here.
 * It throws on a cycle, and then the plain string form is used.
 */
function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}
