import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { SharedService } from '../../core/services/shared.service';
import { EditPhoneComponent } from './edit-phone.component';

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
  private readonly dialog = inject(MatDialog);
  private successTimer?: ReturnType<typeof setTimeout>;

  /** Read on every drawing, so a changed telephone shows at once. */
  private readonly shared = inject(SharedService);
  protected get user() {
    return this.shared.datosUsuario;
  }
  readonly isUpdatePhone = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.successTimer));
    // A telephone read from the profile while the box shows.
    const changes = inject(ChangeDetectorRef);
    this.shared.updateUserInfo.pipe(takeUntilDestroyed()).subscribe(() => changes.markForCheck());
  }

  onEdit(): void {
    this.dialog
      .open<EditPhoneComponent, unknown, boolean>(EditPhoneComponent)
      .afterClosed()
      .subscribe((saved) => {
        if (saved !== true) {
          return;
        }
        this.isUpdatePhone.set(true);
        clearTimeout(this.successTimer);
        this.successTimer = setTimeout(() => this.isUpdatePhone.set(false), SUCCESS_SHOWN_MS);
      });
  }
}
