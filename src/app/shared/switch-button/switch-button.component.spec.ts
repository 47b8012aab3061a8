/*
 * Tests the switch from a host that passes the value in and records what is emitted, without
 * writing it back. That separation shows who owns the state: the host does, and the switch only
 * reports flips.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SwitchButtonComponent } from './switch-button.component';

@Component({
  imports: [SwitchButtonComponent],
  template: `<app-switch-button
    [value]="value()"
    [withLabels]="withLabels()"
    falseLabel="Más tarde"
    (valueChange)="changes.push($event)"
  />`,
})
class HostComponent {
  readonly value = signal(false);
  readonly withLabels = signal(true);
  /**
   * Every emission in order, so a double emission for one flip would show up as an extra entry.
   */
  readonly changes: boolean[] = [];
}

describe('SwitchButtonComponent', () => {
  // Gives access to both sides: the native input that the browser flips, and the component
  // instance whose `value` follows the host.
  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    return {
      fixture,
      host: fixture.componentInstance,
      element,
      input: element.querySelector('input') as HTMLInputElement,
      switch: fixture.debugElement.children[0].componentInstance as SwitchButtonComponent,
    };
  }

  it('emits the new state once per flip and keeps no state of its own', () => {
    const { fixture, host, input, switch: widget } = render();
    expect(input.checked).toBe(false);

    input.click();
    expect(host.changes).toEqual([true]);
    expect(input.checked).toBe(true);
    // The checkbox is already on while the component's value is still false, because the host has
    // not taken the change over yet.
    expect(widget.value()).toBe(false);

    // The host now accepts the change, so the next click flips from true and emits false.
    host.value.set(true);
    fixture.detectChanges();
    expect(widget.value()).toBe(true);

    input.click();
    expect(host.changes).toEqual([true, false]);
  });

  it('lays out the off label, the switch and the on label, or the switch alone', () => {
    const { fixture, host, element } = render();
    // Lists the label's direct children in order, with the input shown as "switch" and other
    // elements by their text.
    const parts = () =>
      [...element.querySelectorAll('label > *')].map((node) =>
        node instanceof HTMLInputElement ? 'switch' : node.textContent?.trim(),
      );
    // The host sets only the off label; "Si" comes from the switch itself. The empty text is an
    // element without text that follows the input, and it stays when the labels are turned off.
    expect(parts()).toEqual(['Más tarde', 'switch', '', 'Si']);

    host.withLabels.set(false);
    fixture.detectChanges();
    expect(parts()).toEqual(['switch', '']);
  });
});
