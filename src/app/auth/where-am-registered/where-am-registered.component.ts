import { ChangeDetectionStrategy, Component, inject, OnDestroy, signal } from '@angular/core';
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

  readonly emailForm = inject(NonNullableFormBuilder).group({
    email: ['', [Validators.required, Validators.pattern(EMAIL_PATTERN)]],
    // No input on the screen: it always travels as "".
    enviar: [''],
  });

  readonly cargando = signal(false);
  readonly alertErrorFormato = signal(false);
  readonly alertaMeEncuentroRegistrado = signal(false);
  readonly alertaNoMeEncuentroRegistrado = signal(false);
  readonly alertBad = signal(false);
  readonly mensajeAlertBad = signal('');

  /** The notices of an answer hide while the field is empty and come back when it is not. */
  protected readonly email = toSignal(this.emailForm.controls.email.valueChanges, {
    initialValue: this.emailForm.controls.email.value,
  });

  private request?: Subscription;

  verificacionPorDondeEstoyRegistrado(): void {
    if (this.emailForm.controls.email.invalid) {
      this.cargando.set(false);
      this.alertErrorFormato.set(true);
      this.alertaMeEncuentroRegistrado.set(false);
      this.alertaNoMeEncuentroRegistrado.set(false);
      this.alertBad.set(false);
      return;
    }
    this.alertErrorFormato.set(false);
    const { email, enviar } = this.emailForm.getRawValue();
    this.cargando.set(true);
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
    this.alertBad.set(false);
    const registered = reply?.body?.codigoResultado === '0';
    this.alertaMeEncuentroRegistrado.set(registered);
    this.alertaNoMeEncuentroRegistrado.set(!registered);
  }

  private onFailure(error: unknown): void {
    this.cargando.set(false);
    this.alertBad.set(true);
    this.alertaMeEncuentroRegistrado.set(false);
    this.alertaNoMeEncuentroRegistrado.set(false);
    this.mensajeAlertBad.set(failureText(error));
    const failure = error as { status?: unknown; message?: unknown } | null;
    if (failure?.status !== 200) {
      this.adobeDtm.satelliteTrack(PAGE_VIEW_EVENT, {
        pagename: `verificacion_Por_Donde_Estoy_Registrado_error: ${String(failure?.message ?? '')}`,
        url: jsonText(error),
      });
    }
  }
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}
