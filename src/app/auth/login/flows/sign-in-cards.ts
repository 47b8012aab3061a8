import { computed, inject, Injectable, signal } from '@angular/core';
import { FeedbackService } from '../../../core/services/feedback.service';
import { ScreenTimers } from './screen-timers';
import { SignInOutcome } from './sign-in-outcome';

export const WRONG_CREDENTIALS_CARD_MS = 15_000;
export const BIOMETRIC_FAILURE_CARD_MS = 10_000;
export const ERROR_CARD_MS = 5000;

/** What the wrong-credentials card shows: the refusal's text, and the recovery link or not. */
export interface WrongCredentialsCard {
  readonly text: string;
  readonly recoveryLink: boolean;
}

/**
 * The sign-in screen's two failure cards and the toast. Each failure arms its own hiding
 * timer, so an earlier one can hide the card of a later one early.
 */
@Injectable()
export class SignInCards {
  private readonly timers = inject(ScreenTimers);
  private readonly feedback = inject(FeedbackService);

  /** The wrong-credentials card, or null while it is hidden. */
  readonly wrongCredentialsCard = signal<WrongCredentialsCard | null>(null);
  /** The error card's text, or null while it is hidden. */
  readonly errorCard = signal<string | null>(null);
  // The cards' parts under their usual names.
  readonly incorrectPass = computed(() => this.wrongCredentialsCard() !== null);
  readonly customErrorMessage = computed(() => this.wrongCredentialsCard()?.text ?? '');
  readonly showRecoveryLink = computed(() => this.wrongCredentialsCard()?.recoveryLink ?? false);
  readonly errorLoginSocial = computed(() => this.errorCard() !== null);
  readonly errorLoginSocialString = computed(() => this.errorCard() ?? '');

  /** The wrong-credentials card of the form's road, for 15 s. */
  wrongCredentials(text: string, showLink: boolean): void {
    this.wrongCredentialsCard.set({ text, recoveryLink: showLink });
    this.timers.later(WRONG_CREDENTIALS_CARD_MS, () => this.hideWrongCredentials());
  }

  /** The wrong-credentials card of a biometric sign-in: no link, 10 s. */
  storedCredentialsRefused(text: string): void {
    this.wrongCredentialsCard.set({ text, recoveryLink: false });
    this.timers.later(BIOMETRIC_FAILURE_CARD_MS, () => this.hideWrongCredentials());
  }

  hideWrongCredentials(): void {
    this.wrongCredentialsCard.set(null);
  }

  /** The error card, for 5 s. */
  error(text: string): void {
    this.errorCard.set(text);
    this.timers.later(ERROR_CARD_MS, () => this.errorCard.set(null));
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
