import {
  AfterContentInit,
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  OnDestroy,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { CancelTimer, LifeTimers } from '../../core/life-timers';
import { SharedService } from '../../core/services/shared.service';
import { OVERLAY_WATCHDOG_MS } from '../../core/constants/overlay-watchdog';
import { BusyOverlayComponent } from '../busy-overlay/busy-overlay.component';
import { HeaderMobileWhiteComponent } from '../header-mobile-white/header-mobile-white.component';

/** The page frame of the screens before sign-in and of the open information pages. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the screens use this tag
  selector: 'welcome',
  imports: [HeaderMobileWhiteComponent, BusyOverlayComponent],
  templateUrl: './welcome.component.html',
  styleUrl: './welcome.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomeComponent implements OnInit, AfterContentInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly sharedService = inject(SharedService);

  readonly showBack = input(false);
  readonly title = input<string | undefined>(undefined);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the screens bind (onPressBack)
  readonly onPressBack = output<void>();

  readonly overlay = signal(false);
  readonly isContactView = signal(false);
  isIOS = false;
  private readonly timers = new LifeTimers();
  private stopWatchdog?: CancelTimer;

  private overlaySubscription?: Subscription;

  ngOnInit(): void {
    this.isIOS = this.sharedService.isIOS;
    this.isContactView.set(this.router.url === '/contact');
  }

  ngAfterContentInit(): void {
    // Subscribed only now: a value the screen sent while it was being built is not seen.
    this.overlaySubscription = this.sharedService.showOverlay.subscribe((show) => {
      this.overlay.set(show);
      this.stopWatchdog?.();
      if (show) {
        this.stopWatchdog = this.timers.later(OVERLAY_WATCHDOG_MS, () => this.onWatchdog());
      }
    });
  }

  ngOnDestroy(): void {
    this.overlaySubscription?.unsubscribe();
  }

  /** The back button stays usable over the overlay: pressing it gives up the wait. */
  protected pressBack(): void {
    this.overlay.set(false);
    this.stopWatchdog?.();
    this.onPressBack.emit();
  }

  /** A call that never answered: free the screen and start over at sign-in. */
  private onWatchdog(): void {
    this.overlay.set(false);
    void this.router.navigate(['/login']);
  }
}
