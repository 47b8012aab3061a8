/*
 * Checks what a tap on a list row does and how a row with sub-rows is drawn. Router navigation,
 * the in-app browser and `window.open` are replaced by spies, so a case can assert the call it
 * expects and the absence of the others. Single rows go through `render`, which also taps them;
 * rows with sub-rows go through HostComponent, which passes `id` and `title` as a real template
 * would.
 */
import { Component } from '@angular/core';
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { AppService } from '../../core/services/app.service';
import { TramiteDropdownItem, TramiteItemComponent } from './tramite-item.component';

/**
 * The catch-all route needs a component; its content is of no interest.
 */
@Component({ template: '' })
class BlankComponent {}

/**
 * Written as static attributes, `id` and `title` also land on the tag itself, which setInput would
 * not do. The check that the id occurs once depends on this.
 */
@Component({
  imports: [TramiteItemComponent],
  template: `<app-tramite-item
    id="operativos"
    title="Trámites operativos"
    [dropdownItems]="items"
  />`,
})
class HostComponent {
  /**
   * The first item has no text and the second has one, so the sub-row text is looked up on the
   * second.
   */
  readonly items: TramiteDropdownItem[] = [
    { title: 'Poda de árboles', path: '/tramites/tree-pruning' },
    { title: 'Reparación de vereda', text: 'Veredas rotas', path: '/tramites/sidewalk-repair' },
  ];
}

describe('TramiteItemComponent', () => {
  let openBrowser: ReturnType<typeof vi.fn>;
  let navigateByUrl: MockInstance<Router['navigateByUrl']>;
  let windowOpen: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    openBrowser = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: BlankComponent }]),
        { provide: AppService, useValue: { openBrowser } },
      ],
    });
    // RouterLink navigates through this same method, so the spy catches link clicks as well as
    // direct calls, and no navigation takes place.
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // Keeps a real window from opening; null is a value that `window.open` may itself return.
    windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  // `window` is shared by all tests, so its spy has to be undone by hand; the router is created
  // anew with the test bed.
  afterEach(() => windowOpen.mockRestore());

  // Taps the row before returning it, so callers go straight to their assertions.
  function render(inputs: { path?: string; handleClick?: () => void }) {
    const fixture = TestBed.createComponent(TramiteItemComponent);
    fixture.componentRef.setInput('title', 'Sucursales');
    // An entry that is undefined is set as undefined, which for `path` and `handleClick` equals
    // leaving it out.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    // The inputs must be in place before this first pass, which draws the row that is then looked
    // up and tapped.
    fixture.detectChanges();
    const row = fixture.nativeElement.querySelector('.tramite-item__row') as HTMLElement;
    row.click();
    return row;
  }

  // RouterLink passes a UrlTree and other callers may pass a string; `toString` gives both the
  // same form, e.g. "/mi-cuenta".
  const navigations = () => navigateByUrl.mock.calls.map(([url]) => url.toString());

  describe('a tap', () => {
    // Columns: label, inputs, expected routes, expected runs of the action. `true` only marks that
    // an action is wanted, since the spy is created inside the test. With an outside page and an
    // action, the action takes the place of opening the page.
    it.each<[string, { path?: string; handleClick?: true }, string[], number]>([
      ['a route, no action', { path: '/contact/sucursales' }, ['/contact/sucursales'], 0],
      ['a route without its leading slash', { path: 'mi-cuenta' }, ['/mi-cuenta'], 0],
      ['an action, no path', { handleClick: true }, [], 1],
      [
        'a route and an action',
        { path: '/tramites/factura-digital', handleClick: true },
        ['/tramites/factura-digital'],
        1,
      ],
      [
        'an outside page and an action',
        { path: 'https://encuesta.example/x', handleClick: true },
        [],
        1,
      ],
      ['neither', {}, [], 0],
    ])('with %s: navigates to %j and runs the action %i times', (_, given, routes, runs) => {
      const action = vi.fn();
      // `true && action` yields the spy and `undefined && action` yields undefined, so the row
      // gets an action just where the table asks for one.
      render({ path: given.path, handleClick: given.handleClick && action });
      // Compares the whole list, so a tap that navigated twice, by the link and by the click
      // handler, would fail.
      expect(navigations()).toEqual(routes);
      expect(action).toHaveBeenCalledTimes(runs);
      expect(openBrowser).not.toHaveBeenCalled();
      expect(windowOpen).not.toHaveBeenCalled();
    });

    it('follows a route through a real link', () => {
      const row = render({ path: '/contact/sucursales' });
      expect(row.tagName).toBe('A');
      expect(row.getAttribute('href')).toBe('/contact/sucursales');
    });

    it('with an "https://" path and no action opens the survey in the in-app browser', () => {
      render({ path: 'https://otra.example/cualquier-cosa' });
      expect(openBrowser).toHaveBeenCalledExactlyOnceWith(environment.endpointReportIncident);
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    it('hands another outside address to the platform handler instead of the router', () => {
      render({ path: 'tel:08001234567' });
      expect(windowOpen).toHaveBeenCalledExactlyOnceWith('tel:08001234567', '_blank');
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(openBrowser).not.toHaveBeenCalled();
    });
  });

  describe('with sub-rows', () => {
    // The id "operativos" gives the container that id and the row "operativosMain".
    function renderGroup() {
      const fixture = TestBed.createComponent(HostComponent);
      fixture.detectChanges();
      const element: HTMLElement = fixture.nativeElement;
      return {
        fixture,
        element,
        row: element.querySelector('#operativosMain') as HTMLButtonElement,
        container: element.querySelector('#operativos') as HTMLElement,
      };
    }

    it('opens and closes its sub-rows on a tap, and does nothing else', () => {
      const { fixture, row, container } = renderGroup();
      expect(container.hidden).toBe(true);
      expect(row.getAttribute('aria-expanded')).toBe('false');

      row.click();
      // The tap changes a signal; the DOM shows it after the next change detection.
      fixture.detectChanges();
      expect(container.hidden).toBe(false);
      expect(row.getAttribute('aria-expanded')).toBe('true');

      row.click();
      fixture.detectChanges();
      expect(container.hidden).toBe(true);
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    it('draws each sub-row as an indented row of its own, with its route', () => {
      const { element, row, container } = renderGroup();
      expect(row.querySelector('.bi-chevron-down')).not.toBeNull();
      expect(row.textContent).toContain('Ver todos');
      expect(container.getAttribute('aria-labelledby')).toBe('operativosMain');

      const subRows = [...container.querySelectorAll('app-tramite-item')];
      expect(subRows.map((sub) => sub.classList.contains('tramite-item--sub'))).toEqual([
        true,
        true,
      ]);
      expect(subRows.map((sub) => sub.querySelector('a')?.getAttribute('href'))).toEqual([
        '/tramites/tree-pruning',
        '/tramites/sidewalk-repair',
      ]);
      // An exact match, so stray whitespace in the template around the text would fail here.
      expect(subRows[1].querySelector('.tramite-item__text')?.textContent).toBe('Veredas rotas');
      // The id names the container only, never the tag as well.
      expect(element.querySelectorAll('#operativos')).toHaveLength(1);
    });
  });
});
