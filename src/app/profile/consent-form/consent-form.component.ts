/*
 * Shows the three consents of a profile and saves them together. The stored values come in as
 * inputs; `marketing` starts from the first and then follows the user's toggles, and `sendConsent`
 * sends it along with the other two. `subscribeSave` receives handlers for an answer that finds
 * the form still open and others for one that comes after it was left.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { ClienteService } from '../../core/clients/cliente.service';
import { LINK_DATA_PROTECTION, LINK_TERMS } from '../../core/constants/links';
import { ConsentUpdate } from '../../core/models/consent-update.model';
import { AppService } from '../../core/services/app.service';
import { FeedbackService } from '../../core/services/feedback.service';
import { SharedService } from '../../core/services/shared.service';
import { AlertDialogComponent } from '../../shared/alert-dialog/alert-dialog.component';
import { alertDialogConfig } from '../../shared/alert-dialog/alert-dialog-config';
import { escapeHtml } from '../../shared/html/escape-html';
import { SwitchButtonComponent } from '../../shared/switch-button/switch-button.component';
import { SERVER_ERROR_TEXT } from '../../shared/errors/failure-text';
import { isSessionExpiry, replyText } from '../shared/reply-text';
import { subscribeSave } from '../../shared/errors/outliving-save';
import { CONSENT_TEXT } from '../../core/constants/consent-text';

const SENT_TEXT = '¡Tu usuario fue modificado exitosamente!';

/**
 * `||` rather than `??`, so an empty reply text also falls back to the general server text.
 */
function consentFailureText(error: unknown): string {
  return replyText(error) || SERVER_ERROR_TEXT;
}

/** The consents of the profile: the marketing one can be changed, the other two are shown. */
@Component({
  selector: 'app-consent-form',
  imports: [SwitchButtonComponent],
  templateUrl: './consent-form.component.html',
  styleUrl: './consent-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConsentFormComponent {
  private readonly cliente = inject(ClienteService);
  private readonly shared = inject(SharedService);
  private readonly feedback = inject(FeedbackService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly appService = inject(AppService);
  private readonly dialog = inject(MatDialog);

  /**
   * Undefined means the profile has not been read yet, which differs from false, a consent that
   * was not given.
   */
  readonly consentimiento = input<boolean | undefined>(undefined);
  readonly terminos = input<boolean | undefined>(undefined);
  readonly terceros = input<boolean | undefined>(undefined);

  /** The user's choice; a new profile read puts the stored one back. */
  protected readonly marketing = linkedSignal(() => this.consentimiento());

  /**
   * One known consent is enough to leave the loading state. The test is against undefined, not
   * truthiness, so a profile with (false, false, false) counts as loaded.
   */
  protected readonly loaded = computed(
    () =>
      this.consentimiento() !== undefined ||
      this.terminos() !== undefined ||
      this.terceros() !== undefined,
  );

  protected readonly consentText = CONSENT_TEXT;

  toggleConsentimiento(value: boolean): void {
    this.marketing.set(value);
  }

  /**
   * Each save carries all three consents, though only the marketing one can change here; `!!`
   * turns an undefined value into false.
   */
  sendConsent(): void {
    // This API names the user in the body; the back end must check it against the token.
    const consent: ConsentUpdate = {
      idCliente: this.shared.datosUsuario.email,
      consentimientoMarketing: !!this.marketing(),
      consentimientoPerfil: !!this.terminos(),
      consentimientoTerceros: !!this.terceros(),
    };
    subscribeSave(this.cliente.updateConsent(consent), this.destroyRef, this.feedback, {
      next: () => {
        this.dialog.open(
          AlertDialogComponent,
          alertDialogConfig({
            htmlContent: `<p class="text-center mb-0">${SENT_TEXT}</p>`,
            state: true,
            showConfirmButtons: 0,
          }),
        );
      },
      error: (error: unknown) => {
        // An expired session gets no dialog here, because the interceptor signs the user out.
        if (isSessionExpiry(error)) {
          return;
        }
        // The text may come from the reply, so it is escaped: `<b>` is displayed as typed instead
        // of acting as markup.
        this.feedback.add(false, 'Error', escapeHtml(consentFailureText(error)));
      },
      // With the form gone no dialog is opened; these two only return the text to report.
      nextWhenLeft: () => SENT_TEXT,
      errorWhenLeft: consentFailureText,
      overlay: this.shared,
    });
  }

  protected openLink(event: Event, url: string): void {
    // Keeps the link from navigating the app's own page, since `openBrowser` opens the address.
    event.preventDefault();
    void this.appService.openBrowser(url);
  }

  protected readonly termsLink = LINK_TERMS;
  protected readonly dataProtectionLink = LINK_DATA_PROTECTION;
}
