import { booleanAttribute, ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * An inline alert with a formatted message. The message is markup and goes through Angular's
 * sanitiser: formatting stays, scripts and event handlers do not. Content marked
 * `before-message` / `after-message` is placed above / below the message row.
 */
@Component({
  selector: 'app-body-alert',
  templateUrl: './body-alert.component.html',
  styleUrl: './body-alert.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BodyAlertComponent {
  readonly isVisible = input(false, { transform: booleanAttribute });
  readonly message = input<string | null | undefined>('');
  /** Icon classes, e.g. `MESSAGE_ICONS.exclamationCircle`. */
  readonly icon = input<string | null | undefined>(null);
  /** "alert-warning" (amber) or "alert-danger" (red). */
  readonly alertType = input('alert-warning');
}
