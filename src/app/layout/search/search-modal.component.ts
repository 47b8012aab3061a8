/*
 * Filters a fixed catalogue and the user's accounts by the typed text and carries out what the
 * user picks. Each opening starts a new account load: one list request, then one detail request
 * per account, collected in `allClients`. Typed text goes through `searchQuery` to
 * `filterResults`, which fills the two result signals that the template shows. `allClients` is a
 * plain array, so additions to it become visible only when `filterResults` runs again. Picks go
 * through `addToHistory`, which keeps the stored history and its signal in step.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  DOCUMENT,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { SupplyListEntry, SupplyListReply, SupplyRecord } from '../../core/models/supply.model';
import { AppTimers, LifeTimers } from '../../core/life-timers';
import { AppService } from '../../core/services/app.service';
import { SharedService } from '../../core/services/shared.service';
import { SupplyListService } from '../../core/services/supply-list.service';
import { localStore } from '../../core/storage';
import { CapitalizeWordsPipe } from '../../shared/pipes/capitalize-words.pipe';
import { openWithPlatform } from '../../shared/platform-link';
import { TramiteItemComponent } from '../../shared/tramite-item/tramite-item.component';
import { SearchAccountService } from './search-account.service';
import {
  buildTramites,
  CatalogueAction,
  SearchCatalogueEntry,
  SearchImage,
} from './search-catalogue';
import {
  buildSearchRecord,
  HISTORY_KEY,
  HISTORY_LIMIT,
  HistoryEntry,
  isClienteItem,
  isTramiteItem,
  readFailedAccounts,
  readHistory,
  StoredTramite,
  toStoredCliente,
  toStoredTramite,
} from './search-history';
import { matchClients, matchTramites, MIN_QUERY_LENGTH } from './search-matching';

/** The personal-information screen needs a moment to draw its panels before one is opened. */
export const PASSWORD_SECTION_DELAY_MS = 100;
export const PASSWORD_ROUTE = '/informacion-personal';
export const HISTORY_PERSON_ICON = '/assets/images/person-svgrepo.svg';
export { PLATFORM_WINDOW } from '../../shared/platform-link';

/**
 * Shared by all instances, so two search panels in one document get different title ids.
 */
let nextInstance = 0;

/**
 * One shape for both kinds of history entry, so the template needs no distinction: `path` is
 * filled for catalogue entries and `text` for accounts.
 */
interface HistoryRow {
  entry: HistoryEntry;
  title: string;
  text?: string;
  img: SearchImage;
  path?: string;
  pick: () => void;
}

/**
 * The header's drop-down search over the app's functions and the customer's own supplies,
 * with the last picks remembered on the device. The header opens it with `openModal`.
 */
@Component({
  selector: 'app-search-modal',
  imports: [CapitalizeWordsPipe, TramiteItemComponent],
  templateUrl: './search-modal.component.html',
  styleUrl: './search-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:click)': 'onDocumentClick($event)' },
})
export class SearchModalComponent {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly sharedService = inject(SharedService);
  private readonly supplyListService = inject(SupplyListService);
  private readonly searchAccountService = inject(SearchAccountService);
  private readonly appService = inject(AppService);

  private readonly searchInput = viewChild<ElementRef<HTMLInputElement>>('searchInput');

  readonly dropdownVisible2 = signal(false);
  /** Kept while the panel is closed; the text box is not bound to it (see `selectFromHistory`). */
  readonly searchQuery = signal('');
  /**
   * The callbacks reach the services only when an action runs. `tramitePicks` below is built from
   * this field, so it has to stay declared after it.
   */
  readonly tramites: readonly SearchCatalogueEntry[] = buildTramites({
    openBrowser: (url) => this.appService.openBrowser(url),
    openWithPlatform: (url) => this.openWithPlatform(url),
    openPasswordChange: () => this.openPasswordChange(),
  });
  /** Accounts of the last load in order of arrival; read by the matching only. */
  allClients: SupplyRecord[] = [];
  readonly filteredTramites = signal<SearchCatalogueEntry[]>([]);
  readonly filteredClients = signal<SupplyRecord[]>([]);
  /**
   * Catalogue matches come before accounts, each group in the order its matching returned.
   */
  readonly combinedResults = computed<(SearchCatalogueEntry | SupplyRecord)[]>(() => [
    ...this.filteredTramites(),
    ...this.filteredClients(),
  ]);
  /**
   * Read from storage once at creation; later changes arrive through `saveHistory` and
   * `clearHistory`.
   */
  readonly historicalSearches = signal<HistoryEntry[]>(this.loadHistoryFromLocalStorage());
  isProcessing = false;

  /** Each row widget takes an action without arguments, so every entry gets its own. */
  protected readonly tramitePicks = new Map<SearchCatalogueEntry, () => void>(
    this.tramites.map((entry) => [entry, () => void this.handleTramiteClick(entry)]),
  );
  protected readonly historyRows = computed<HistoryRow[]>(() =>
    this.historicalSearches().map((entry) => this.historyRow(entry)),
  );

  protected readonly historyTitleId = `search-history-title-${nextInstance++}`;

  /** The running load; replaced by the next, so late replies of an older one are dropped. */
  private load: Subscription | null = null;
  private readonly timers = new LifeTimers();
  private readonly appTimers = inject(AppTimers);

  constructor() {
    // Ends the list request and the open detail requests, so no reply works on a destroyed
    // component.
    inject(DestroyRef).onDestroy(() => this.load?.unsubscribe());
  }

  openModal(event?: Event): void {
    // The header's button lies outside: its tap would otherwise close the panel at once.
    event?.stopPropagation();
    this.dropdownVisible2.set(true);
    // The load and the focus start after this call has returned, so a caller cannot expect the
    // request to exist yet.
    this.timers.later(0, () => {
      this.obtenerSuministro();
      this.focusInput();
    });
  }

  closeModal(): void {
    this.dropdownVisible2.set(false);
  }

  onSearchQueryChange(text: string): void {
    this.searchQuery.set(text);
    this.filterResults();
  }

  filterResults(): void {
    const query = this.searchQuery();
    // Blanks count toward the length. Too short a query empties both results, so no rows of a
    // longer, earlier query remain.
    if (query.toLowerCase().length < MIN_QUERY_LENGTH) {
      this.filteredTramites.set([]);
      this.filteredClients.set([]);
      return;
    }
    this.filteredTramites.set(matchTramites(this.tramites, query));
    this.filteredClients.set(this.filterFunction(this.allClients));
  }

  filterFunction(records: readonly SupplyRecord[]): SupplyRecord[] {
    return matchClients(records, this.searchQuery());
  }

  /** Asks the back end afresh at every opening; stores and selects nothing. */
  obtenerSuministro(): void {
    // Has to come before the new load: a late detail of the old one would otherwise be added to
    // the new accounts and list a supply twice.
    this.load?.unsubscribe();
    const load = new Subscription();
    // Assigned before subscribing and passed on to `onSupplyList`, so the detail requests join the
    // same subscription and are cancelled along with it.
    this.load = load;
    const user = this.sharedService.datosUsuario;
    load.add(
      this.searchAccountService
        .obtenerListadoSuministros({
          username: user.username,
          nroDocumento: user.documento,
          tipoDocumento: user.tipodoc,
        })
        .subscribe({
          next: (reply) => this.onSupplyList(reply, load),
          error: (error: unknown) => console.error('Search: the supply list failed', error),
        }),
    );
  }

  async handleTramiteClick(entry: SearchCatalogueEntry): Promise<void> {
    // The row widget has already opened `path`; this handles the rest of the pick.
    if (this.isProcessing) {
      return;
    }
    // Set before the first `await`, so a second tap that arrives while the action is running
    // already finds it.
    this.isProcessing = true;
    try {
      // Recorded before the action runs, so a pick whose action fails still appears in the
      // history.
      this.addToHistory(entry);
      await this.runAction(entry.handleClick);
    } finally {
      this.isProcessing = false;
    }
  }

  selectedAccount(record: SupplyRecord): void {
    this.addToHistory(record);
    this.closeModal();
    this.supplyListService.selectedAccount(record);
  }

  /** Returns whether the item was appended. */
  addToHistory(item: SearchCatalogueEntry | HistoryEntry): boolean {
    try {
      // Starts from storage and not from the signal, so entries saved elsewhere since this
      // instance was created are kept.
      const list = this.loadHistoryFromLocalStorage();
      if (isTramiteItem(item)) {
        return this.addTramiteToHistory(list, item);
      }
      if (isClienteItem(item)) {
        return this.addClienteToHistory(list, item);
      }
      console.warn('Search: not recorded in the history', item);
    } catch (error) {
      console.error('Search: the history could not be written', error);
    }
    return false;
  }

  addTramiteToHistory(list: HistoryEntry[], item: StoredTramite): boolean {
    // Compares `id` and not `index`: two catalogue entries that share an id count as one, and the
    // one stored first stays in its place.
    if (list.some((entry) => isTramiteItem(entry) && entry.id === item.id)) {
      return false;
    }
    return this.saveHistory([...list, toStoredTramite(item)]);
  }

  addClienteToHistory(list: HistoryEntry[], item: SupplyRecord): boolean {
    // The client number identifies an account; a changed name or address does not replace the
    // stored record.
    if (list.some((entry) => isClienteItem(entry) && entry.clientNumber === item.clientNumber)) {
      return false;
    }
    return this.saveHistory([...list, toStoredCliente(item)]);
  }

  limitHistorySize(list: HistoryEntry[]): HistoryEntry[] {
    // New entries are appended, so the oldest are at the front and are cut there: with a limit of
    // five, a list of six is sliced from position 1.
    return list.length > HISTORY_LIMIT ? list.slice(list.length - HISTORY_LIMIT) : list;
  }

  loadHistoryFromLocalStorage(): HistoryEntry[] {
    return readHistory();
  }

  clearHistory(): void {
    this.historicalSearches.set([]);
    localStore.remove(HISTORY_KEY);
  }

  selectFromHistory(entry: HistoryEntry): void {
    if (isTramiteItem(entry)) {
      // The row widget opens the stored `path`; the action comes from the catalogue.
      const action = this.tramites.find((tramite) => tramite.index === entry.index)?.handleClick;
      void this.runAction(action);
    }
    // The query has to be set before `filterResults`, which reads it. The text box is left alone.
    this.searchQuery.set(isTramiteItem(entry) ? entry.title : entry.name);
    this.filterResults();
    // Normally finds the entry already stored and changes nothing; it is added again if storage
    // has lost it in the meantime.
    this.addToHistory(entry);
    if (isClienteItem(entry)) {
      this.supplyListService.selectedAccount(entry);
    }
    this.closeModal();
  }

  focusInput(): void {
    this.searchInput()?.nativeElement.focus();
  }

  onDocumentClick(event: Event): void {
    if (!this.dropdownVisible2()) {
      return;
    }
    // The path is fixed when the tap is dispatched, so a row that the tap itself removed
    // (such as the history after "Borrar historial") still counts as inside.
    const host = this.host.nativeElement;
    // One of the two tests is enough. `contains` alone would miss an element that its own click
    // handler has just removed.
    const inside =
      event.composedPath().includes(host) ||
      (event.target instanceof Node && host.contains(event.target));
    if (!inside) {
      this.closeModal();
    }
  }

  protected onInput(event: Event): void {
    this.onSearchQueryChange((event.target as HTMLInputElement).value);
  }

  private onSupplyList(reply: SupplyListReply | null | undefined, load: Subscription): void {
    // Emptied only once a reply is here, so a failed list request leaves the accounts of the
    // previous load searchable.
    this.allClients = [];
    const failedAccounts = readFailedAccounts();
    const entries = reply?.ListadoClientes;
    if (!Array.isArray(entries)) {
      console.error('Search: the supply list reply lists no supplies', reply);
      return;
    }
    // Without accounts no detail would ever settle, so the filter has to run here to clear the old
    // account rows.
    if (entries.length === 0) {
      this.filterResults();
      return;
    }
    // Set to the full number before any request starts, so a detail answered at once cannot bring
    // the count to zero early.
    let pending = entries.length;
    let allSucceeded = true;
    const settle = (succeeded: boolean): void => {
      // One failure stays in force for the rest of the load. With two accounts, a success and a
      // failure end at zero pending but skip the filter; the loaded account then shows at the next
      // change of the query.
      allSucceeded &&= succeeded;
      pending--;
      if (pending === 0 && allSucceeded) {
        this.filterResults();
      }
    };
    for (const entry of entries) {
      load.add(
        this.searchAccountService.retrieveClienteInfo(entry.CuentaContrato).subscribe({
          // The count relies on one reply or one error per request; completion alone settles
          // nothing.
          next: (detailReply) =>
            settle(this.addClient(entry, detailReply?.ListadoCliente?.[0], failedAccounts)),
          error: (error: unknown) => {
            console.error('Search: a supply detail failed', entry.CuentaContrato, error);
            settle(false);
          },
        }),
      );
    }
  }

  /** Returns false when the reply carried no detail. */
  private addClient(
    entry: SupplyListEntry,
    detalle: SupplyRecord['detalle'] | undefined,
    failedAccounts: ReadonlySet<string>,
  ): boolean {
    if (!detalle) {
      console.error('Search: a supply detail reply has no client', entry.CuentaContrato);
      return false;
    }
    // The account selector shows these as failed; the search leaves them out.
    if (!failedAccounts.has(String(entry.CuentaContrato))) {
      this.allClients.push(buildSearchRecord(entry, detalle));
    }
    // Also true for an account that was left out: its request succeeded, and the load must not
    // count as failed because of it.
    return true;
  }

  private saveHistory(list: HistoryEntry[]): boolean {
    const limited = this.limitHistorySize(list);
    // Written before the signal changes, so an error thrown here leaves the displayed history as
    // it was and ends in the `catch` of `addToHistory`.
    localStore.setJson(HISTORY_KEY, limited);
    this.historicalSearches.set(limited);
    return true;
  }

  private async runAction(action: CatalogueAction | undefined): Promise<void> {
    if (!action) {
      return;
    }
    // Catches errors thrown directly as well as rejected promises, so callers may start an action
    // without awaiting it.
    try {
      await action();
    } catch (error) {
      console.error('Search: the action of a pick failed', error);
    }
  }

  private openWithPlatform(url: string): void {
    openWithPlatform(this.document.defaultView, url);
  }

  private async openPasswordChange(): Promise<void> {
    try {
      await this.router.navigateByUrl(PASSWORD_ROUTE);
    } catch (error) {
      console.error('Search: the personal information screen did not open', error);
      return;
    }
    // Not tied to this instance: the navigation replaces the frame and the panel with it.
    const document = this.document;
    // The elements are looked up when the timer fires and not before, because the screen draws
    // them only after the navigation. If the panels are absent, nothing happens.
    this.appTimers.later(PASSWORD_SECTION_DELAY_MS, () => {
      if (document.getElementById('accordion2')) {
        document.getElementById('collapseTwo')?.classList.toggle('show');
      }
    });
  }

  private historyRow(entry: HistoryEntry): HistoryRow {
    // Bound to this entry, because the row widget calls its action without arguments.
    const pick = (): void => this.selectFromHistory(entry);
    if (isTramiteItem(entry)) {
      return { entry, title: entry.title, img: entry.img, path: entry.path, pick };
    }
    // The client number serves as the second line, and the icon has an empty `alt` because the
    // name beside it already says who is meant.
    return {
      entry,
      title: entry.name,
      text: entry.clientNumber,
      img: { src: HISTORY_PERSON_ICON, alt: '' },
      pick,
    };
  }
}
