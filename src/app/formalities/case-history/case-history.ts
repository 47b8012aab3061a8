import { computed, DestroyRef, inject, Injector, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map, Subscription } from 'rxjs';
import { SharedService } from '../../core/services/shared.service';
import { LoadState } from '../../shared/models/load-state';
import {
  failedList,
  itemsOf,
  ListView,
  listView,
  LOADING_LIST,
} from '../../shared/models/list-view';
import { bodyOf, errorBodyText, failureKind, statusOf } from '../../shared/errors/failure-text';
import { FormalitiesService } from '../../core/services/formalities.service';
import { CaseRecord } from '../../core/models/case.model';
import { openLazyDialog } from '../../shared/lazy-dialog/open-lazy-dialog';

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
 * The text of a failed case list: the back end's own for a 400, else the fixed one; null
 * after a 401, whose customer is on the way to the sign-in screen and sees nothing more.
 */
function caseListFailure(error: unknown): string | null {
  const kind = failureKind(error);
  if (kind === 'sessionEnded') {
    return null;
  }
  if (kind === 'refusal' && statusOf(error) === 400) {
    return errorBodyText(bodyOf(error)) ?? CASE_LIST_ERROR;
  }
  return CASE_LIST_ERROR;
}

/**
 * The case list of the selected supply, as the formalities home and the case history load and
 * show it. Built in a component's injection context; its call ends with the component.
 */
export class CaseHistory {
  private readonly shared = inject(SharedService);
  private readonly formalities = inject(FormalitiesService);
  private readonly injector = inject(Injector);
  private call?: Subscription;

  /** The last load: awaited, failed with its text, or its listed cases. */
  private readonly cases = signal<ListView<CaseRecord>>(LOADING_LIST);
  /** The supply list came back empty: no supply, so no case, will come. */
  private readonly withoutSupplies = toSignal(
    this.shared.getClientList().pipe(map((count) => count === 0)),
    { initialValue: false },
  );
  /** What the screens show; the placeholder until the cases of a selected supply are known. */
  readonly view = computed<ListView<CaseRecord>>(() => {
    const cases = this.cases();
    return cases.kind === 'loading' && this.withoutSupplies() ? listView([]) : cases;
  });
  // The view's parts under their usual names.
  readonly loading = computed(() => this.view().kind === 'loading');
  readonly loadingGetTramite = computed(() =>
    this.view().kind === 'failed' ? LoadState.ERROR : LoadState.NOTHING,
  );
  readonly mensaError = computed(() => {
    const view = this.view();
    return view.kind === 'failed' ? view.message : CASE_LIST_ERROR;
  });
  readonly arrayFormalities = computed(() => itemsOf(this.view()));
  readonly arrayFormalitiesFiltered = computed(() =>
    filterFunctionMobileTramites(this.arrayFormalities()),
  );

  constructor() {
    inject(DestroyRef).onDestroy(() => this.call?.unsubscribe());
  }

  updateTable(): void {
    // Every load starts afresh, so an old refusal is not shown for a new failure.
    this.cases.set(LOADING_LIST);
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
        this.cases.set(listView(listedCases(reply?.listaSolicitud)));
      },
      error: (error: unknown) => {
        this.cases.set(failedList(caseListFailure(error)));
      },
    });
  }

  visualizarTramite(record: CaseRecord | undefined): void {
    if (!record) {
      return;
    }
    void openLazyDialog(
      this.injector,
      () => import('./visualizar-tramite.component').then((m) => m.VisualizarTramiteComponent),
      {
        data: record,
        maxHeight: '90vh',
        width: 'calc(100vw - 32px)',
        maxWidth: '600px',
        injector: this.injector,
      },
    );
  }
}
