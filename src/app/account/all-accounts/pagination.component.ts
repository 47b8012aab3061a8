import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { wideScreen } from '../../shared/media/wide-screen';
import { HANDSET_MAX_DOTS, pageCount, visiblePages, WIDE_MAX_DOTS } from './pagination';

export interface PageEvent {
  pageIndex: number;
  pageSize: number;
}

let nextId = 0;

/** Page dots with previous and next, the page size choice and "Página n de m". */
@Component({
  selector: 'app-pagination',
  template: `
    <nav aria-label="Páginas">
      <ul class="pagination" [class.pagination-sm]="small()">
        @if (firstLastButtons()) {
          <li>
            <button
              type="button"
              class="pagination__step"
              aria-label="Primera página"
              [disabled]="page() <= 0"
              (click)="selectPage(0)"
            >
              <i class="bi bi-chevron-double-left" aria-hidden="true"></i>
            </button>
          </li>
        }
        @if (nextPreviousButtons()) {
          <li>
            <button
              type="button"
              class="pagination__step"
              aria-label="Anterior"
              [disabled]="page() <= 0"
              (click)="previous()"
            >
              <i class="bi bi-chevron-left" aria-hidden="true"></i>
            </button>
          </li>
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
          <li>
            <button
              type="button"
              class="pagination__step"
              aria-label="Siguiente"
              [disabled]="page() >= pages() - 1"
              (click)="next()"
            >
              <i class="bi bi-chevron-right" aria-hidden="true"></i>
            </button>
          </li>
        }
        @if (firstLastButtons()) {
          <li>
            <button
              type="button"
              class="pagination__step"
              aria-label="Última página"
              [disabled]="page() >= pages() - 1"
              (click)="selectPage(pages() - 1)"
            >
              <i class="bi bi-chevron-double-right" aria-hidden="true"></i>
            </button>
          </li>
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
  protected readonly size = linkedSignal(() => this.pageSize());

  readonly maxSize = computed(() => (this.wide() ? WIDE_MAX_DOTS : HANDSET_MAX_DOTS));
  readonly pages = computed(() => pageCount(this.collectionSize(), this.size()));
  readonly totalPages = computed(() => Array.from({ length: this.pages() }, (_, i) => i));
  protected readonly dots = computed(() => visiblePages(this.page(), this.pages(), this.maxSize()));

  selectPage(index: number): void {
    this.page.set(index);
    this.changePage.emit({ pageIndex: index, pageSize: this.size() });
  }

  next(): void {
    if (this.page() + 1 <= this.pages() - 1) {
      this.selectPage(this.page() + 1);
    }
  }

  previous(): void {
    if (this.page() - 1 >= 0) {
      this.selectPage(this.page() - 1);
    }
  }

  protected choosePageSize(event: Event): void {
    const size = Number((event.target as HTMLSelectElement).value);
    if (size > 0) {
      this.size.set(size);
      this.selectPage(0);
    }
  }
}
