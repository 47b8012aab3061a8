import { booleanAttribute, ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The app's general button: filled in the primary colour, or outlined. Fills its container. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the screens use this tag as it is
  selector: 'button-custom',
  template: `
    <button
      type="button"
      class="button-custom"
      [class.button-custom--outlined]="outlined()"
      [disabled]="disabled()"
      (click)="onPress.emit()"
    >
      @if (icon()) {
        <i class="button-custom__icon" [class]="icon()" aria-hidden="true"></i>
      }
      <span class="button-custom__label">{{ title() }}</span>
    </button>
  `,
  styleUrl: './button-custom.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The label is the input, not a tooltip on the host.
  host: { '[attr.title]': 'null' },
})
export class ButtonCustomComponent {
  readonly title = input('');
  readonly disabled = input(false, { transform: booleanAttribute });
  /** Style classes of an icon drawn before the label, e.g. "bi bi-plus-circle". */
  readonly icon = input<string | null | undefined>();
  readonly outlined = input(false, { transform: booleanAttribute });

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the screens bind (onPress)
  readonly onPress = output<void>();
}
