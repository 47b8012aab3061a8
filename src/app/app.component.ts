import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { Router, RouterOutlet } from '@angular/router';
import { routeAnimations, routeAnimationState } from './core/route-animations';
import { AppAdapter } from './core/native/app.adapter';
import { TextZoomAdapter } from './core/native/text-zoom.adapter';

@Component({
  selector: 'app-root',
  imports: [RouterOutlet],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  animations: [routeAnimations],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements AfterViewInit {
  private readonly router = inject(Router);
  private readonly nativeApp = inject(AppAdapter);
  private readonly textZoomAdapter = inject(TextZoomAdapter);
  private readonly destroyRef = inject(DestroyRef);

  /** Preferred text zoom of the device; unset until read. */
  readonly textZoom = signal<number | undefined>(undefined);

  constructor() {
    this.handleListeners();
    void this.setTextZoom();
  }

  ngAfterViewInit(): void {
    const listener = () => this.onBackButton();
    document.addEventListener('backbutton', listener);
    this.destroyRef.onDestroy(() => document.removeEventListener('backbutton', listener));
  }

  prepareRoute(outlet: RouterOutlet | null | undefined): string | undefined {
    return routeAnimationState(outlet);
  }

  handleListeners(): void {
    const off = this.nativeApp.onBackButton((canGoBack) => {
      if (canGoBack) {
        window.history.back();
      } else {
        this.nativeApp.exitApp();
      }
    });
    this.destroyRef.onDestroy(off);
  }

  async setTextZoom(): Promise<void> {
    this.textZoom.set(await this.textZoomAdapter.getPreferred().catch(() => 1));
  }

  onBackButton(): void {
    if (this.router.url.includes('/login')) {
      this.nativeApp.exitApp();
    }
  }
}
