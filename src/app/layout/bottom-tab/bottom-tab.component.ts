/*
 * Shows the tab bar for the current sign-in state and sends each press to the router or, for news,
 * to the in-app browser. The sign-in stream and input changes both lead to filterBottonTab, which
 * rebuilds the item list, while finished navigations update the address that decides the active
 * tab. Reaching the sign-in screen also pushes a signed-out state into the auth service. On a
 * native platform the keyboard events hide and show the bar.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnChanges,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { BOTTOM_TAB_ITEMS, BottomTabItem, LINK_NEWS } from '../../core/constants/links';
import { KeyboardAdapter } from '../../core/native/keyboard.adapter';
import { PlatformAdapter } from '../../core/native/platform.adapter';
import { AppService } from '../../core/services/app.service';
import { AuthService } from '../../core/services/auth.service';

/** Above this system text zoom the bar shows icons only. */
const MAX_ZOOM_WITH_LABELS = 1.3;
/**
 * This name and the next are compared with the item names in BOTTOM_TAB_ITEMS, so a renamed item
 * must be changed here too.
 */
const NEWS_TAB = 'Novedades';
const CONTACT_TAB = 'Contacto';

/** The main destinations of the app for the current sign-in state. */
@Component({
  selector: 'app-bottom-tab',
  templateUrl: './bottom-tab.component.html',
  styleUrl: './bottom-tab.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BottomTabComponent implements OnChanges {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly appService = inject(AppService);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly platform = inject(PlatformAdapter);
  private readonly destroyRef = inject(DestroyRef);

  /** The signed-in customer has supplies; without them only "Contacto" is offered. */
  readonly showContact = input(false);
  /** The device's text zoom; the root screen has none until it is read. */
  readonly textZoom = input(1, { transform: (zoom: number | null | undefined) => zoom ?? 1 });

  readonly itemTabs = signal<BottomTabItem[]>([]);
  protected readonly hidden = signal(false);
  protected readonly showLabels = computed(() => this.textZoom() <= MAX_ZOOM_WITH_LABELS);
  /**
   * Starts from the router's address because the component may be created after a navigation has
   * already ended.
   */
  private readonly currentUrl = signal(this.router.url);
  /**
   * The last sign-in state received, kept so that ngOnChanges can filter again without a new
   * emission.
   */
  private loggedIn = false;

  constructor() {
    if (this.platform.isNative()) {
      const offShow = this.keyboard.onWillShow(() => this.hideBottomTab());
      const offHide = this.keyboard.onWillHide(() => this.showBottomTab());
      // Each registration returns its own remover; both must run, or the adapter would go on
      // calling a destroyed component.
      this.destroyRef.onDestroy(() => {
        offShow();
        offHide();
      });
    }

    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        const url = this.router.url;
        this.currentUrl.set(url);
        // The sign-in screen always offers the signed-out destinations.
        if (url === '/' || url.includes('/login')) {
          this.auth.loggedInSubject.next(false);
        }
      });

    this.auth.loggedIn$
      .pipe(takeUntilDestroyed())
      .subscribe((loggedIn) => this.filterBottonTab(loggedIn));
  }

  /**
   * Inputs are not yet set in the constructor, so a list built there sees showContact as false.
   * This run, before the first render and after each input change, corrects it.
   */
  ngOnChanges(): void {
    this.filterBottonTab(this.loggedIn);
  }

  filterBottonTab(loggedIn: boolean): void {
    this.loggedIn = loggedIn;
    // Strict equality keeps only the items meant for this state. Without supplies the list then
    // shrinks to that state's own 'Contacto'.
    const forState = BOTTOM_TAB_ITEMS.filter((item) => item.showLoggedIn === loggedIn);
    this.itemTabs.set(
      this.showContact() ? forState : forState.filter((item) => item.name === CONTACT_TAB),
    );
  }

  onPress(item: BottomTabItem): void {
    // Checked before navigating, since news opens in the browser and leaves the current route and
    // active tab as they are.
    if (item.name === NEWS_TAB) {
      void this.appService.openBrowser(LINK_NEWS);
      return;
    }
    void this.router.navigateByUrl(item.route);
  }

  hideBottomTab(): void {
    this.hidden.set(true);
  }

  showBottomTab(): void {
    this.hidden.set(false);
  }

  /** "/news" is no route of the app, so its tab is never the current one. */
  protected isActive(item: BottomTabItem): boolean {
    // A substring test, so child pages and query strings still match: '/contact/sucursales'
    // contains '/contact'.
    return item.name !== NEWS_TAB && this.currentUrl().includes(item.route);
  }

  protected isPicture(item: BottomTabItem): boolean {
    return item.icon.startsWith('assets');
  }
}
