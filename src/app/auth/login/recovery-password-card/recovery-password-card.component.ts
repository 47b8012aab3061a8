import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';

export const WRONG_CREDENTIALS_TEXT =
  'Los datos ingresados no son correctos. Verificalos y volvé a intentar.';

/** The refused sign-in, with the way to a new password when the text is about it. */
@Component({
  selector: 'app-recovery-password',
  imports: [RouterLink],
  template: `
    @if (incorrectPass()) {
      <div class="error-card" role="alert">
        <i class="bi bi-exclamation-circle error-card__icon" aria-hidden="true"></i>
        <div class="error-card__body">
          <strong class="error-card__message">{{ message() }}</strong>
          @if (showRecoveryLink()) {
            <p class="error-card__hint">
              Si no recordás tu contraseña, podés recuperarla haciendo click
              <a routerLink="/recuperar-clave">acá</a>.
            </p>
          }
        </div>
      </div>
    }
  `,
  styleUrl: '../error-card/error-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecoveryPasswordCardComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly incorrectPass = input(false);
  readonly showRecoveryLink = input(false);
  readonly message = input(WRONG_CREDENTIALS_TEXT);

  /** Brings the card to the top of the view while it shows. */
  focus(): void {
    if (this.incorrectPass()) {
      this.host.nativeElement.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
    }
  }
}
