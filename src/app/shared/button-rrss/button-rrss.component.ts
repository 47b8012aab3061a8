import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

/** The kinds of sign-in a provider button stands for. */
export type RrssKind = 'google' | 'facebook' | 'apple' | 'biometry';

/** Google's logo is a picture; the other kinds are icons of the icon font. */
const GOOGLE_PICTURE = 'assets/images/login/google.svg';

const ICONS: Readonly<Record<Exclude<RrssKind, 'google'>, string>> = {
  facebook: 'bi-facebook',
  apple: 'bi-apple',
  biometry: 'bi-fingerprint',
};

/** A sign-in provider button: the provider's logo and a grey label; a press emits the kind. */
@Component({
  selector: 'app-button-rrss',
  template: `
    <button type="button" class="button-rrss" (click)="onPress.emit(rrss())">
      @if (rrss() === 'google') {
        <img
          class="button-rrss__icon button-rrss__picture"
          [src]="googlePicture"
          alt="Google icon"
        />
      } @else if (iconClass(); as iconClass) {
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

  protected readonly googlePicture = GOOGLE_PICTURE;
  protected readonly iconClass = computed(
    () => ICONS[this.rrss() as Exclude<RrssKind, 'google'>] ?? null,
  );
}
