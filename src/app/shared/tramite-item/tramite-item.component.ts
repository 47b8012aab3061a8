import { NgTemplateOutlet } from '@angular/common';
import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  DOCUMENT,
  inject,
  input,
  signal,
} from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { AppService } from '../../core/services/app.service';
import { environment } from '../../../environments/environment';

export interface TramiteItemImage {
  src: string;
  alt?: string;
}

export interface TramiteDropdownItem {
  title: string;
  text?: string;
  path?: string;
  img?: TramiteItemImage;
}

/** "https:", "tel:", "mailto:"…: an address outside the app rather than a route. */
const URL_SCHEME = /^[a-z][a-z\d+.-]*:/i;

/**
 * A tappable list row of menus, the search and the contact pages. A tap follows the row's
 * route, runs its action, or opens its sub-rows; see `onClick` for how these combine.
 */
@Component({
  selector: 'app-tramite-item',
  imports: [NgTemplateOutlet, RouterLink],
  templateUrl: './tramite-item.component.html',
  styleUrl: './tramite-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // `id` and `title` name parts of the row; left on the host they would repeat the id
  // of the sub-row container and add a tooltip.
  host: {
    '[attr.id]': 'null',
    '[attr.title]': 'null',
    '[class.tramite-item--sub]': 'isDropdownItem()',
  },
})
export class TramiteItemComponent {
  private readonly router = inject(Router);
  private readonly appService = inject(AppService);
  private readonly window = inject(DOCUMENT).defaultView;

  /** Identifier of the sub-row container; the row itself is `id` + "Main". */
  readonly id = input('');
  readonly handleClick = input<(() => unknown) | null | undefined>();
  readonly img = input<TramiteItemImage | null | undefined>();
  readonly title = input<string | null | undefined>();
  readonly text = input<string | null | undefined>();
  /** An in-app route; "https://…" marks the outside survey page. */
  readonly path = input<string | null | undefined>();
  readonly isDropdownItem = input(false, { transform: booleanAttribute });
  readonly dropdownItems = input<readonly TramiteDropdownItem[] | null | undefined>();
  readonly hideBorder = input(false, { transform: booleanAttribute });
  readonly hideIcon = input(false, { transform: booleanAttribute });

  protected readonly open = signal(false);

  protected readonly hasSubRows = computed(() => (this.dropdownItems()?.length ?? 0) > 0);

  /** The route to follow, absolute, or null when the path is empty or an outside address. */
  protected readonly route = computed(() => {
    const path = this.path();
    if (!path || URL_SCHEME.test(path)) {
      return null;
    }
    return path.startsWith('/') ? path : `/${path}`;
  });

  protected readonly rowId = computed(() => (this.id() ? `${this.id()}Main` : null));
  protected readonly containerId = computed(() => this.id() || null);

  /**
   * A route is followed (by the row's link) and the action runs as well: the search rows
   * both navigate and record the pick. Without an action, an "https://" path opens the
   * survey in the in-app browser, whatever else it says, and any other outside address
   * (a "tel:" link) goes to the platform's own handler. A row with sub-rows opens or closes.
   */
  protected onClick(followLink: boolean): void {
    const route = this.route();
    if (followLink && route) {
      void this.router.navigateByUrl(route);
    }
    const action = this.handleClick();
    const path = this.path();
    if (action) {
      action();
    } else if (path?.startsWith('https://')) {
      void this.appService.openBrowser(environment.endpointReportIncident);
    } else if (path && !route) {
      this.window?.open(path, '_blank');
    }
    if (this.hasSubRows()) {
      this.open.update((open) => !open);
    }
  }
}
