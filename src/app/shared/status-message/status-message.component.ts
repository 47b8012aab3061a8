/*
 * Derives a strip's class and icon from a single status. The status input is first reduced to a
 * look that is never null, and both the class suffix and the icon are computed from that look, so
 * they change together.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MESSAGE_ICONS } from '../models/message-icons';
import { MessageStatus } from '../models/message-status';

/** A one-line status strip whose look follows its `MessageStatus`. */
@Component({
  selector: 'app-status-message',
  template: `
    <div class="status-message" [class]="'status-message--' + look().toLowerCase()" role="status">
      <i class="status-message__icon" [class]="icon()" aria-hidden="true"></i>
      <p class="status-message__text">{{ message() || '-------' }}</p>
    </div>
  `,
  styleUrl: './status-message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatusMessageComponent {
  /**
   * Null, undefined and an empty text show as "-------", which keeps the line from being blank.
   */
  readonly message = input<string | null | undefined>();
  /** Templates may pass the enumeration or its text, e.g. status="ERROR". */
  readonly status = input<MessageStatus | `${MessageStatus}` | null | undefined>(
    MessageStatus.NOTHING,
  );

  /**
   * The input's default covers only an unbound status; a host that binds null or undefined is
   * caught here, before the template calls toLowerCase.
   */
  protected readonly look = computed(() => this.status() ?? MessageStatus.NOTHING);

  /**
   * NOTHING shares the check mark with SUCCESS; INFO, WARNING and ERROR take the exclamation mark.
   */
  protected readonly icon = computed(() =>
    this.look() === MessageStatus.SUCCESS || this.look() === MessageStatus.NOTHING
      ? MESSAGE_ICONS.checkCircle
      : MESSAGE_ICONS.exclamationCircle,
  );
}
