/*
 * Shows the year, the legal links and the app's version, and leads back to sign-in. On start it
 * follows the showBack query parameter and picks the source of the version: the installed app on a
 * native platform, the built-in constant elsewhere. The results land in signals, which is what
 * refreshes the view under OnPush when they arrive late.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { APP_VERSION } from '../../core/constants/app-version';
import { LINK_DATA_PROTECTION, LINK_TERMS } from '../../core/constants/links';
import { PlatformAdapter } from '../../core/native/platform.adapter';
import { AppService } from '../../core/services/app.service';
import { WelcomeComponent } from '../../layout/welcome/welcome.component';

/** The brand, the rights notice, the legal links and the version of the app. */
@Component({
  selector: 'app-about',
  imports: [WelcomeComponent],
  templateUrl: './about.component.html',
  styleUrl: './about.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly platform = inject(PlatformAdapter);
  private readonly appService = inject(AppService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Empty until ngOnInit fills it, and on a native platform until the app service answers.
   */
  readonly version = signal('');
  /**
   * Computed once when the screen is created, so it does not roll over while the screen stays
   * open.
   */
  readonly year = new Date().getFullYear();
  readonly showBackButton = signal(false);
  readonly appVersion = APP_VERSION;
  protected readonly termsLink = LINK_TERMS;
  protected readonly dataProtectionLink = LINK_DATA_PROTECTION;

  ngOnInit(): void {
    // A missing parameter reads as null and compares as false. The DestroyRef is passed explicitly
    // because ngOnInit runs outside an injection context, where takeUntilDestroyed could not find
    // one by itself.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((query) => this.showBackButton.set(query.get('showBack') === 'true'));
    if (this.platform.isNative()) {
      // A null or undefined version becomes an empty string, and a rejected promise is swallowed,
      // so the version stays blank and the rest of the screen still works.
      this.appService
        .getVersionApp()
        .then((version) => this.version.set(version ?? ''))
        .catch(() => undefined);
    } else {
      this.version.set(this.appVersion);
    }
  }

  redirectTerminos(): void {
    void this.appService.openBrowser(LINK_TERMS, '');
  }

  redirectProteccionDatos(): void {
    void this.appService.openBrowser(LINK_DATA_PROTECTION, '');
  }

  onPressBackButton(): void {
    void this.router.navigate(['/login']);
  }
}
