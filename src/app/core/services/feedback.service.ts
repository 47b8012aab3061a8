import { EnvironmentInjector, inject, Injectable } from '@angular/core';
import type { MatSnackBarConfig, MatSnackBarRef } from '@angular/material/snack-bar';
import { BehaviorSubject, Observable } from 'rxjs';
import { AlertDialogData } from '../models/alert-dialog-data.model';
import { SnackMessage } from '../models/snack-message.model';
import { escapeHtml } from '../../shared/html/escape-html';

const SNACK_DURATION_MS = 10_000;

/**
 * The one way the app tells the user what happened: toast, snack bars and queued alert dialogs.
 * The dialog and snack bar code loads on first use, to keep it out of the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  private readonly injector = inject(EnvironmentInjector);

  private readonly toastShown = new BehaviorSubject<boolean>(false);
  private readonly toastText = new BehaviorSubject<string>('');
  /** Counts the toasts raised, so that a tap can tell whether it raised the one showing. */
  private toastsRaised = 0;

  /** Read by the toast box: whether the toast shows, and its text. */
  readonly showToast$: Observable<boolean> = this.toastShown.asObservable();
  readonly messageToast$: Observable<string> = this.toastText.asObservable();

  msgQueueSnack: SnackMessage[] = [];
  isInstanceVisibleSnack = false;
  snackBarRef: MatSnackBarRef<unknown> | null = null;

  msgQueue: AlertDialogData[] = [];
  isInstanceVisible = false;

  /**
   * Shows the toast. The text is rendered as an HTML fragment by the toast box, so
   * a caller passing a text of the back end escapes it first.
   */
  addMessage(message: string): void {
    this.toastsRaised++;
    this.toastShown.next(true);
    this.toastText.next(message);
  }

  clearMessage(): void {
    this.toastShown.next(false);
    this.toastText.next('');
  }

  /** Whether the toast shows now. */
  get toastShowing(): boolean {
    return this.toastShown.value;
  }

  /** The text of the toast now; "" while none shows. */
  get currentToast(): string {
    return this.toastText.value;
  }

  /** Changes with every toast raised, also one that replaces the text of the toast showing. */
  get toastCount(): number {
    return this.toastsRaised;
  }

  addSnackBar(message: string, action: string | null = null, config?: MatSnackBarConfig): void {
    this.msgQueueSnack.push({ message, action, config: config ?? null });
    if (!this.isInstanceVisibleSnack) {
      this.showNextSnack();
    }
  }

  /**
   * Queues an alert dialog. `title` is plain text; `body` and `html` are HTML fragments
   * whose outside texts the caller has already escaped.
   */
  add(
    state = true,
    title = '',
    body = '',
    isHtml = false,
    html = '',
    showConfirmButtons = 2,
  ): void {
    const htmlContent = isHtml ? html : titledHtml(title, body);
    this.queue({ htmlContent, state, showConfirmButtons });
  }

  /** Queues a warning dialog (the exclamation icon), laid out as `add` lays out its title. */
  addWarning(title: string, body: string, showConfirmButtons = 2): void {
    this.queue({
      htmlContent: titledHtml(title, body),
      state: false,
      isWarning: true,
      showConfirmButtons,
    });
  }

  private queue(data: AlertDialogData): void {
    this.msgQueue.push(data);
    if (!this.isInstanceVisible) {
      this.showNext();
    }
  }

  showNextSnack(): void {
    const next = this.msgQueueSnack.shift();
    if (!next) {
      return;
    }
    this.isInstanceVisibleSnack = true;
    import('../../shared/alert-dialog/snack-bar-opener')
      .then(({ openSnackBar }) => {
        // The caller's settings travel with the message but every snack bar gets the same time.
        const ref = openSnackBar(
          this.injector,
          next.message,
          next.action ?? undefined,
          SNACK_DURATION_MS,
        );
        this.snackBarRef = ref;
        ref.afterDismissed().subscribe(() => this.afterSnack());
      })
      .catch((error: unknown) => {
        // A message that cannot be shown is dropped rather than stalling the queue.
        console.error('Failed to show the snack bar:', error);
        this.afterSnack();
      });
  }

  showNext(): void {
    const next = this.msgQueue.shift();
    if (!next) {
      return;
    }
    // Set before the dialog code arrives, so that messages raised meanwhile wait in the queue.
    this.isInstanceVisible = true;
    import('../../shared/alert-dialog/alert-dialog-opener')
      .then(({ openAlertDialog }) => {
        openAlertDialog(this.injector, next)
          .afterClosed()
          .subscribe(() => this.afterDialog());
      })
      .catch((error: unknown) => {
        console.error('Failed to show the alert dialog:', error);
        this.afterDialog();
      });
  }

  private afterSnack(): void {
    this.isInstanceVisibleSnack = false;
    this.showNextSnack();
  }

  private afterDialog(): void {
    this.isInstanceVisible = false;
    this.showNext();
  }
}

function titledHtml(title: string, body: string): string {
  return `<h4 class="text-center mb-3">${escapeHtml(title)}</h4><p class="mb-0">${body}</p>`;
}
