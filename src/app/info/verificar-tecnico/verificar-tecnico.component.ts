import { NgTemplateOutlet } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  inject,
  signal,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { LINK_EMERGENCY_PHONE, phoneNumberOf } from '../../core/constants/links';
import { QrScannerAdapter } from '../../core/native/qr-scanner.adapter';
import { AdobeDtmService, PAGE_VIEW_EVENT } from '../../core/services/adobe-dtm.service';
import { withBusyOverlay } from '../../core/services/busy-overlay';
import { SharedService } from '../../core/services/shared.service';
import { DashboardComponent } from '../../layout/dashboard/dashboard.component';
import { ButtonCustomComponent } from '../../shared/button-custom/button-custom.component';
import { openWithPlatform } from '../../shared/platform-link';
import { EmployeeCheckReply, EmployeeValidationService } from './employee-validation.service';

export enum VerificationStatus {
  START = 0,
  /** Not a member of staff. */
  ERROR = 1,
  EMPLOYEE = 2,
  /** The scan gave no text. */
  UNKNOWN = 3,
  /** The check itself failed (no answer, a server fault): nothing is known about the person. */
  CHECK_FAILED = 4,
}

/** The Base64 alphabet, so the reply can only ever make a picture address. */
const BASE64 = /^[A-Za-z0-9+/=\s]+$/;
export const PHOTO_PREFIX = 'data:image/png;base64, ';

/** Checks, by the QR code of a staff badge, that the person at the door works for the company. */
@Component({
  selector: 'app-verificar-tecnico',
  imports: [NgTemplateOutlet, DashboardComponent, ButtonCustomComponent],
  templateUrl: './verificar-tecnico.component.html',
  styleUrl: './verificar-tecnico.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerificarTecnicoComponent {
  private readonly utilsService = inject(EmployeeValidationService);
  private readonly scanner = inject(QrScannerAdapter);
  private readonly sharedService = inject(SharedService);
  private readonly adobeDtm = inject(AdobeDtmService);
  private readonly window = inject(DOCUMENT).defaultView;

  protected readonly statusEnum = VerificationStatus;
  readonly currentStatus = signal(VerificationStatus.START);
  readonly employee = signal<EmployeeCheckReply | undefined>(undefined);
  protected readonly emergencyNumber = phoneNumberOf(LINK_EMERGENCY_PHONE);

  private scanning = false;
  private request?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      // Leaving mid-check also lowers the overlay.
      this.request?.unsubscribe();
    });
  }

  async scan(): Promise<void> {
    if (this.scanning) {
      return;
    }
    this.scanning = true;
    let text: string;
    try {
      text = await this.scanner.scanQrCode();
    } catch {
      // No camera, no permission, or cancelled: the screen stays as it was.
      return;
    } finally {
      this.scanning = false;
    }
    if (!text) {
      this.currentStatus.set(VerificationStatus.UNKNOWN);
      return;
    }
    this.validateEmployee(text);
  }

  validateEmployee(text: string): void {
    this.request?.unsubscribe();
    const check = this.utilsService
      .validateEmployee(text)
      .pipe(withBusyOverlay(this.sharedService));
    this.request = check.subscribe({
      next: (reply) => {
        this.onReply(reply, text);
      },
      error: (error: unknown) => {
        // Only a refusal says something about the person; a fault says nothing either way.
        const refused =
          error instanceof HttpErrorResponse && error.status >= 400 && error.status < 500;
        this.currentStatus.set(
          refused ? VerificationStatus.ERROR : VerificationStatus.CHECK_FAILED,
        );
      },
    });
  }

  handleClick(): void {
    openWithPlatform(this.window, LINK_EMERGENCY_PHONE);
  }

  private onReply(reply: EmployeeCheckReply | null, scanned: string): void {
    // A reply without a name cannot vouch for anybody.
    if (!reply || typeof reply.nombre !== 'string') {
      this.currentStatus.set(VerificationStatus.ERROR);
      return;
    }
    this.adobeDtm.satelliteTrack(PAGE_VIEW_EVENT, {
      pagename: 'Identificar_personal_ok',
      url: 'VerificarTecnico',
    });
    const foto = typeof reply.foto === 'string' && BASE64.test(reply.foto) ? reply.foto : '';
    this.employee.set({
      ...reply,
      nombre: this.utilsService.capitalizeFirstLetters(reply.nombre),
      foto: foto ? PHOTO_PREFIX + foto : '',
      legajo: reply.legajo ?? scanned,
    });
    this.currentStatus.set(VerificationStatus.EMPLOYEE);
  }
}
