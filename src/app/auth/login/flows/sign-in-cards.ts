import { inject, Injectable, signal } from '@angular/core';
import { FeedbackService } from '../../../core/services/feedback.service';
import { ScreenTimers } from './screen-timers';
import { SignInOutcome } from './sign-in-outcome';

export const WRONG_CREDENTIALS_CARD_MS = 15_000;
export const BIOMETRIC_FAILURE_CARD_MS = 10_000;
export const ERROR_CARD_MS = 5000;

/**
 * The sign-in screen's two failure cards and the toast. Each failure arms its own hiding
 * timer, so an earlier one can hide the card of a later one early.
 */
@Injectable()
export class SignInCards {
  private readonly timers = inject(ScreenTimers);
  private readonly feedback = inject(FeedbackService);

  readonly incorrectPass = signal(false);
  readonly customErrorMessage = signal('');
  readonly showRecoveryLink = signal(false);
  readonly errorLoginSocial = signal(false);
  readonly errorLoginSocialString = signal('');

  /** The wrong-credentials card of the form's road, for 15 s. */
  wrongCredentials(text: string, showLink: boolean): void {
    this.incorrectPass.set(true);
    this.customErrorMessage.set(text);
    this.showRecoveryLink.set(showLink);
    this.timers.later(WRONG_CREDENTIALS_CARD_MS, () => {
      this.incorrectPass.set(false);
      this.showRecoveryLink.set(false);
    });
  }

  /** The wrong-credentials card of a biometric sign-in: no link, 10 s. */
  storedCredentialsRefused(text: string): void {
    this.incorrectPass.set(true);
    this.customErrorMessage.set(text);
    this.showRecoveryLink.set(false);
    this.timers.later(BIOMETRIC_FAILURE_CARD_MS, () => this.incorrectPass.set(false));
  }

  /** The error card, for 5 s. */
  error(text: string): void {
    this.errorLoginSocial.set(true);
    this.errorLoginSocialString.set(text);
    this.timers.later(ERROR_CARD_MS, () => this.errorLoginSocial.set(false));
  }

  /** What an attempt that did not sign in ends with. */
  show(outcome: Exclude<SignInOutcome, { kind: 'signed-in' }>): void {
    switch (outcome.kind) {
      case 'wrong-credentials':
        this.wrongCredentials(outcome.text, outcome.recoveryLink);
        return;
      case 'error-card':
        this.error(outcome.text);
        return;
      case 'toast':
        this.feedback.addMessage(outcome.text);
        return;
      case 'nothing':
        return;
    }
  }
}
