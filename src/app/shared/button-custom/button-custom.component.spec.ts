/*
 * Tests the general button through a host that binds the icon, the outlined look and the disabled
 * state to signals and counts the presses it receives. render returns the host, the component's
 * own tag and the native button inside it, so a test can click the inner button and check the
 * count or the markup on either level.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ButtonCustomComponent } from './button-custom.component';

/**
 * The label is given as a static title attribute, the case in which the browser would show a
 * tooltip if the attribute stayed on the tag.
 */
@Component({
  imports: [ButtonCustomComponent],
  template: `<button-custom
    title="Confirmar"
    [icon]="icon()"
    [outlined]="outlined()"
    [disabled]="disabled()"
    (onPress)="presses = presses + 1"
  />`,
})
class HostComponent {
  readonly icon = signal<string | undefined>(undefined);
  readonly outlined = signal(false);
  readonly disabled = signal(false);
  presses = 0;
}

describe('ButtonCustomComponent', () => {
  // Signals are changed before the first detectChanges, so each test sees the first render in its
  // own state.
  function render(change?: (host: HostComponent) => void) {
    const fixture = TestBed.createComponent(HostComponent);
    change?.(fixture.componentInstance);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    return {
      host: fixture.componentInstance,
      tag: element.querySelector('button-custom') as HTMLElement,
      button: element.querySelector('button') as HTMLButtonElement,
    };
  }

  it('emits on every press', () => {
    const { host, button } = render();
    // The count is read straight from the host instance, so no further change detection is needed
    // after the clicks.
    button.click();
    button.click();
    expect(host.presses).toBe(2);
  });

  it('emits nothing while disabled', () => {
    const { host, button } = render((h) => h.disabled.set(true));
    // A disabled native button dispatches no click event for click(), so the output is never
    // reached and the count stays 0.
    button.click();
    expect(button.disabled).toBe(true);
    expect(host.presses).toBe(0);
  });

  it('shows the label, and the icon and outlined look only when asked', () => {
    const plain = render();
    expect(plain.button.textContent?.trim()).toBe('Confirmar');
    expect(plain.button.querySelector('i')).toBeNull();
    expect(plain.button.classList).not.toContain('button-custom--outlined');
    // The label is not repeated as a tooltip of the tag.
    expect(plain.tag.hasAttribute('title')).toBe(false);

    const dressed = render((h) => {
      h.icon.set('bi bi-plus-circle');
      h.outlined.set(true);
    });
    expect(dressed.button.querySelector('i')?.className).toContain('bi-plus-circle');
    expect(dressed.button.classList).toContain('button-custom--outlined');
  });
});
