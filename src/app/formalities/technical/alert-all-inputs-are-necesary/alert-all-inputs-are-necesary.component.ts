/*
 * Draws a fixed notice with an icon and one sentence; it has no inputs, so whichever screen uses
 * it decides when it is shown.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MESSAGE_ICONS } from '../../../shared/models/message-icons';

/** The strip that tells the customer every field of the form is required. */
@Component({
  selector: 'app-alert-all-inputs-are-necesary',
  template: `
    <p class="all-inputs" role="note">
      <i [class]="icon" aria-hidden="true"></i>
      Todos los campos son obligatorios
    </p>
  `,
  styles: `
    .all-inputs {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 0;
      padding: 10px 12px;
      border-left: 4px solid var(--kir-warning);
      border-radius: 8px;
      color: var(--kir-text);
      background: color-mix(in srgb, var(--kir-warning) 10%, transparent);

      i {
        color: var(--kir-warning);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertAllInputsAreNecesaryComponent {
  /**
   * Bound to the class attribute of the icon element, so it holds CSS class names from the shared
   * icon table and not a picture path.
   */
  protected readonly icon = MESSAGE_ICONS.exclamationCircle;
}
