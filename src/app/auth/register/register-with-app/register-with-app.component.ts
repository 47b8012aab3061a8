/*
 * Turns a fixed list of providers into buttons and passes the kind of the pressed one up to the
 * parent. It starts no registration itself; `isIos` only decides whether the Apple entry joins the
 * list.
 */
import { booleanAttribute, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { SocialRegistrationProvider } from '../../../core/models/registration.model';
import { ButtonRrssComponent } from '../../../shared/button-rrss/button-rrss.component';

/**
 * `rrss` also serves as the track key of the loop, so it must be unique in the list.
 */
interface ProviderButton {
  title: string;
  rrss: SocialRegistrationProvider;
  color: string;
}

const PROVIDERS: readonly ProviderButton[] = [
  { title: 'Gmail', rrss: 'google', color: 'var(--google)' },
  { title: 'Facebook', rrss: 'facebook', color: 'var(--facebook)' },
];
const APPLE: ProviderButton = { title: 'Apple ID', rrss: 'apple', color: 'var(--apple)' };

/** The provider buttons of the registration's first step; Apple only on an iPhone. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the registration screen uses this tag
  selector: 'register-with-app',
  imports: [ButtonRrssComponent],
  template: `
    @for (button of buttons(); track button.rrss) {
      <app-button-rrss
        [title]="button.title"
        [rrss]="button.rrss"
        [color]="button.color"
        (onPress)="handleRegisterWithRRSS($event)"
      />
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterWithAppComponent {
  /**
   * `booleanAttribute` lets a bare `isIos` attribute count as true and the string "false" as
   * false.
   */
  readonly isIos = input(false, { transform: booleanAttribute });
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the screen binds (onHandleRegister)
  readonly onHandleRegister = output<string>();

  protected buttons(): readonly ProviderButton[] {
    // The spread builds a new array on each call, so the shared list is never altered; tracking by
    // `rrss` keeps the rendered buttons in place.
    return this.isIos() ? [...PROVIDERS, APPLE] : PROVIDERS;
  }

  handleRegisterWithRRSS(kind: string): void {
    this.onHandleRegister.emit(kind);
  }
}
