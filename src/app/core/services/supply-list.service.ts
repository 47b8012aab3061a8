import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable, Signal, signal } from '@angular/core';
import {
  catchError,
  from,
  map,
  mergeMap,
  Observable,
  of,
  scan,
  Subject,
  Subscription,
  takeUntil,
} from 'rxjs';
import { environment } from '../../../environments/environment';
import { AccountService, DETAIL_LOOKUPS_IN_FLIGHT } from '../clients/account.service';
import { ClienteService } from '../clients/cliente.service';
import { LifeTimers } from '../life-timers';
import { ClientReply } from '../models/client.model';
import {
  ClientDetail,
  SupplyListEntry,
  SupplyListReply,
  SupplyRecord,
} from '../models/supply.model';
import { escapeHtml } from '../../shared/html/escape-html';
import { LoadState } from '../../shared/models/load-state';
import { FeedbackService } from './feedback.service';
import { SessionResetService } from './session-reset.service';
import { SharedService } from './shared.service';
import { SupplyListCache } from './supply-list-cache';
import { buildSupplyRecord, placeholderReply } from './supply-list-records';

export { DETAIL_STORE_BATCH } from './supply-list-cache';
export { buildSupplyRecord, placeholderReply } from './supply-list-records';

/** The loading bar lingers a little after a selection so the selector can settle. */
export const HIDE_LOADING_DELAY_MS = 3000;

const LIST_ERROR_TITLE = 'Error al consultar cliente';
const LIST_ERROR_TEXT = 'Ocurrió un error al recuperar los datos, por favor intente mas tarde';
const LOAD_ERROR_TITLE = 'Error al cargar cliente';
/** One "¡De acuerdo!" button that also goes to the account home. */
const LAYOUT_OK_TO_HOME = 2;
/** One "¡De acuerdo!" button. */
const LAYOUT_OK = 6;
/** One client look-up's answer. */
type DetailAnswer =
  | { readonly entry: SupplyListEntry; readonly reply: ClientReply | null | undefined }
  | { readonly entry: SupplyListEntry; readonly failed: true };

/** One load's look-ups, folded answer by answer. */
interface DetailLoad {
  readonly answer: DetailAnswer | null;
  /** Answers still to come. */
  readonly pending: number;
  /** Some look-up has replied; only the first reply may choose the supply. */
  readonly replied: boolean;
  /** This answer chooses the supply. */
  readonly selects: boolean;
  readonly selected: boolean;
}

function startLoad(lookUps: number): DetailLoad {
  return { answer: null, pending: lookUps, replied: false, selects: false, selected: false };
}

/** With a reset, the first reply chooses the supply, when it found it. */
function foldAnswer(load: DetailLoad, answer: DetailAnswer, reset: boolean): DetailLoad {
  const reply = 'reply' in answer ? answer : null;
  const selects = reset && reply !== null && !load.replied && detailOf(reply.reply) !== undefined;
  return {
    answer,
    pending: load.pending - 1,
    replied: load.replied || reply !== null,
    selects,
    selected: load.selected || selects,
  };
}

function detailOf(reply: ClientReply | null | undefined): ClientDetail | undefined {
  return reply?.CodigoResultado === '0' ? reply.ListadoCliente?.[0] : undefined;
}

/**
 * Loads the customer's supplies with their client details, reuses the stored copies while the
 * list keeps its size, and chooses the selected supply.
 */
@Injectable({ providedIn: 'root' })
export class SupplyListService {
  private readonly sharedService = inject(SharedService);
  private readonly accountService = inject(AccountService);
  private readonly clienteService = inject(ClienteService);
  private readonly feedback = inject(FeedbackService);
  private readonly timers = new LifeTimers();

  private readonly recentAccountsState = signal<SupplyRecord[]>([]);
  private readonly accountSelectedState = signal<SupplyRecord | null>(null);
  private readonly cantidadSuministrosState = signal(0);
  private readonly loadStateSignal = signal<LoadState>(LoadState.NOTHING);
  /** Records of `recentAccounts` by contract account, so each reply checks for a repeat at once. */
  private readonly loadedByAccount = new Map<string, SupplyRecord>();
  private readonly cache = new SupplyListCache(this.sharedService);
  /** Look-ups not answered yet, over every load. */
  private pendingLookups = 0;
  /** Only the billing profile of the latest selection may publish it. */
  private billingProfile?: Subscription;
  /** Ends the requests of the signed-out customer, whose answers must not land afterwards. */
  private readonly cleared = new Subject<void>();

  /** The records loaded so far, in the order they were added. */
  readonly recentAccounts: Signal<SupplyRecord[]> = this.recentAccountsState.asReadonly();
  readonly accountSelected: Signal<SupplyRecord | null> = this.accountSelectedState.asReadonly();
  /** How many supplies the list has; with `recentAccounts` it gives the loading progress. */
  readonly cantidadSuministros: Signal<number> = this.cantidadSuministrosState.asReadonly();
  /**
   * LOADING from the list request until a supply is selected or there is none to select; DONE
   * then; ERROR when the list could not be read.
   */
  readonly loadState: Signal<LoadState> = this.loadStateSignal.asReadonly();

  constructor() {
    inject(SessionResetService).register(() => this.clearData());
  }

  /** Contract accounts whose look-up failed in the running load. */
  accountList: string[] = [];
  /** Placeholders of those failures, in order of failure. */
  accountListErrors: ClientReply[] = [];

  obtenerSuministro(): void {
    this.loadStateSignal.set(LoadState.LOADING);
    this.sharedService.showLoading.emit('show');
    this.sharedService.setClientList(null);
    const user = this.sharedService.datosUsuario;
    this.accountService
      .obtenerListadoSuministros({
        nroDocumento: user.documento,
        tipoDocumento: user.tipodoc ?? '',
        username: user.email,
      })
      .pipe(takeUntil(this.cleared))
      .subscribe({
        next: (reply) => this.onListReply(reply),
        error: (error: unknown) => this.onListFailure(error),
      });
  }

  selectedAccount(record: SupplyRecord): void {
    this.accountSelectedState.set(record);
    this.loadStateSignal.set(LoadState.DONE);
    this.timers.later(HIDE_LOADING_DELAY_MS, () => this.sharedService.showLoading.emit('hide'));
    const detalle = record.detalle;
    const publish = (facturaEmail: boolean): void => {
      detalle.FacturaEmail = facturaEmail;
      this.sharedService.setearDatosSuministro(record);
    };
    // A late answer for a supply tapped earlier would otherwise replace this selection.
    this.billingProfile?.unsubscribe();
    this.billingProfile = this.clienteService
      .getPerfilFacturacionDeSeleccion(detalle.CuentaContrato)
      .subscribe({
        next: (reply) => publish(reply?.body?.suscritoEFactura ?? false),
        error: () => publish(false),
      });
  }

  reptMessageError(): void {
    const stored = this.cache.failures();
    if (stored.length > 0) {
      this.showLoadError(stored);
    }
  }

  clearData(): void {
    this.cleared.next();
    this.pendingLookups = 0;
    this.billingProfile?.unsubscribe();
    this.cache.dropUnstored();
    this.loadStateSignal.set(LoadState.NOTHING);
    this.sharedService.clienteSeleccionado = null;
    this.sharedService.resetDataClienteSeleccionado();
    this.accountList = [];
    this.accountListErrors = [];
    this.replaceRecent([]);
    this.accountSelectedState.set(null);
    this.cantidadSuministrosState.set(0);
  }

  clearLists(): void {
    this.cache.clear();
  }

  private onListReply(reply: SupplyListReply | null | undefined): void {
    if (!reply) {
      // Ignored, but nothing would lift the loading bar otherwise.
      this.hideLoading();
      this.loadStateSignal.set(LoadState.ERROR);
      return;
    }
    if (reply.CodigoResultado === '500') {
      this.showListError();
      // Without a list there is nothing to compare: the supplies already loaded stay.
      if (!reply.ListadoClientes) {
        this.hideLoading();
        this.loadStateSignal.set(LoadState.ERROR);
        return;
      }
    } else {
      this.sharedService.setClientList(reply.ListadoClientes?.length ?? 0);
    }
    this.compareWithStored(reply);
  }

  private onListFailure(error: unknown): void {
    const status = error instanceof HttpErrorResponse ? error.status : 0;
    if (status >= 500) {
      this.showListError();
    } else if (status === 400) {
      this.sharedService.setClientList(0);
    }
    // A 400 means no supplies; anything else (no connection included) leaves the list unread.
    this.loadStateSignal.set(status === 400 ? LoadState.DONE : LoadState.ERROR);
    // No selection follows a failed list, so nothing else would lift the bar.
    this.hideLoading();
  }

  /** The stored copies serve only when the same accounts, in the same states, come back. */
  private compareWithStored(reply: SupplyListReply): void {
    // Details of a load still running count as stored, so a new selector does not fetch again.
    const storedDetails = this.cache.details();
    const storedList = this.cache.list();
    const entries = reply.ListadoClientes ?? [];
    const selected = this.sharedService.clienteSeleccionado;
    if (!sameAccounts(entries, storedList) || !storedDetails?.length || !selected) {
      // Stored copies with nothing selected (all placeholders) would leave the customer
      // without a supply; a full load retries them and selects the first that answers.
      this.cache.replaceList(reply);
      this.fetchDetails(entries, true);
      return;
    }
    this.useStored(storedDetails, storedList, selected);
  }

  private useStored(
    storedDetails: SupplyRecord[],
    storedList: SupplyListEntry[],
    selected: SupplyRecord,
  ): void {
    this.replaceRecent([...storedDetails]);
    // A copy of the selection that shares its detail, so the billing flag lands on both.
    this.selectedAccount({ ...selected });
    this.cantidadSuministrosState.set(storedList.length);
    if (storedDetails.length !== storedList.length) {
      const missing = storedList.filter((entry) => !this.loadedByAccount.has(entry.CuentaContrato));
      this.fetchDetails(missing, false);
    }
  }

  /**
   * A few look-ups in flight, each answer sending the next; with a reset the first to answer
   * decides the selection.
   */
  private fetchDetails(entries: SupplyListEntry[], reset: boolean): void {
    if (reset) {
      this.replaceRecent([]);
      this.cantidadSuministrosState.set(entries.length);
      // Every supply is looked up again, so failures left from an earlier load are obsolete;
      // kept, they would count towards this load's completion.
      this.accountList = [];
      this.accountListErrors = [];
    }
    if (entries.length === 0) {
      if (reset) {
        // No supplies means no selection, which is what normally hides the bar.
        this.hideLoading();
        this.loadStateSignal.set(LoadState.DONE);
      }
      return;
    }
    this.pendingLookups += entries.length;
    from(entries)
      .pipe(
        mergeMap((entry) => this.lookUp(entry), DETAIL_LOOKUPS_IN_FLIGHT),
        scan((load, answer) => foldAnswer(load, answer, reset), startLoad(entries.length)),
        takeUntil(this.cleared),
      )
      .subscribe((load) => this.onDetailAnswer(load, reset));
  }

  private lookUp(entry: SupplyListEntry): Observable<DetailAnswer> {
    return this.accountService.retrieveClienteInfo(entry.CuentaContrato).pipe(
      map((reply): DetailAnswer => ({ entry, reply })),
      catchError(() => of<DetailAnswer>({ entry, failed: true })),
    );
  }

  private onDetailAnswer(load: DetailLoad, reset: boolean): void {
    const answer = load.answer!;
    if ('reply' in answer) {
      const record = this.addDetailReply(answer.reply, answer.entry);
      if (load.selects && record) {
        this.selectedAccount(record);
      }
    } else {
      this.accountList.push(answer.entry.CuentaContrato);
      this.accountListErrors.push(placeholderReply(answer.entry));
    }
    this.checkCompletion();
    this.pendingLookups--;
    if (load.pending === 0 && reset && !load.selected) {
      this.hideLoading();
      if (this.loadStateSignal() === LoadState.LOADING) {
        this.loadStateSignal.set(LoadState.DONE);
      }
    }
    if (this.pendingLookups === 0) {
      this.cache.flush();
    }
  }

  /** Returns the supply's record, or null when the reply did not find it. */
  private addDetailReply(
    reply: ClientReply | null | undefined,
    entry: SupplyListEntry,
  ): SupplyRecord | null {
    const detalle = detailOf(reply);
    if (!detalle) {
      return null;
    }
    // A concurrent load may have added it already; keep the one that is listed.
    return (
      this.loadedByAccount.get(detalle.CuentaContrato) ??
      this.append([buildSupplyRecord(detalle, entry)])[0]
    );
  }

  /** Once every look-up has answered, the failed ones join the list as placeholders. */
  private checkCompletion(): void {
    const failures = this.accountListErrors.length;
    if (
      failures === 0 ||
      failures + this.recentAccountsState().length !== this.cantidadSuministrosState()
    ) {
      return;
    }
    // `append` skips a supply that an overlapping load has found meanwhile.
    this.append(this.accountListErrors.map((reply) => buildSupplyRecord(reply.ListadoCliente[0])));
    this.accountList = [...new Set(this.accountList)];
    this.showLoadError(this.accountList);
    this.cache.storeFailures(this.accountList);
    this.accountList = [];
    this.accountListErrors = [];
  }

  /** Appends new records to the list and to the stored details; returns them. */
  private append(records: SupplyRecord[]): SupplyRecord[] {
    const fresh: SupplyRecord[] = [];
    for (const record of records) {
      const cuenta = record.detalle.CuentaContrato;
      if (this.loadedByAccount.has(cuenta)) {
        continue;
      }
      this.loadedByAccount.set(cuenta, record);
      fresh.push(record);
    }
    if (fresh.length > 0) {
      this.cache.add(fresh);
      this.recentAccountsState.update((list) => [...list, ...fresh]);
    }
    return fresh;
  }

  private replaceRecent(records: SupplyRecord[]): void {
    this.loadedByAccount.clear();
    for (const record of records) {
      this.loadedByAccount.set(record.detalle.CuentaContrato, record);
    }
    this.recentAccountsState.set(records);
  }

  private hideLoading(): void {
    this.sharedService.showLoading.emit('hide');
  }

  private showListError(): void {
    this.feedback.add(false, LIST_ERROR_TITLE, LIST_ERROR_TEXT, false, '', LAYOUT_OK_TO_HOME);
  }

  private showLoadError(cuentas: readonly string[]): void {
    const link =
      `<a href="${escapeHtml(environment.endpointReportIncident)}" target="_blank"` +
      ` rel="noopener">acá</a>`;
    const body =
      `No pudimos cargar el cliente: ${cuentas.map((cuenta) => escapeHtml(cuenta)).join(', ')}` +
      `<br>Si querés reportar el inconveniente hacé clic ${link}`;
    this.feedback.add(false, LOAD_ERROR_TITLE, body, false, '', LAYOUT_OK);
  }
}

/** The same contract accounts with the same contract states, in any order. */
function sameAccounts(entries: SupplyListEntry[], stored: SupplyListEntry[]): boolean {
  if (
    entries.length !== stored.length ||
    new Set(entries.map((entry) => entry.CuentaContrato)).size !== entries.length
  ) {
    return false;
  }
  const states = new Map(stored.map((entry) => [entry.CuentaContrato, entry.EstadoCuentaContrato]));
  return (
    states.size === stored.length &&
    entries.every(
      (entry) =>
        states.has(entry.CuentaContrato) &&
        states.get(entry.CuentaContrato) === entry.EstadoCuentaContrato,
    )
  );
}
