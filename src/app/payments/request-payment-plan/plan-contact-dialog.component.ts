/*
 * Shows a short contact text with one button that closes the dialog. The data handed over at
 * opening decides between two texts: one with the phone number, the other with the e-mail address.
 * Nothing is returned to the opener and nothing is fetched.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialogActions,
  MatDialogClose,
  MatDialogContent,
} from '@angular/material/dialog';

export interface PlanContactData {
  /** Tariff 1 customers call; the others write to the arrears address. */
  esTarifaUno: boolean;
  /**
   * Read only when esTarifaUno is true; it is placed inside the sentence as it stands.
   */
  phone: string;
  /**
   * Read only when esTarifaUno is false; its style lets a long address break anywhere instead of
   * overflowing a narrow dialog.
   */
  email: string;
}

/** Where a customer asks about a payment plan. */
@Component({
  selector: 'app-plan-contact-dialog',
  imports: [MatButton, MatDialogActions, MatDialogClose, MatDialogContent],
  template: `
    <mat-dialog-content class="contact">
      <i class="bi bi-headset contact__icon" aria-hidden="true"></i>
      @if (data.esTarifaUno) {
        <p>
          Ante cualquier consulta o inconveniente no dudes en comunicarte con nosotros al
          {{ data.phone }} o por nuestras redes sociales.
        </p>
      } @else {
        <p>
          Ante cualquier consulta o inconveniente no dudes en comunicarte con nosotros al e-mail:
        </p>
        <p class="contact__email">{{ data.email }}</p>
      }
    </mat-dialog-content>
    <mat-dialog-actions align="center">
      <button mat-flat-button type="button" mat-dialog-close cdkFocusInitial>Aceptar</button>
    </mat-dialog-actions>
  `,
  styles: `
    .contact {
      text-align: center;
      color: var(--kir-text);
    }
    .contact__icon {
      display: block;
      margin-bottom: 8px;
      font-size: 2.5rem;
      color: var(--kir-navy);
    }
    .contact__email {
      font-weight: 600;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlanContactDialogComponent {
  /**
   * The template reads its fields without a guard, so the dialog has to be opened with a
   * PlanContactData object.
   */
  protected readonly data = inject<PlanContactData>(MAT_DIALOG_DATA);
}
