/*
 * Shows one filed case in a dialog and, for an outage claim, fetches its crew and restoration
 * dates. The record arrives as dialog data, and the customer's details, state dot and closed flag
 * are derived from it and the shared state once, at construction. The constructor then decides
 * whether to ask for dates; the reply fills three signals and raises the flag that tells the
 * template to show them.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { roundMinutes } from '../../shared/pipes/round-minutes.pipe';
import { SharedService } from '../../core/services/shared.service';
import { FormalitiesService } from '../../core/services/formalities.service';
import { CaseRecord } from '../../core/models/case.model';
import { caseStateMark, isClosed } from './case-state';
import { CaseDatePipe } from './case-date.pipe';

/** The outage claims whose crew and restoration dates can be read. */
function isOutageClaim(record: CaseRecord): boolean {
  // All three codes must match exactly, as strings; a record with a code missing is no outage
  // claim.
  return (
    record.estado === 'ESTA003' &&
    record.codigoMotivo === '10060' &&
    record.codigoSubmotivo === '10170'
  );
}

/**
 * An absent date stays null instead of being parsed. `now` is passed in so that the three dates of
 * one reply are rounded against the same moment.
 */
function roundedDate(text: string | null | undefined, now: Date): Date | null {
  return text ? roundMinutes(text, now) : null;
}

/** The detail of one filed case, with the outage dates of an outage claim. */
@Component({
  selector: 'app-visualizar-tramite',
  imports: [CaseDatePipe],
  templateUrl: './visualizar-tramite.component.html',
  styleUrl: './case-history.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VisualizarTramiteComponent {
  private readonly dialogRef = inject(MatDialogRef<VisualizarTramiteComponent>);
  private readonly shared = inject(SharedService);
  private readonly formalities = inject(FormalitiesService);

  protected readonly tramite = inject<CaseRecord>(MAT_DIALOG_DATA);
  protected readonly nrocliente = this.shared.datosUsuario.nrocliente;
  protected readonly nombrecliente = this.shared.datosUsuario.nombrecliente;
  protected readonly dot = caseStateMark(this.tramite.estadoDescripcion).dot;
  protected readonly closed = isClosed(this.tramite.estadoDescripcion);

  /**
   * Stays false when no request is made, while it is pending and after it fails.
   */
  readonly mostrarFechas = signal(false);
  readonly fechaDespacho = signal<Date | null>(null);
  readonly fechaCuadrilla = signal<Date | null>(null);
  readonly fechaTermino = signal<Date | null>(null);

  constructor() {
    // Read once: a supply selected while the dialog is open does not change the request.
    const account = this.shared.clienteSeleccionado?.detalle?.CuentaContrato;
    if (!isOutageClaim(this.tramite) || !account) {
      return;
    }
    // Closing the dialog destroys the component and ends the subscription, so a late reply sets
    // nothing. `inject` works here because the constructor still runs in the injection context.
    this.formalities
      .getDates(String(this.tramite.numeroReclamo ?? ''), account)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: (reply) => {
          const now = new Date();
          this.fechaDespacho.set(roundedDate(reply?.dispatchDate, now));
          this.fechaCuadrilla.set(roundedDate(reply?.arrivalDate, now));
          this.fechaTermino.set(roundedDate(reply?.estimatedRestorationDate, now));
          // Raised for any reply, even one with all three dates absent; those signals then hold
          // null.
          this.mostrarFechas.set(true);
        },
        error: (error: unknown) => console.error('Error al obtener la fecha de término:', error),
      });
  }

  closeDialog(): void {
    this.dialogRef.close();
  }
}
