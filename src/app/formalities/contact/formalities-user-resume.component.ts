import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  Injector,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CancelTimer, LifeTimers } from '../../core/life-timers';
import { SharedService } from '../../core/services/shared.service';
import { openLazyDialog } from '../../shared/lazy-dialog/open-lazy-dialog';

const SUCCESS_SHOWN_MS = 4000;

/** The e-mail and telephone by which the distributor answers a case, with the phone editor. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the case screens use this tag
  selector: 'formalities-user-resume',
  templateUrl: './formalities-user-resume.component.html',
  styleUrl: './contact.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormalitiesUserResumeComponent {
  private readonly injector = inject(Injector);
  private readonly timers = new LifeTimers();
  private hideSuccess?: CancelTimer;

  /** Read on every drawing, so a changed telephone shows at once. */
  private readonly shared = inject(SharedService);
  protected get user() {
    return this.shared.datosUsuario;
  }
  readonly isUpdatePhone = signal(false);

  constructor() {
    // A telephone read from the profile while the box shows.
    const changes = inject(ChangeDetectorRef);
    this.shared.updateUserInfo.pipe(takeUntilDestroyed()).subscribe(() => changes.markForCheck());
  }

  onEdit(): void {
    const editor = () => import('./edit-phone.component').then((m) => m.EditPhoneComponent);
    void openLazyDialog(this.injector, editor, {}).then((dialog) =>
      dialog.afterClosed().subscribe((saved) => {
        if (saved !== true) {
          return;
        }
        this.isUpdatePhone.set(true);
        this.hideSuccess?.();
        this.hideSuccess = this.timers.later(SUCCESS_SHOWN_MS, () => this.isUpdatePhone.set(false));
      }),
    );
  }
}
