import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { MatProgressBar } from '@angular/material/progress-bar';
import { Router } from '@angular/router';
import { SupplyRecord } from '../../core/models/supply.model';
import { SupplyListService } from '../../core/services/supply-list.service';
import { ButtonCustomComponent } from '../../shared/button-custom/button-custom.component';
import { ListFilterService } from '../../shared/list-filter/list-filter.service';
import { LoadState } from '../../shared/models/load-state';
import { SkeletonComponent } from '../../shared/skeleton/skeleton.component';
import { StatusMessageComponent } from '../../shared/status-message/status-message.component';
import { CapitalizeWordsPipe } from '../../shared/pipes/capitalize-words.pipe';

/** The service's stand-in for a supply whose details failed to load. */
export const ERROR_PLACEHOLDER_NAME = 'Error';
const ACTIVE_CONTRACT = 'Installed';
export const ALL_ACCOUNTS_URL = '/mi-cuenta/all-accounts';
export const LIST_FAILED_TEXT =
  'Ocurrió un error al recuperar los datos, por favor intente mas tarde';
/** Starting guess of a row's height; the first drawn row corrects it (text zoom changes it). */
const ROW_HEIGHT_PX = 64;
/** Starting guess of the list's visible height (16rem), until it is measured. */
const VIEWPORT_HEIGHT_PX = 256;
/** Rows drawn beyond each edge of the visible part, so that scrolling and Tab find them ready. */
const OVERSCAN_ROWS = 4;

let nextId = 0;

/**
 * The selected supply as a card, opening a searchable list of all the customer's supplies.
 * A customer may have hundreds of supplies, so the list draws only the rows near its visible
 * part: drawing them all made clearing the search text take a noticeable moment on a phone.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the frames place this tag as it is
  selector: 'selector-account',
  imports: [
    MatProgressBar,
    CapitalizeWordsPipe,
    SkeletonComponent,
    StatusMessageComponent,
    ButtonCustomComponent,
  ],
  templateUrl: './selector-account.component.html',
  styleUrl: './selector-account.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(document:click)': 'onDocumentClick($event)',
    '(keydown.escape)': 'onEscape($event)',
    '(window:resize)': 'onResize()',
  },
})
export class SelectorAccountComponent {
  private readonly supplyList = inject(SupplyListService);
  private readonly pipefilter = inject(ListFilterService);
  private readonly router = inject(Router);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly accountSelected = this.supplyList.accountSelected;
  readonly recentAccounts = this.supplyList.recentAccounts;
  readonly cantidadSuministros = this.supplyList.cantidadSuministros;
  protected readonly loadState = this.supplyList.loadState;
  protected readonly LoadState = LoadState;
  protected readonly listFailedText = LIST_FAILED_TEXT;

  readonly filterSuministro = signal('');
  readonly filteredAccounts = computed(() => this.filterFunction());
  /** NaN while the customer has no supplies, which keeps the (empty) bar on screen. */
  readonly completedPercentage = computed(
    () => (this.recentAccounts().length / this.cantidadSuministros()) * 100,
  );
  /** Height of the scroll indicator, in per cent of the list's visible height. */
  readonly thumbHeight = signal(0);

  protected readonly open = signal(false);
  /** How far down its track the indicator is, from 0 (top) to 1 (bottom). */
  protected readonly thumbShare = signal(0);
  protected readonly progressValue = computed(() => {
    const share = this.completedPercentage();
    return Number.isFinite(share) ? share : 0;
  });
  protected readonly selectedCuenta = computed(
    () => this.accountSelected()?.detalle.CuentaContrato ?? null,
  );

  private readonly itemSize = signal(ROW_HEIGHT_PX);
  private readonly viewportSize = signal(VIEWPORT_HEIGHT_PX);
  private readonly scrollOffset = signal(0);
  protected readonly contentHeight = computed(
    () => this.filteredAccounts().length * this.itemSize(),
  );
  protected readonly firstRow = computed(() =>
    Math.max(0, Math.floor(this.scrollOffset() / this.itemSize()) - OVERSCAN_ROWS),
  );
  /** The rows near the visible part; the others exist only as the height of the content. */
  protected readonly visibleAccounts = computed(() => {
    const first = this.firstRow();
    const last = Math.ceil((this.scrollOffset() + this.viewportSize()) / this.itemSize());
    return this.filteredAccounts().slice(first, last + OVERSCAN_ROWS);
  });
  protected readonly windowOffset = computed(() => this.firstRow() * this.itemSize());

  protected readonly ids = {
    toggle: `selector-account-toggle-${nextId}`,
    panel: `selector-account-panel-${nextId++}`,
  };

  private readonly list = viewChild<ElementRef<HTMLElement>>('list');
  private readonly toggle = viewChild<ElementRef<HTMLButtonElement>>('toggle');

  constructor() {
    this.supplyList.obtenerSuministro();

    // Once the list is drawn at a new length: measure it and size the indicator again. Only an
    // open list is tracked: otherwise every arriving supply would cost a render and a filter run.
    afterRenderEffect({
      read: () => {
        const list = this.list()?.nativeElement;
        if (list) {
          this.contentHeight();
          untracked(() => this.measure(list));
        }
      },
    });
  }

  selectedAccount(record: SupplyRecord): void {
    this.supplyList.selectedAccount(record);
  }

  reptMessageError(): void {
    this.supplyList.reptMessageError();
  }

  protected retry(): void {
    this.supplyList.obtenerSuministro();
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
    this.open.set(false);
    void this.router.navigateByUrl(ALL_ACCOUNTS_URL);
  }

  updateThumbSize(): void {
    const list = this.list()?.nativeElement;
    if (!list) {
      return;
    }
    const visible = list.clientHeight;
    const full = untracked(this.contentHeight);
    this.thumbHeight.set(full > visible ? (visible / full) * 100 : 100);
  }

  updateThumbPosition(): void {
    this.updateThumbSize();
    const list = this.list()?.nativeElement;
    if (!list) {
      return;
    }
    const overflow = untracked(this.contentHeight) - list.clientHeight;
    this.thumbShare.set(overflow > 0 ? Math.min(list.scrollTop / overflow, 1) : 0);
  }

  protected toggleList(): void {
    this.open.update((open) => !open);
  }

  protected onRowClick(record: SupplyRecord): void {
    if (record.name === ERROR_PLACEHOLDER_NAME) {
      this.reptMessageError();
      return;
    }
    this.selectedAccount(record);
    this.open.set(false);
  }

  protected onSearch(event: Event): void {
    this.filterSuministro.set((event.target as HTMLInputElement).value);
    // New results start from the top; an untouched offset is left alone, as writing it costs
    // a layout on every keystroke.
    const list = this.list()?.nativeElement;
    if (list && this.scrollOffset() !== 0) {
      list.scrollTop = 0;
      this.scrollOffset.set(0);
    }
  }

  protected onListScroll(): void {
    const list = this.list()?.nativeElement;
    if (list) {
      this.scrollOffset.set(list.scrollTop);
      this.updateThumbPosition();
    }
  }

  protected isInactive(record: SupplyRecord): boolean {
    return record.estadoCuentaContrato !== ACTIVE_CONTRACT;
  }

  protected onResize(): void {
    const list = this.list()?.nativeElement;
    if (list) {
      this.viewportSize.set(Math.max(list.clientHeight, VIEWPORT_HEIGHT_PX));
    }
    this.updateThumbSize();
  }

  protected onDocumentClick(event: Event): void {
    if (this.open() && !this.host.nativeElement.contains(event.target as Node | null)) {
      this.open.set(false);
    }
  }

  protected onEscape(event: Event): void {
    if (!this.open()) {
      return;
    }
    // Closes the list instead of clearing the search field.
    event.preventDefault();
    this.open.set(false);
    this.toggle()?.nativeElement.focus();
  }

  private measure(list: HTMLElement): void {
    const row = list.querySelector<HTMLElement>('.account-row');
    const height = row?.offsetHeight ?? 0;
    if (height > 0 && height !== this.itemSize()) {
      this.itemSize.set(height);
    }
    // A short list is lower than its limit, so never plan for less than the usual height.
    this.viewportSize.set(Math.max(list.clientHeight, VIEWPORT_HEIGHT_PX));
    // The browser may have pulled the scroll offset back when the list got shorter.
    this.scrollOffset.set(list.scrollTop);
    this.updateThumbPosition();
  }
}
