/*
 * Renders the placeholder through a host component, so its inputs are bound as a screen's template
 * would bind them. The host's signals start with a plain line, and each test changes what it needs
 * before the first render.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SkeletonComponent } from './skeleton.component';

@Component({
  imports: [SkeletonComponent],
  template: `<skeleton [type]="type()" [width]="width()" [style]="style()" />`,
})
class HostComponent {
  readonly type = signal('line');
  readonly width = signal('w-40');
  readonly style = signal<Record<string, string>>({});
}

describe('SkeletonComponent', () => {
  // Applies the change before the first detectChanges and returns the inner element with the
  // `skeleton` class, not the host tag of the same name.
  function render(change?: (host: HostComponent) => void): HTMLElement {
    const fixture = TestBed.createComponent(HostComponent);
    change?.(fixture.componentInstance);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.skeleton');
  }

  it('draws a line of the default width', () => {
    // Comparing the full list also catches an extra class, which toContain would let through.
    expect([...render().classList]).toEqual(['skeleton', 'skeleton--line', 'w-40']);
  });

  // Only the exact text "line" draws a line; even an empty type falls to the block.
  it.each(['square', 'block', ''])('draws a block for the type %j', (type) => {
    const bar = render((host) => host.type.set(type));
    expect(bar.classList).toContain('skeleton--block');
    expect(bar.classList).not.toContain('skeleton--line');
  });

  it('puts the given width class and style properties on the placeholder', () => {
    const bar = render((host) => {
      host.width.set('w-100');
      host.style.set({ height: '80px' });
    });
    expect(bar.classList).toContain('w-100');
    expect(bar.style.height).toBe('80px');
  });
});
