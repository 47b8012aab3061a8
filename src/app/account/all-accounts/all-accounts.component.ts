/*
 * Shows the customer's supplies page by page, with a search, a panel for linking another supply
 * and a confirmed way to unlink one. The records live in the shared list service; the screen
 * derives the filtered list, the current page and the progress bar from its signals, so a reload
 * needs no copying here. Unlinking goes from the question to the request, and a success clears the
 * search and reloads the list. Losing the last supply also leads back to the home page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  linkedSignal,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatProgressBar } from '@angular/material/progress-bar';
import { ActivatedRoute, Router } from '@angular/router';
import { MODAL_TEXTS } from '../../core/constants/modal-texts';
import { SupplyRecord } from '../../core/models/supply.model';
import { FeedbackService } from '../../core/services/feedback.service';
import { AppService } from '../../core/services/app.service';
import { withBusyOverlay } from '../../core/services/busy-overlay';
import { SharedService } from '../../core/services/shared.service';
import { SupplyListService } from '../../core/services/supply-list.service';
import { DashboardComponent } from '../../layout/dashboard/dashboard.component';
import { ButtonCustomComponent } from '../../shared/button-custom/button-custom.component';
import { failureKind, failureText } from '../../shared/errors/failure-text';
import { escapeHtml } from '../../shared/html/escape-html';
import { ListFilterService } from '../../shared/list-filter/list-filter.service';
import { LoadState } from '../../shared/models/load-state';
import { AddAccountSummaryComponent } from '../add-account-summary/add-account-summary.component';
import { SupplyService } from '../supply.service';
import { ItemSliderAccountSummaryComponent } from './item-slider-account-summary.component';
import { PageEvent, PaginationComponent } from './pagination.component';

export const UNLINKED_TEXT = '¡El suministro ha sido desvinculado con éxito!';
export const UNLINK_FAILED_TEXT =
  'Momentáneamente no pudimos eliminar los datos solicitados, por favor reintentar más tarde';
const HOME_URL = '/mi-cuenta';
/** One "¡De acuerdo!" button that only closes. */
const LAYOUT_OK_CLOSE = 0;

/** The question before unlinking; the name is the back end's, so it goes in as text. */
export function unlinkQuestion(name: string | null | undefined): string {
  return `¿Esta seguro que desea desvincular la cuenta de "${escapeHtml(name)}"?`;
}

/** The customer's supplies: search, pages, linking and unlinking. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the route's screen keeps this tag
  selector: 'all-accounts',
  imports: [
    AddAccountSummaryComponent,
    ButtonCustomComponent,
    DashboardComponent,
    ItemSliderAccountSummaryComponent,
    MatProgressBar,
    PaginationComponent,
  ],
  templateUrl: './all-accounts.component.html',
  styleUrl: './all-accounts.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllAccountsComponent implements OnInit {
  private readonly supplyList = inject(SupplyListService);
  private readonly supplyService = inject(SupplyService);
  private readonly shared = inject(SharedService);
  private readonly feedback = inject(FeedbackService);
  private readonly appService = inject(AppService);
  private readonly listFilter = inject(ListFilterService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly filterSuministro = signal('');
  readonly showAdd = signal(true);
  readonly pageSize = signal(3);

  /**
   * The same text is looked for in name, address and client number, and one matching field keeps
   * the record. Reading both signals here is what makes the list follow the search and a reload.
   */
  readonly filteredAccounts = computed(() => {
    const text = this.filterSuministro();
    return this.listFilter.transform(this.supplyList.recentAccounts(), [
      { field: 'name', value: text },
      { field: 'address', value: text },
      { field: 'clientNumber', value: text },
    ]);
  });
  /**
   * Counts the records left after the search, so the number of pages shrinks with the matches.
   */
  readonly totalSize = computed(() => this.filteredAccounts().length);
  /** Back to the first page whenever the search or the loaded list changes. */
  readonly currentPage = linkedSignal({ source: this.filteredAccounts, computation: () => 0 });
  /**
   * Share of supplies whose details have arrived: 2 of 3 gives about 67. With a count of 0 this
   * divides by zero, so showProgress deals with that case before it reads the value.
   */
  readonly completedPercentage = computed(
    () => (this.supplyList.recentAccounts().length / this.supplyList.cantidadSuministros()) * 100,
  );
  /**
   * Shown until every supply's details are in. With no supplies there is nothing to wait
   * for once the list has answered.
   */
  protected readonly showProgress = computed(() => {
    if (this.supplyList.cantidadSuministros() === 0) {
      // NOTHING counts as waiting too, because an empty list is requested as soon as the screen is
      // built. DONE and ERROR both end the wait.
      const state = this.supplyList.loadState();
      return state === LoadState.LOADING || state === LoadState.NOTHING;
    }
    return this.completedPercentage() !== 100;
  });
  /**
   * For index 2 and size 3 this takes entries 6 to 8. With seven records one is returned, as slice
   * stops at the end of the array.
   */
  protected readonly page = computed(() => {
    const start = this.currentPage() * this.pageSize();
    return this.filteredAccounts().slice(start, start + this.pageSize());
  });

  constructor() {
    // A list that the service already holds is shown as it is, without another request.
    if (this.supplyList.recentAccounts().length === 0) {
      this.supplyList.obtenerSuministro();
    }
  }

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      // Just the text "false" hides the panel. A missing or different value leaves it as it
      // stands, so the route cannot bring back a panel that was cancelled.
      if (params.get('showAdd') === 'false') {
        this.showAdd.set(false);
      }
    });
  }

  protected onSearch(event: Event): void {
    this.filterSuministro.set((event.target as HTMLInputElement).value);
  }

  filterFunction(): void {
    this.currentPage.set(0);
  }

  handlePage(event: PageEvent): void {
    this.pageSize.set(event.pageSize);
    // A page written here lasts until the filtered list changes, which sets it back to 0. A new
    // page size alone does not reset it, so the event must carry an index that fits the size.
    this.currentPage.set(event.pageIndex);
  }

  updateList(): void {
    // Clearing comes before the request, so that it cannot wipe what the new answer brings.
    this.supplyList.clearLists();
    this.supplyList.obtenerSuministro();
  }

  receiveMessage(): void {
    this.showAdd.set(false);
  }

  /**
   * Nothing is sent before the customer confirms. The texts are spread into a new object, which
   * leaves the shared constant unchanged when the question is filled in.
   */
  removeSupplyIndex(supply: SupplyRecord): void {
    this.appService.openModal(
      { ...MODAL_TEXTS.DELETE_SUPPLY_MODAL, subTitle: unlinkQuestion(supply.name) },
      () => this.removeSupply(supply),
    );
  }

  /**
   * Unlinks at once, without asking; removeSupplyIndex is the way in that asks first. The overlay
   * covers the wait, and leaving the screen ends the subscription, so none of the steps below run
   * afterwards.
   */
  removeSupply(supply: SupplyRecord): void {
    this.supplyService
      .removeSupply({
        Username: this.shared.datosUsuario.email,
        NumeroSuministro: supply.detalle.CuentaContrato,
        NumeroMedidor: supply.detalle.NumeroMedidor,
      })
      .pipe(withBusyOverlay(this.shared), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // The reload answers later: this is the list the customer saw.
          const lastOne = this.supplyList.recentAccounts().length <= 1;
          // Empties the search so that the reloaded list appears whole and is not narrowed to the
          // name just removed.
          this.filterSuministro.set('');
          this.updateList();
          this.showSnackBar(UNLINKED_TEXT);
          if (lastOne) {
            void this.router.navigateByUrl(HOME_URL);
          }
        },
        error: (failure: unknown) => {
          // An expired session has already been ended by the interceptor.
          if (failureKind(failure) === 'sessionEnded') {
            return;
          }
          // The text is passed on unescaped, because showMessagesFunction escapes it; doing it
          // here as well would show the customer entities such as "&lt;".
          this.showMessagesFunction(
            failureText(failure, {
              fallback: UNLINK_FAILED_TEXT,
              serviceFailure: UNLINK_FAILED_TEXT,
            }),
            false,
          );
        },
      });
  }

  showSnackBar(text: string): void {
    this.feedback.addMessage(text);
  }

  /**
   * Takes plain text, not markup: it is escaped before it goes into the heading, since it may come
   * from the back end. The state tells the feedback service whether this is a success.
   */
  showMessagesFunction(text: string, state: boolean): void {
    this.feedback.add(
      state,
      '',
      '',
      true,
      `<h4 class="text-center">${escapeHtml(text)}</h4>`,
      LAYOUT_OK_CLOSE,
    );
  }
}
