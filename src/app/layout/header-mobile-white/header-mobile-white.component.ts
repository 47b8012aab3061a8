import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { SharedService } from '../../core/services/shared.service';
import { TitleBarHeightDirective } from '../../shared/directives/title-bar-height.directive';

/** The header of the pages before sign-in: a coloured title bar, or the white logo bar. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the pages use this tag
  selector: 'header-mobile-white',
  imports: [TitleBarHeightDirective],
  templateUrl: './header-mobile-white.component.html',
  styleUrl: './header-mobile-white.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderMobileWhiteComponent {
  readonly showBackButton = input(false);
  readonly title = input<string | undefined>(undefined);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the pages bind (onPressBack)
  readonly onPressBack = output<void>();

  readonly isIOS = inject(SharedService).isIOS;

  /** A lone blank still asks for the coloured bar: it shows a close cross and no text. */
  protected readonly hasTitle = computed(() => !!this.title());
  protected readonly closeIcon = computed(() => this.title() === ' ');

  protected pressBack(): void {
    this.onPressBack.emit();
  }
}
