import { booleanAttribute, ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * A labelled on/off switch. It keeps no state: the host binds `value` and feeds back what
 * `valueChange` reports, e.g. `[(value)]="facturaDigital"`.
 */
@Component({
  selector: 'app-switch-button',
  templateUrl: './switch-button.component.html',
  styleUrl: './switch-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwitchButtonComponent {
  readonly value = input<boolean | null | undefined>();
  readonly withLabels = input(true, { transform: booleanAttribute });
  readonly trueLabel = input('Si');
  readonly falseLabel = input('No');
  /** The switch's accessible name; without one it is named by the "on" label when shown. */
  readonly ariaLabel = input<string | null>(null);

  readonly valueChange = output<boolean>();

  protected flip(event: Event): void {
    this.valueChange.emit((event.target as HTMLInputElement).checked);
  }
}
