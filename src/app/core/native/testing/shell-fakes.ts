import { Provider } from '@angular/core';
import { Unsubscribe } from '../app.adapter';
import { KeyboardAdapter } from '../keyboard.adapter';
import { SplashScreenAdapter } from '../splash-screen.adapter';
import { StatusBarAdapter } from '../status-bar.adapter';

/**
 * The splash screen, status bar and keyboard of the shell. The splash screen and status bar
 * write into `log` (share one array to check the order against other steps).
 */
export class FakeSplashScreenAdapter extends SplashScreenAdapter {
  visible = false;
  /** The next `hide` rejects with it. */
  hideError: unknown = undefined;

  constructor(readonly log: string[] = []) {
    super();
  }
  async show(): Promise<void> {
    this.log.push('splash show');
    this.visible = true;
  }
  async hide(): Promise<void> {
    this.log.push('splash hide');
    if (this.hideError !== undefined) {
      const error = this.hideError;
      this.hideError = undefined;
      throw error;
    }
    this.visible = false;
  }
}

export class FakeStatusBarAdapter extends StatusBarAdapter {
  overlaysWebView: boolean | null = null;

  constructor(readonly log: string[] = []) {
    super();
  }
  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.log.push(`status bar overlay ${overlay}`);
    this.overlaysWebView = overlay;
  }
}

export class FakeKeyboardAdapter extends KeyboardAdapter {
  private showHandlers: (() => void)[] = [];
  private hideHandlers: (() => void)[] = [];

  onWillShow(handler: () => void): Unsubscribe {
    this.showHandlers.push(handler);
    return () => (this.showHandlers = this.showHandlers.filter((h) => h !== handler));
  }
  onWillHide(handler: () => void): Unsubscribe {
    this.hideHandlers.push(handler);
    return () => (this.hideHandlers = this.hideHandlers.filter((h) => h !== handler));
  }
  get listeners(): number {
    return this.showHandlers.length + this.hideHandlers.length;
  }
  /** The keyboard is about to show (true) or to hide (false). */
  toggle(visible: boolean): void {
    (visible ? this.showHandlers : this.hideHandlers).forEach((h) => h());
  }
}

/**
 * Provided by factory: a subclass of an adapter inherits its injectable factory, so
 * `useClass` would build the real adapter.
 */
export function provideShellFakes(log: string[] = []): Provider[] {
  return [
    { provide: SplashScreenAdapter, useFactory: () => new FakeSplashScreenAdapter(log) },
    { provide: StatusBarAdapter, useFactory: () => new FakeStatusBarAdapter(log) },
    { provide: KeyboardAdapter, useFactory: () => new FakeKeyboardAdapter() },
  ];
}
