/*
 * Shows a failure text in a card that `role="alert"` makes screen readers announce; showing and
 * hiding it is the parent's job.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A failure of the sign-in, with the text to show. */
@Component({
  selector: 'app-error-card',
  template: `
    <div class="error-card" role="alert">
      <i class="bi bi-exclamation-circle error-card__icon" aria-hidden="true"></i>
      <strong class="error-card__message">{{ message() }}</strong>
    </div>
  `,
  styleUrl: './error-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorCardComponent {
  /**
   * Interpolated in the template, so markup inside it appears as plain characters.
   */
  readonly message = input('');
}
