import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FeedbackService } from '../../core/services/feedback.service';

/**
 * The one toast of the feedback service. Its text is an HTML fragment, which the
 * framework's sanitiser cleans when it is bound to innerHTML.
 */
@Component({
  selector: 'app-custom-toast',
  template: `
    <div class="custom-toast-region" role="status" aria-live="polite">
      @if (showToast()) {
        <div class="custom-toast">
          <p class="custom-toast__text" [innerHTML]="messageToast()"></p>
        </div>
      }
    </div>
  `,
  styleUrl: './custom-toast.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomToastComponent {
  private readonly feedback = inject(FeedbackService);

  protected readonly showToast = toSignal(this.feedback.showToast$, { requireSync: true });
  protected readonly messageToast = toSignal(this.feedback.messageToast$, { requireSync: true });
}
