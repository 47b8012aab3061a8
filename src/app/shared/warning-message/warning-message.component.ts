/*
 * Turns a state into the look of a message strip. `stateClass` and `icon` are both computed from
 * `state`, so they change together when the host sets a new one; a state added to one has to be
 * added to the other.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MESSAGE_ICONS } from '../models/message-icons';

export type WarningMessageState = 'warning' | 'success';

/** A coloured strip for a warning or a success; any other state shows the bare message. */
@Component({
  selector: 'app-warning-message',
  template: `
    <div class="warning-message" [class]="stateClass()">
      @if (icon(); as icon) {
        <i class="warning-message__icon" [class]="icon" aria-hidden="true"></i>
      }
      <p class="warning-message__text">{{ message() }}</p>
    </div>
  `,
  styleUrl: './warning-message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WarningMessageComponent {
  readonly message = input<string | null | undefined>('');
  /**
   * `string` is accepted as well, so the compiler does not reject unknown states; the fallbacks
   * below handle them.
   */
  readonly state = input<WarningMessageState | string | null | undefined>();

  protected readonly stateClass = computed(() => {
    const state = this.state();
    // "success" gives "warning-message--success"; the empty string adds nothing to the fixed
    // class.
    return state === 'warning' || state === 'success' ? `warning-message--${state}` : '';
  });

  protected readonly icon = computed(() => {
    switch (this.state()) {
      case 'warning':
        return MESSAGE_ICONS.exclamationCircle;
      case 'success':
        return MESSAGE_ICONS.checkCircle;
      default:
        return null;
    }
  });
}
