/*
 * Checks the page arithmetic on its own with tables of numbers, then the component through its
 * rendered buttons, footer and events. The component tests share one helper that fakes the screen
 * width, feeds in the list size and records what is emitted.
 */
import { TestBed } from '@angular/core/testing';
import { BreakpointObserver } from '@angular/cdk/layout';
import { of } from 'rxjs';
import { pageCount, visiblePages } from './pagination';
import { PageEvent, PaginationComponent } from './pagination.component';

// A partly filled page counts: 7 / 3 is rounded up to 3. Undefined turns into NaN on the way and
// null into 0, and both end as 0 pages.
describe('page count', () => {
  it.each([
    [7, 3, 3],
    [300, 3, 100],
    [300, 5, 60],
    [0, 3, 0],
    [undefined, 3, 0],
    [null, 3, 0],
  ])('%j supplies at %j a page fill %j pages', (size, perPage, pages) => {
    expect(pageCount(size, perPage)).toBe(pages);
  });
});

// The window is centred, then pushed back inside the ends. For page 40 of 100 with 15 dots, half
// is 7, so it starts at 33 and ends at 47. With 3 pages and 5 dots the start is held at 0 and the
// end at 3.
describe('visible page dots', () => {
  it.each([
    [6, 12, 5, [4, 5, 6, 7, 8]],
    [0, 12, 5, [0, 1, 2, 3, 4]],
    [11, 12, 5, [7, 8, 9, 10, 11]],
    [1, 3, 5, [0, 1, 2]],
    [0, 0, 5, []],
    [40, 100, 15, [33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45, 46, 47]],
  ])('page %j of %j with %j dots shows %j', (current, pages, max, dots) => {
    expect(visiblePages(current, pages, max)).toEqual(dots);
  });
});

describe('PaginationComponent', () => {
  // The fake observer must be provided before the component is created. It answers at once through
  // `of`, so the width is known at the first rendering. The listener is attached before any click,
  // so `events` holds the full sequence.
  function create(collectionSize: number, wide = false) {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: BreakpointObserver,
          useValue: { observe: () => of({ matches: wide }), isMatched: () => wide },
        },
      ],
    });
    const fixture = TestBed.createComponent(PaginationComponent);
    fixture.componentRef.setInput('collectionSize', collectionSize);
    const events: PageEvent[] = [];
    fixture.componentInstance.changePage.subscribe((event) => events.push(event));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const button = (label: string) =>
      element.querySelector(`button[aria-label="${label}"]`) as HTMLButtonElement;
    const text = () => element.querySelector('.pagination__count')?.textContent?.trim();
    return { fixture, element, events, button, text };
  }

  it('tells page 1 of 3 for seven supplies and steps within the ends', () => {
    const { fixture, events, button, text, element } = create(7);
    expect(text()).toBe('Página 1 de 3');
    expect(element.querySelectorAll('.pagination__dot')).toHaveLength(3);
    expect(button('Anterior').disabled).toBe(true);
    // Both clicks run on the first rendering; the second still moves on because the handler reads
    // the page signal, not the DOM.
    button('Siguiente').click();
    button('Siguiente').click();
    fixture.detectChanges();
    expect(text()).toBe('Página 3 de 3');
    expect(button('Siguiente').disabled).toBe(true);
    expect(events).toEqual([
      { pageIndex: 1, pageSize: 3 },
      { pageIndex: 2, pageSize: 3 },
    ]);
    // Called directly, since a disabled button would swallow the click and hide whether the method
    // itself stops at the end.
    fixture.componentInstance.next();
    expect(events).toHaveLength(2);
  });

  it('a new page size goes back to the first page', () => {
    const { fixture, events, element, text } = create(300);
    // Leaves page 0 first, otherwise the return to it would prove nothing. The first window is 0
    // to 4, so the dot at position 3 is page index 3.
    (element.querySelectorAll('.pagination__dot')[3] as HTMLButtonElement).click();
    const select = element.querySelector('select') as HTMLSelectElement;
    // Setting the value from code fires no event, so the change event is sent by hand.
    select.value = '5';
    select.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    expect(events.at(-1)).toEqual({ pageIndex: 0, pageSize: 5 });
    expect(text()).toBe('Página 1 de 60');
    expect(element.querySelectorAll('.pagination__dot')).toHaveLength(5);
  });

  // 300 supplies at the default 3 a page make 100 pages, more than either limit, so the screen
  // width alone decides the number of dots.
  it.each([
    [false, 5],
    [true, 15],
  ])('a wide screen %j shows up to %j dots', (wide, dots) => {
    const { element } = create(300, wide);
    expect(element.querySelectorAll('.pagination__dot')).toHaveLength(dots);
    expect(element.querySelector('[aria-current="page"]')?.getAttribute('aria-label')).toBe(
      'Página actual',
    );
  });

  // The footer adds 1 to the index whatever the page count is, hence 1 of 0.
  it('says page 1 of 0 for an empty list', () => {
    const { text, element } = create(0);
    expect(text()).toBe('Página 1 de 0');
    expect(element.querySelectorAll('.pagination__dot')).toHaveLength(0);
  });
});
