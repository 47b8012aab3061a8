import {
  afterNextRender,
  AfterContentInit,
  AfterViewInit,
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  inject,
  Injector,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  Event as RouterEvent,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  Router,
  RouterOutlet,
} from '@angular/router';
import { filter, first } from 'rxjs';
import { routeAnimationState } from './core/route-animations';
import { AppAdapter } from './core/native/app.adapter';
import { PlatformAdapter } from './core/native/platform.adapter';
import { SplashScreenAdapter } from './core/native/splash-screen.adapter';
import { StatusBarAdapter } from './core/native/status-bar.adapter';
import { TextZoomAdapter } from './core/native/text-zoom.adapter';
import { AdobeDtmService, PAGE_VIEW_EVENT } from './core/services/adobe-dtm.service';
import { AppService } from './core/services/app.service';
import { AuthService } from './core/services/auth.service';
import { FeedbackService } from './core/services/feedback.service';
import { NotificationsService } from './core/services/notifications.service';
import {
  LOCAL_KEYS,
  localStore,
  PREFERENCE_KEYS,
  PreferencesStore,
  SESSION_KEYS,
  sessionStore,
} from './core/storage';
import { SharedService } from './core/services/shared.service';
import { VersionAppService } from './core/services/version-app.service';
import { StartUpPhases } from './core/start-up-phases';
import { BottomTabComponent } from './layout/bottom-tab/bottom-tab.component';
import { CustomToastComponent } from './layout/custom-toast/custom-toast.component';
import { cookieSwitchOn } from './core/cookie-switch';

/** The logo bar that index.html paints before the app starts; see there. */
const BOOT_SHELL_ID = 'boot-shell';

// Placeholders kept in storage from the start; no screen reads them and sign-out removes them.
const SAMPLE_ACCOUNT_SUMMARY = [
  { periodo: '01/2024', vencimiento: '15/02/2024', importe: 18250.4, estado: 'Pagada' },
  { periodo: '02/2024', vencimiento: '15/03/2024', importe: 20115.9, estado: 'Pendiente' },
];
const SAMPLE_PAYMENT_PLANS = [
  { numeroPlan: '000001', cuotas: 6, importeCuota: 3350.0, estado: 'Vigente' },
];
const SAMPLE_CLAIMS = [
  { numeroCaso: '00012345', tipo: 'Falta de suministro', fecha: '10/03/2024', estado: 'Cerrado' },
];

@Component({
  selector: 'app-root',
  imports: [RouterOutlet, BottomTabComponent, CustomToastComponent],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit, AfterContentInit, AfterViewInit {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly appRef = inject(ApplicationRef);
  private readonly nativeApp = inject(AppAdapter);
  private readonly platform = inject(PlatformAdapter);
  private readonly textZoomAdapter = inject(TextZoomAdapter);
  private readonly splashScreen = inject(SplashScreenAdapter);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly shared = inject(SharedService);
  private readonly appService = inject(AppService);
  private readonly versionApp = inject(VersionAppService);
  private readonly auth = inject(AuthService);
  private readonly feedback = inject(FeedbackService);
  private readonly adobeDtm = inject(AdobeDtmService);
  private readonly notifications = inject(NotificationsService);
  private readonly startUp = inject(StartUpPhases);

  /** Preferred text zoom of the device; unset until read. */
  readonly textZoom = signal<number | undefined>(undefined);
  /** A newer version is published; stays true for the rest of the run. */
  blockedApp = false;
  /** The signed-in customer has supplies. */
  readonly existSupplys = signal(true);
  /**
   * The first screen is in place. Until then the spacer stays out of the page: drawn above an
   * empty outlet it would jump down when the screen arrives.
   */
  readonly screenShown = signal(false);
  readonly user = { user: '', password: '', token: '', sesionId: '' };
  readonly tablaResumenDeCuenta = SAMPLE_ACCOUNT_SUMMARY;
  readonly tablaPlanesDePago = SAMPLE_PAYMENT_PLANS;
  readonly tablaReclamos = SAMPLE_CLAIMS;
  /** The feedback service's toast count as a tap began, before the tapped element heard it. */
  private toastsBeforeTap = 0;

  constructor() {
    void this.initializeApp();
    this.handleListeners();
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => this.adobeDtm.emitPageEvent(event.urlAfterRedirects));
    this.router.events
      .pipe(first(settlesFirstNavigation), takeUntilDestroyed())
      .subscribe(() => this.onFirstScreen());
    if (this.cookiesEnabled()) {
      this.storeSamples();
    }
    void this.setTextZoom();
  }

  ngOnInit(): void {
    if (this.platform.isNative()) {
      void this.validateVersion();
      PreferencesStore.removeValue(PREFERENCE_KEYS.supplyList).catch((error: unknown) =>
        console.error(`Could not remove "${PREFERENCE_KEYS.supplyList}"`, error),
      );
    } else if (this.cookiesEnabled()) {
      sessionStore.remove(SESSION_KEYS.supplyList);
    }
  }

  ngAfterContentInit(): void {
    this.shared.setExistSupplys
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((exist) => this.existSupplys.set(exist));
  }

  ngAfterViewInit(): void {
    this.listenToDocument('backbutton', () => this.onBackButton());
    // Heard first, on the way down: a toast raised while the tap is handled belongs to it.
    this.listenToDocument('click', () => (this.toastsBeforeTap = this.feedback.toastCount), true);
    this.listenToDocument('click', () => this.onDocumentClick());
  }

  prepareRoute(outlet: RouterOutlet | null | undefined): string | undefined {
    return routeAnimationState(outlet);
  }

  /**
   * Every cold start of the phone app begins signed out: the stored sign-in is cleared
   * while the splash screen still covers the last screen.
   */
  async initializeApp(): Promise<void> {
    if (!this.platform.isNative()) {
      return;
    }
    if (this.platform.getPlatform() === 'android') {
      try {
        await this.splashScreen.show();
        await this.statusBar.setOverlaysWebView(false);
      } catch (error) {
        // The sign-out below matters more than the splash screen or the status bar.
        console.error('Native start-up step failed', error);
      }
    }
    this.shared.isIOSDevice();
    this.existSupplys.set(true);
    try {
      await this.auth.clearSession();
    } catch (error) {
      console.error('Could not clear the stored session', error);
    }
    try {
      await this.splashScreen.hide();
    } catch (error) {
      this.adobeDtm.satelliteTrack(PAGE_VIEW_EVENT, {
        pagename: 'splash_screen_error',
        url: errorAsJson(error),
      });
    }
  }

  handleListeners(): void {
    const offBack = this.nativeApp.onBackButton((canGoBack) => {
      if (canGoBack) {
        window.history.back();
      } else {
        this.nativeApp.exitApp();
      }
    });
    const offState = this.nativeApp.onAppStateChange((isActive) => {
      if (isActive) {
        this.onResume();
      }
    });
    this.destroyRef.onDestroy(() => {
      offBack();
      offState();
    });
  }

  async setTextZoom(): Promise<void> {
    this.textZoom.set(await this.textZoomAdapter.getPreferred().catch(() => 1));
  }

  onBackButton(): void {
    if (this.router.url.includes('/login')) {
      this.nativeApp.exitApp();
    }
  }

  /** Blocks an outdated phone app behind the update dialog; a failed check blocks nothing. */
  async validateVersion(): Promise<void> {
    if (!this.platform.isNative()) {
      return;
    }
    this.shared.showOverlay.emit(true);
    let outdated: boolean;
    try {
      outdated = await this.versionApp.checkUpdateVersion();
    } catch {
      this.shared.showOverlay.emit(false);
      return;
    }
    this.shared.showOverlay.emit(false);
    this.blockedApp = outdated;
    if (outdated) {
      this.showModal();
    }
  }

  showModal(): void {
    this.appService.openModal('UPDATE_APP', () => void this.appService.openStore());
  }

  /** A tap hides the toast showing, unless the tap itself raised it. */
  onDocumentClick(): void {
    if (this.feedback.toastShowing && this.feedback.toastCount === this.toastsBeforeTap) {
      this.feedback.clearMessage();
    }
  }

  private onResume(): void {
    if (this.blockedApp) {
      this.shared.showOverlay.emit(true);
      void this.appService.openStore();
    }
    // Refreshes the push inbox and its count; the answers are read elsewhere.
    const push = this.notifications.MkCloudPluginService;
    push.getMessages().catch(() => undefined);
    push.getMessagesCount().catch(() => undefined);
  }

  /**
   * The first screen renders in the place of the start-up logo bar (or of a screen drawn at build
   * time), which then goes.
   */
  private onFirstScreen(): void {
    this.screenShown.set(true);
    afterNextRender(
      () => {
        this.document.getElementById(BOOT_SHELL_ID)?.remove();
        this.startUp.firstScreenShown();
      },
      { injector: this.injector },
    );
    // Drawn before this task ends: the screen, already in the page, never shares it with a drawn
    // copy of itself, even between two tasks.
    queueMicrotask(() => this.appRef.tick());
  }

  private storeSamples(): void {
    localStore.setJson(LOCAL_KEYS.accountSummaryTable, this.tablaResumenDeCuenta);
    localStore.setJson(LOCAL_KEYS.paymentPlansTable, this.tablaPlanesDePago);
    localStore.setJson(LOCAL_KEYS.claimsTable, this.tablaReclamos);
    localStore.setJson(LOCAL_KEYS.credentials, this.user);
  }

  /** Storage is only touched when the web view allows cookies. */
  private cookiesEnabled(): boolean {
    return cookieSwitchOn(this.document);
  }

  private listenToDocument(name: string, listener: (event: Event) => void, capture = false): void {
    this.document.addEventListener(name, listener, capture);
    this.destroyRef.onDestroy(() => this.document.removeEventListener(name, listener, capture));
  }
}

/** A redirect is followed by the navigation that settles; any other outcome ends the start. */
function settlesFirstNavigation(event: RouterEvent): boolean {
  return (
    event instanceof NavigationEnd ||
    event instanceof NavigationError ||
    (event instanceof NavigationCancel && event.code !== NavigationCancellationCode.Redirect)
  );
}

/** An Error's own fields are not enumerable, so they are listed for the report. */
function errorAsJson(error: unknown): string {
  try {
    const text =
      error instanceof Error
        ? JSON.stringify(error, Object.getOwnPropertyNames(error))
        : JSON.stringify(error);
    return text ?? String(error);
  } catch {
    return String(error);
  }
}
