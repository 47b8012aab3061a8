import { CdkTrapFocus } from '@angular/cdk/a11y';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { from } from 'rxjs';
import { MatBadge } from '@angular/material/badge';
import { Params, Router, RouterLink, RouterLinkActive } from '@angular/router';
import { IS_PRODUCTION_BUILD } from '../../core/build-flags';
import { APP_VERSION } from '../../core/constants/app-version';
import { PlatformAdapter } from '../../core/native/platform.adapter';
import { AppService } from '../../core/services/app.service';
import { MarketingCloudPluginService } from '../../core/services/marketing-cloud-plugin.service';
import { InAppHistory } from '../../core/services/in-app-history.service';
import { SharedService } from '../../core/services/shared.service';
import { StartUpPhases } from '../../core/start-up-phases';
import { TitleBarHeightDirective } from '../../shared/directives/title-bar-height.directive';
import { SEARCH_PANEL, SearchPanel } from '../search/search-panel';

/** The back target that means one step back in the history. */
export const BACK_IN_HISTORY = 'previus';

export interface DrawerEntry {
  label: string;
  /** A Bootstrap Icons class. */
  icon: string;
  route: string;
  query?: Params;
  /** Only offered while the debug entry is allowed. */
  debugOnly?: boolean;
}

export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { label: 'Resumen de cuenta', icon: 'bi-house', route: '/mi-cuenta' },
  { label: 'Facturas y consumos', icon: 'bi-file-earmark-text', route: '/pagos-y-facturas' },
  { label: 'Trámites', icon: 'bi-folder', route: '/tramites' },
  {
    label: 'Mi perfil',
    icon: 'bi-person',
    route: '/informacion-personal',
    query: { showBack: false },
  },
  {
    label: 'Gestionar mis cuentas',
    icon: 'bi-person-gear',
    route: '/mi-cuenta/all-accounts',
    query: { showAdd: false },
  },
  {
    label: 'Debug Marketing Cloud',
    icon: 'bi-bug',
    route: '/debug-marketing-cloud',
    debugOnly: true,
  },
];

/** The header bar of the signed-in pages and the side drawer that its menu button opens. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the frame uses this tag
  selector: 'drawer-menu',
  imports: [CdkTrapFocus, MatBadge, RouterLink, RouterLinkActive, TitleBarHeightDirective],
  templateUrl: './drawer-menu.component.html',
  styleUrl: './drawer-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:keydown.escape)': 'onEscape()' },
})
export class DrawerMenuComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly history = inject(InAppHistory);
  private readonly sharedService = inject(SharedService);
  private readonly platform = inject(PlatformAdapter);
  private readonly appService = inject(AppService);
  private readonly mkCloudPluginService = inject(MarketingCloudPluginService);
  private readonly isProduction = inject(IS_PRODUCTION_BUILD);
  private readonly loadSearchPanel = inject(SEARCH_PANEL);

  readonly titleHeader = input('');
  readonly showBackButton = input(false);
  readonly navigateTo = input<string | undefined>(undefined);
  readonly showLogo = input(false);
  readonly showProfile = input(false);
  /** Accepted for the screens that pass it; the header does not use it. */
  readonly anyFormDirty = input(true);

  readonly isDrawerOpen = signal(false);
  /**
   * The closed drawer's contents are built once the start is over, or at its first opening:
   * they are not seen before, and building them slowed every screen's first drawing.
   */
  readonly drawerBuilt = signal(false);
  readonly isOverlayOpen = signal(false);
  readonly notificationCount = signal<number | null>(null);
  readonly showIcons = signal(true);
  readonly showDebugOption = signal(false);
  readonly username: string;
  readonly email: string;
  readonly acronym: string;
  readonly isIOS: boolean;
  readonly appVersion = APP_VERSION;

  protected readonly entries = DRAWER_ENTRIES;

  private readonly menuButton = viewChild<ElementRef<HTMLButtonElement>>('menuButton');
  private readonly focusTrap = viewChild(CdkTrapFocus);
  private readonly searchHost = viewChild.required('searchHost', { read: ViewContainerRef });
  private searchPanel?: Promise<SearchPanel>;

  constructor() {
    const user = this.sharedService.datosUsuario;
    const firstName = user?.nombre ?? '';
    const surname = user?.apellidoPaterno ?? '';
    this.username = `${firstName} ${surname}`;
    this.email = user?.email ?? '';
    this.acronym = `${firstName.charAt(0)}${surname.charAt(0)}`.toUpperCase();
    this.isIOS = this.sharedService.isIOS;

    const destroyRef = inject(DestroyRef);
    // The event does not replay: the back button shows until the screen says otherwise.
    this.sharedService.setExistSupplys
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((exist) => this.showIcons.set(exist));
    // A header gone before the start is over (a quick navigation) fetches nothing.
    from(inject(StartUpPhases).extrasMayLoad)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => {
        this.drawerBuilt.set(true);
        // Fetched ahead, so that the first search does not wait for the network.
        this.loadSearchPanel().catch(() => undefined);
      });
  }

  ngOnInit(): void {
    this.showDebugOption.set(!this.isProduction && this.platform.isNative());
    void this.readNotificationCount();
  }

  onHandleBack(): void {
    const target = this.navigateTo();
    if (!target) {
      return;
    }
    if (target === BACK_IN_HISTORY) {
      this.history.back();
      return;
    }
    void this.router.navigate([`/${target}`]);
  }

  /**
   * The panel is built on the first search, below the header's search button. Built by hand,
   * not in a deferred block: the tap that builds it must also open it, with that tap's event.
   */
  protected openSearch(event: Event): void {
    // The button lies outside the panel: its tap must not reach the panel's close-on-click.
    event.stopPropagation();
    this.searchPanel ??= this.loadSearchPanel().then(
      (type) => this.searchHost().createComponent(type).instance,
    );
    this.searchPanel.then(
      (panel) => panel.openModal(event),
      (error: unknown) => {
        // Offline, say: the next tap tries again.
        this.searchPanel = undefined;
        console.error('Error loading the search panel:', error);
      },
    );
  }

  goToProfile(): void {
    void this.router.navigate(['/informacion-personal'], { queryParams: { showBack: true } });
  }

  goToNotifications(): void {
    void this.appService.rateApp();
    void this.router.navigate(['/notificaciones'], { queryParams: { showBack: true } });
  }

  toggleDrawer(): void {
    const open = !this.isDrawerOpen();
    this.drawerBuilt.set(true);
    this.isDrawerOpen.set(open);
    this.isOverlayOpen.set(open);
    if (open) {
      // Waits for the render that lifts `inert` and enables the trap.
      void this.focusTrap()?.focusTrap.focusFirstTabbableElementWhenReady();
    } else {
      this.menuButton()?.nativeElement.focus();
    }
  }

  /** The entry's own link navigates; a link to the current address leaves the router idle. */
  protected onEntry(): void {
    void this.appService.rateApp();
    this.toggleDrawer();
  }

  protected onEscape(): void {
    if (this.isDrawerOpen()) {
      this.toggleDrawer();
    }
  }

  private async readNotificationCount(): Promise<void> {
    try {
      const reply = await this.mkCloudPluginService.getMessagesCount();
      this.notificationCount.set(reply?.unreadMessages || 0);
    } catch (error) {
      console.error('Error getting messages count:', error);
      this.notificationCount.set(0);
    }
  }
}
