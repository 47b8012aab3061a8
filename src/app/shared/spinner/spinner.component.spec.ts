/*
 * Checks both faces of the spinner: the picture at first, then the ring once the picture reports
 * an error.
 */
import { TestBed } from '@angular/core/testing';
import { SpinnerComponent } from './spinner.component';

describe('SpinnerComponent', () => {
  it('shows the animated picture, and a drawn ring when the picture cannot load', () => {
    const fixture = TestBed.createComponent(SpinnerComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const picture = element.querySelector('img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe('/assets/images/loading.gif');
    expect(element.querySelector('[role="status"]')?.getAttribute('aria-label')).toBe('Cargando');

    // Dispatched by hand, so the test needs no real failed download; the handler sets a signal,
    // and the next detectChanges swaps the picture for the ring.
    picture.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(element.querySelector('img')).toBeNull();
    expect(element.querySelector('.spinner__ring')).not.toBeNull();
  });
});
