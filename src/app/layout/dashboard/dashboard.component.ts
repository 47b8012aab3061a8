import {
  AfterContentInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { CancelTimer, LifeTimers } from '../../core/life-timers';
import { PlatformAdapter } from '../../core/native/platform.adapter';
import { dropSupplyListCopy, SESSION_KEYS } from '../../core/storage';
import { SharedService } from '../../core/services/shared.service';
import { StatusMessageComponent } from '../../shared/status-message/status-message.component';
import { SelectorAccountComponent } from '../account-selector/selector-account.component';
import { OVERLAY_WATCHDOG_MS } from '../../core/constants/overlay-watchdog';
import { BusyOverlayComponent } from '../busy-overlay/busy-overlay.component';
import { DrawerMenuComponent } from '../drawer-menu/drawer-menu.component';
import { NO_SUPPLIES_TEXT } from './needs-supply';

/** The cached supply list that the account summary can drop. */
export const SUPPLY_LIST_KEY = SESSION_KEYS.supplyList;

/** The page frame of the signed-in screens, the notifications inbox and the technician check. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the screens use this tag
  selector: 'dashboard',
  imports: [
    DrawerMenuComponent,
    SelectorAccountComponent,
    BusyOverlayComponent,
    StatusMessageComponent,
  ],
  templateUrl: './dashboard.component.html',
  styleUrl: './dashboard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardComponent implements OnInit, AfterContentInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly sharedService = inject(SharedService);
  private readonly platform = inject(PlatformAdapter);

  readonly titleHeader = input('');
  readonly showBackButton = input(false);
  readonly navigateTo = input<string | undefined>(undefined);
  readonly showLogo = input(false);
  readonly showProfile = input(false);
  readonly isNotficationPage = input(false);

  readonly mostrarSeleccionSuministro = signal(false);
  readonly overlay = signal(false);
  readonly cargando = signal('');
  readonly clientListCount = signal<number | null>(null);
  readonly isIOS = this.sharedService.isIOS;
  protected readonly NO_SUPPLIES_TEXT = NO_SUPPLIES_TEXT;
  private readonly needsSupply =
    inject(ActivatedRoute, { optional: true })?.snapshot.data['needsSupply'] === true;
  /** A screen of a supply shown to a customer with none: its placeholders would wait for good. */
  protected readonly withoutSupplies = computed(
    () => this.needsSupply && this.clientListCount() === 0,
  );

  /** No spacer while the selector loads a list whose size is already known. */
  protected readonly showSpacer = computed(() => {
    if (this.isNotficationPage()) {
      return false;
    }
    const count = this.clientListCount();
    return !(typeof count === 'number' && count !== 0 && this.cargando() === 'show');
  });

  private readonly subscriptions = new Subscription();
  private readonly timers = new LifeTimers();
  private stopWatchdog?: CancelTimer;

  constructor() {
    // The service announces it at the end of every navigation, this frame's own included.
    this.subscriptions.add(
      this.sharedService.mostrarSeleccionSuministro.subscribe((show) =>
        this.mostrarSeleccionSuministro.set(show),
      ),
    );
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.sharedService.showLoading.subscribe((value) =>
        this.defer(() => this.cargando.set(value)),
      ),
    );
    this.subscriptions.add(
      this.sharedService
        .getClientList()
        .subscribe((count) => this.defer(() => this.clientListCount.set(count))),
    );
  }

  ngAfterContentInit(): void {
    // Subscribed only now: a value the screen sent while it was being built is not seen.
    this.subscriptions.add(
      this.sharedService.showOverlay.subscribe((show) => {
        this.defer(() => this.overlay.set(show));
        this.stopWatchdog?.();
        if (show) {
          this.stopWatchdog = this.timers.later(OVERLAY_WATCHDOG_MS, () => this.onWatchdog());
        }
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Drops the cached supply list so the next load asks the back end again. */
  async refreshSupplyList(): Promise<void> {
    await dropSupplyListCopy(this.platform.isNative());
  }

  /** A call that never answered: free the screen and return to the account summary. */
  private onWatchdog(): void {
    this.overlay.set(false);
    void this.router.navigateByUrl('mi-cuenta');
  }

  /** Applies the update on the next turn of the event loop. */
  private defer(update: () => void): void {
    this.timers.later(0, update);
  }
}
