import { computed, DestroyRef, inject, Injector, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { map, Subscription } from 'rxjs';
import { SharedService } from '../../core/services/shared.service';
import { LoadState } from '../../shared/models/load-state';
import { bodyOf, errorBodyText, failureKind, statusOf } from '../../shared/errors/failure-text';
import { FormalitiesService } from '../../core/services/formalities.service';
import { CaseRecord } from '../../core/models/case.model';
import { VisualizarTramiteComponent } from './visualizar-tramite.component';

export const CASE_LIST_ERROR =
  'No pudimos obtener la información de tus tramites. Por favor, consultá nuevamente más tarde.';

/** What a case card shows of a filed case. */
export interface CaseCardData {
  fechaCierre: string;
  fechaInicio: string;
  state: string;
  name: string;
  number: string;
}

const orDash = (text: string | null | undefined) => (text ? text : '-');

export function filterFunctionMobileTramites(records: readonly CaseRecord[]): CaseCardData[] {
  return records.map((record) => ({
    fechaCierre: orDash(record.fechaCierre),
    fechaInicio: orDash(record.fechaApertura),
    state: record.estadoDescripcion || '',
    name: record.submotivo || '',
    number: String(record.numeroCaso ?? ''),
  }));
}

function openedAt(record: CaseRecord): number {
  const time = record.fechaApertura ? new Date(record.fechaApertura).getTime() : NaN;
  return Number.isNaN(time) ? -Infinity : time;
}

/** The listed cases: those with a sub-reason, newest first (equal dates keep their order). */
export function listedCases(records: readonly CaseRecord[] | null | undefined): CaseRecord[] {
  return (Array.isArray(records) ? records : [])
    .filter((record) => record?.submotivo !== undefined && record.submotivo !== null)
    .sort((a, b) => openedAt(b) - openedAt(a));
}

/**
 * The case list of the selected supply, as the formalities home and the case history load and
 * show it. Built in a component's injection context; its call ends with the component.
 */
export class CaseHistory {
  private readonly shared = inject(SharedService);
  private readonly formalities = inject(FormalitiesService);
  private readonly dialog = inject(MatDialog);
  private readonly injector = inject(Injector);
  private call?: Subscription;

  readonly arrayFormalities = signal<CaseRecord[]>([]);
  readonly arrayFormalitiesFiltered = computed(() =>
    filterFunctionMobileTramites(this.arrayFormalities()),
  );
  private readonly waiting = signal(true);
  /** The supply list came back empty: no supply, so no case, will come. */
  private readonly withoutSupplies = toSignal(
    this.shared.getClientList().pipe(map((count) => count === 0)),
    { initialValue: false },
  );
  /** The placeholder shows until the cases of a selected supply are known. */
  readonly loading = computed(() => this.waiting() && !this.withoutSupplies());
  readonly loadingGetTramite = signal(LoadState.NOTHING);
  readonly mensaError = signal(CASE_LIST_ERROR);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.call?.unsubscribe());
  }

  updateTable(): void {
    this.waiting.set(true);
    this.loadingGetTramite.set(LoadState.NOTHING);
    // Every load starts from the fixed text, so an old refusal is not shown for a new failure.
    this.mensaError.set(CASE_LIST_ERROR);
    this.arrayFormalities.set([]);
    // Only the latest load counts: an earlier reply, maybe of another supply, is dropped.
    this.call?.unsubscribe();
    const account = this.shared.clienteSeleccionado?.detalle?.CuentaContrato;
    if (!this.shared.clienteSeleccionado || !account) {
      return;
    }
    this.call = this.formalities.getFormalitiesByClient(account).subscribe({
      next: (reply) => {
        if (this.shared.clienteSeleccionado?.detalle?.CuentaContrato !== account) {
          return;
        }
        this.arrayFormalities.set(listedCases(reply?.listaSolicitud));
        this.waiting.set(false);
      },
      error: (error: unknown) => {
        const kind = failureKind(error);
        if (kind === 'sessionEnded') {
          // The customer is on the way to the sign-in screen: nothing more shows.
          return;
        }
        this.waiting.set(false);
        this.loadingGetTramite.set(LoadState.ERROR);
        if (kind === 'refusal' && statusOf(error) === 400) {
          this.mensaError.set(errorBodyText(bodyOf(error)) ?? CASE_LIST_ERROR);
        }
      },
    });
  }

  visualizarTramite(record: CaseRecord | undefined): void {
    if (!record) {
      return;
    }
    this.dialog.open(VisualizarTramiteComponent, {
      data: record,
      maxHeight: '90vh',
      width: 'calc(100vw - 32px)',
      maxWidth: '600px',
      injector: this.injector,
    });
  }
}
