/*
 * Lets the user move through a list page by page and choose how many supplies a page holds. The
 * host gives the list size and the starting values; page and size then live here as signals, from
 * which the page count and the window of dots are derived. Taps on dots and steps, and a new page
 * size, all end in one method that stores the page and then tells the host. The host does the
 * slicing of the list itself, from the event it receives.
 */
import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { wideScreen } from '../../shared/media/wide-screen';
import { HANDSET_MAX_DOTS, pageCount, visiblePages, WIDE_MAX_DOTS } from './pagination';

/**
 * The index counts from 0: pageIndex 2 is the page the footer calls 3.
 */
export interface PageEvent {
  pageIndex: number;
  pageSize: number;
}

/**
 * Shared by all instances, so that two paginations on one screen get different select ids and each
 * label points to its own select.
 */
let nextId = 0;

/** Page dots with previous and next, the page size choice and "Página n de m". */
@Component({
  selector: 'app-pagination',
  imports: [NgTemplateOutlet],
  template: `
    <ng-template #step let-label="label" let-icon="icon" let-off="off" let-go="go">
      <li>
        <button
          type="button"
          class="pagination__step"
          [attr.aria-label]="label"
          [disabled]="off"
          (click)="go()"
        >
          <i class="bi" [class]="icon" aria-hidden="true"></i>
        </button>
      </li>
    </ng-template>
    <nav aria-label="Páginas">
      <ul class="pagination" [class.pagination-sm]="small()">
        @if (firstLastButtons()) {
          <ng-container
            [ngTemplateOutlet]="step"
            [ngTemplateOutletContext]="{
              label: 'Primera página',
              icon: 'bi-chevron-double-left',
              off: page() <= 0,
              go: first,
            }"
          />
        }
        @if (nextPreviousButtons()) {
          <ng-container
            [ngTemplateOutlet]="step"
            [ngTemplateOutletContext]="{
              label: 'Anterior',
              icon: 'bi-chevron-left',
              off: page() <= 0,
              go: previous,
            }"
          />
        }
        @for (index of dots(); track index) {
          <li>
            <button
              type="button"
              class="pagination__dot"
              [class.active]="index === page()"
              [attr.aria-current]="index === page() ? 'page' : null"
              [attr.aria-label]="index === page() ? 'Página actual' : 'Página ' + (index + 1)"
              (click)="selectPage(index)"
            ></button>
          </li>
        }
        @if (nextPreviousButtons()) {
          <ng-container
            [ngTemplateOutlet]="step"
            [ngTemplateOutletContext]="{
              label: 'Siguiente',
              icon: 'bi-chevron-right',
              off: page() >= pages() - 1,
              go: next,
            }"
          />
        }
        @if (firstLastButtons()) {
          <ng-container
            [ngTemplateOutlet]="step"
            [ngTemplateOutletContext]="{
              label: 'Última página',
              icon: 'bi-chevron-double-right',
              off: page() >= pages() - 1,
              go: last,
            }"
          />
        }
      </ul>
    </nav>
    <div class="pagination__footer">
      <label [for]="sizeId">Suministros por página: </label>
      <select [id]="sizeId" [value]="size()" (change)="choosePageSize($event)">
        @for (option of pageSizeList(); track option) {
          <option [value]="option" [selected]="option === size()">{{ option }}</option>
        }
      </select>
      <span class="pagination__count">Página {{ page() + 1 }} de {{ pages() }}</span>
    </div>
  `,
  styleUrl: './pagination.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaginationComponent {
  /**
   * A missing size gives 0 pages, which leaves no dots and disables the steps while the page is 0.
   */
  readonly collectionSize = input<number | null | undefined>();
  readonly pageSize = input(3);
  readonly currentPage = input(0);
  readonly firstLastButtons = input(false, { transform: booleanAttribute });
  readonly nextPreviousButtons = input(true, { transform: booleanAttribute });
  readonly small = input(false, { transform: booleanAttribute });
  readonly pageSizeList = input<readonly number[]>([3, 5, 10]);
  readonly changePage = output<PageEvent>();

  protected readonly sizeId = `page-size-${nextId++}`;
  private readonly wide = wideScreen();

  /** The host's values, until a tap here changes them. */
  protected readonly page = linkedSignal(() => this.currentPage());
  /**
   * Both linked signals take the host's value again when that input changes. A host that leaves
   * its input alone does not undo a tap.
   */
  protected readonly size = linkedSignal(() => this.pageSize());

  /**
   * An upper limit for the dots, not for the pages: 100 pages on a handset still show 5 dots.
   */
  readonly maxSize = computed(() => (this.wide() ? WIDE_MAX_DOTS : HANDSET_MAX_DOTS));
  readonly pages = computed(() => pageCount(this.collectionSize(), this.size()));
  readonly totalPages = computed(() => Array.from({ length: this.pages() }, (_, i) => i));
  /**
   * On page index 6 of 12 with 5 dots this gives 4 to 8; at index 11 the window stops at the end
   * and gives 7 to 11.
   */
  protected readonly dots = computed(() => visiblePages(this.page(), this.pages(), this.maxSize()));

  /**
   * Stores the index before emitting, so a host that reads the page in its handler sees the new
   * one. The index is not checked here, so callers must pass one within range. Choosing the
   * current page again emits again.
   */
  selectPage(index: number): void {
    this.page.set(index);
    this.changePage.emit({ pageIndex: index, pageSize: this.size() });
  }

  /**
   * The four steps are arrow fields because the template passes them in a context object and calls
   * them as `go()`; a plain method would lose its `this` there.
   */
  readonly first = (): void => this.selectPage(0);
  readonly last = (): void => this.selectPage(this.pages() - 1);

  /**
   * The bound is checked here as well as on the button. Seven supplies at 3 a page make 3 pages,
   * so from index 2 the test is 3 <= 2 and nothing is emitted.
   */
  readonly next = (): void => {
    if (this.page() + 1 <= this.pages() - 1) {
      this.selectPage(this.page() + 1);
    }
  };

  readonly previous = (): void => {
    if (this.page() - 1 >= 0) {
      this.selectPage(this.page() - 1);
    }
  };

  /**
   * The size is set first because selectPage emits the current size. Going back to page 0 keeps
   * the index valid: 300 supplies have an index 99 at 3 a page, but at 5 a page they end at 59. A
   * value that is not a positive number is ignored.
   */
  protected choosePageSize(event: Event): void {
    const size = Number((event.target as HTMLSelectElement).value);
    if (size > 0) {
      this.size.set(size);
      this.selectPage(0);
    }
  }
}
