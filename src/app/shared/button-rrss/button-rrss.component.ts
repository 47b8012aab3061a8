import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

/** The kinds of sign-in a provider button stands for. */
export type RrssKind = 'google' | 'facebook' | 'apple' | 'biometry';

const ICONS: Readonly<Record<RrssKind, string>> = {
  google: 'bi-google',
  facebook: 'bi-facebook',
  apple: 'bi-apple',
  biometry: 'bi-fingerprint',
};

/** A sign-in provider button: the provider's logo and a grey label; a press emits the kind. */
@Component({
  selector: 'app-button-rrss',
  template: `
    <button type="button" class="button-rrss" (click)="onPress.emit(rrss())">
      @if (iconClass(); as iconClass) {
        <i
          class="bi button-rrss__icon"
          [class]="iconClass"
          [style.color]="color()"
          aria-hidden="true"
        ></i>
      }
      <span class="button-rrss__label">{{ title() }}</span>
    </button>
  `,
  styleUrl: './button-rrss.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.title]': 'null' },
})
export class ButtonRrssComponent {
  readonly title = input('');
  /** "google", "facebook", "apple" or "biometry"; any other text draws no icon. */
  readonly rrss = input<string>('');
  /** The icon's colour; any CSS colour, e.g. "var(--facebook)". */
  readonly color = input('black');

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the screens bind (onPress)
  readonly onPress = output<string>();

  protected readonly iconClass = computed(() => ICONS[this.rrss() as RrssKind] ?? null);
}
