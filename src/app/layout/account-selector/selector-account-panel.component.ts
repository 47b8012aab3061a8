import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  model,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { MatProgressBar } from '@angular/material/progress-bar';
import { Router } from '@angular/router';
import { SupplyRecord } from '../../core/models/supply.model';
import { SupplyListService } from '../../core/services/supply-list.service';
import { ListFilterService } from '../../shared/list-filter/list-filter.service';
import { CapitalizeWordsPipe } from '../../shared/pipes/capitalize-words.pipe';

/** The service's stand-in for a supply whose details failed to load. */
export const ERROR_PLACEHOLDER_NAME = 'Error';
const ACTIVE_CONTRACT = 'Installed';
export const ALL_ACCOUNTS_URL = '/mi-cuenta/all-accounts';
/** Starting guess of a row's height; the first drawn row corrects it (text zoom changes it). */
const ROW_HEIGHT_PX = 64;
/** About four rows drawn beyond each edge of the visible part, ready for scrolling and Tab. */
const BUFFER_PX = 4 * ROW_HEIGHT_PX;
/** The list's own height limit, in rem; a shorter list is as high as its rows. */
const LIST_MAX_HEIGHT_REM = 16;

/**
 * The account selector's open list: a search field, "Agregar cuenta" and all the customer's
 * supplies. A customer may have hundreds of supplies, so the list is a virtual scroll viewport
 * that draws only the rows near its visible part: drawing them all made clearing the search
 * text take a noticeable moment on a phone. Only seen after a tap on the card, so its code
 * loads then, not with every signed-in screen.
 */
@Component({
  selector: 'app-selector-account-panel',
  imports: [
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    MatProgressBar,
    CapitalizeWordsPipe,
  ],
  templateUrl: './selector-account-panel.component.html',
  styleUrl: './selector-account-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:resize)': 'onResize()' },
})
export class SelectorAccountPanelComponent {
  private readonly supplyList = inject(SupplyListService);
  private readonly pipefilter = inject(ListFilterService);
  private readonly router = inject(Router);

  readonly accountSelected = this.supplyList.accountSelected;
  readonly recentAccounts = this.supplyList.recentAccounts;
  readonly cantidadSuministros = this.supplyList.cantidadSuministros;

  /** The search text; the card holds it, so that it survives closing the list. */
  readonly filterSuministro = model('');
  /** A supply was picked or the customer goes to add one: the list has done its part. */
  readonly done = output<void>();

  readonly filteredAccounts = computed(() => this.filterFunction());
  /** NaN while the customer has no supplies, which keeps the (empty) bar on screen. */
  readonly completedPercentage = computed(
    () => (this.recentAccounts().length / this.cantidadSuministros()) * 100,
  );
  /** Height of the scroll indicator, in per cent of the list's visible height. */
  readonly thumbHeight = signal(0);

  /** How far down its track the indicator is, from 0 (top) to 1 (bottom). */
  protected readonly thumbShare = signal(0);
  protected readonly progressValue = computed(() => {
    const share = this.completedPercentage();
    return Number.isFinite(share) ? share : 0;
  });
  protected readonly selectedCuenta = computed(
    () => this.accountSelected()?.detalle.CuentaContrato ?? null,
  );

  protected readonly bufferPx = BUFFER_PX;
  protected readonly itemSize = signal(ROW_HEIGHT_PX);
  protected readonly contentHeight = computed(
    () => this.filteredAccounts().length * this.itemSize(),
  );
  /** A viewport is only as high as it is told: the rows' height up to the limit. */
  protected readonly listHeight = computed(
    () => `min(${LIST_MAX_HEIGHT_REM}rem, ${this.contentHeight()}px)`,
  );
  protected readonly trackByCuenta = (_index: number, record: SupplyRecord): string =>
    record.detalle.CuentaContrato;

  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);

  constructor() {
    // Once the list is drawn at a new length: measure it and size the indicator again.
    afterRenderEffect({
      read: () => {
        this.contentHeight();
        untracked(() => this.measure(this.viewport()));
      },
    });
  }

  selectedAccount(record: SupplyRecord): void {
    this.supplyList.selectedAccount(record);
  }

  reptMessageError(): void {
    this.supplyList.reptMessageError();
  }

  filterFunction(): SupplyRecord[] {
    const value = this.filterSuministro();
    return this.pipefilter.transform(this.recentAccounts(), [
      { field: 'name', value },
      { field: 'address', value },
      { field: 'clientNumber', value },
    ]);
  }

  redirectToPage(): void {
    this.done.emit();
    void this.router.navigateByUrl(ALL_ACCOUNTS_URL);
  }

  updateThumbSize(): void {
    const list = this.listElement();
    const visible = list.clientHeight;
    const full = untracked(this.contentHeight);
    this.thumbHeight.set(full > visible ? (visible / full) * 100 : 100);
  }

  updateThumbPosition(): void {
    this.updateThumbSize();
    const list = this.listElement();
    const overflow = untracked(this.contentHeight) - list.clientHeight;
    this.thumbShare.set(overflow > 0 ? Math.min(list.scrollTop / overflow, 1) : 0);
  }

  protected onRowClick(record: SupplyRecord): void {
    if (record.name === ERROR_PLACEHOLDER_NAME) {
      this.reptMessageError();
      return;
    }
    this.selectedAccount(record);
    this.done.emit();
  }

  protected onSearch(event: Event): void {
    this.filterSuministro.set((event.target as HTMLInputElement).value);
    // New results start from the top; an untouched offset is left alone, as writing it costs
    // a layout on every keystroke.
    const viewport = this.viewport();
    if (viewport.measureScrollOffset() !== 0) {
      viewport.scrollToOffset(0);
    }
  }

  protected onListScroll(): void {
    this.updateThumbPosition();
  }

  protected isInactive(record: SupplyRecord): boolean {
    return record.estadoCuentaContrato !== ACTIVE_CONTRACT;
  }

  protected onResize(): void {
    this.updateThumbSize();
  }

  private listElement(): HTMLElement {
    return this.viewport().elementRef.nativeElement;
  }

  private measure(viewport: CdkVirtualScrollViewport): void {
    const row = viewport.elementRef.nativeElement.querySelector<HTMLElement>('.account-row');
    const height = row?.offsetHeight ?? 0;
    if (height > 0 && height !== this.itemSize()) {
      this.itemSize.set(height);
    }
    // The viewport measures its height only when it starts and on window resizes; a list that
    // grew or shrank with the filter or the arriving supplies has a new one.
    viewport.checkViewportSize();
    this.updateThumbPosition();
  }
}
