/*
 * Tests the segmented chooser through a host that supplies two options, makes the first the
 * default and records the id of each report. The host's selected signal starts unset, so the
 * chooser first keeps its own choice; setting it later hands the choice to the host. The tests
 * compare the recorded reports with the button marked active.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ChoiceButtonComponent, ChoiceItem } from './choice-button.component';

const ITEMS: ChoiceItem[] = [
  { id: 'monofasico', name: 'Monofásico' },
  { id: 'trifasico', name: 'Trifásico' },
];

@Component({
  imports: [ChoiceButtonComponent],
  template: `<app-choice-button
    [items]="items"
    [default]="items[0]"
    [selected]="selected()"
    (onChange)="reports.push($event.id)"
  />`,
})
class HostComponent {
  readonly items = ITEMS;
  readonly selected = signal<string | undefined>(undefined);
  readonly reports: string[] = [];
}

describe('ChoiceButtonComponent', () => {
  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const buttons = () => Array.from(element.querySelectorAll('button'));
    // Returns the names of all active buttons as a list, so two active at once would fail the
    // comparison as well.
    const active = () =>
      buttons()
        .filter((b) => b.classList.contains('choice__button--active'))
        .map((b) => b.textContent?.trim());
    return { fixture, host: fixture.componentInstance, buttons, active };
  }

  it('reports its default once on creation and every tap, also a repeated one', () => {
    const { fixture, host, buttons, active } = render();
    // The first detectChanges runs the chooser's ngOnInit, which reports the default; one report
    // exists before any tap.
    expect(host.reports).toEqual(['monofasico']);
    expect(active()).toEqual(['Monofásico']);

    // The second tap hits the option already active. It is reported again because setItem emits
    // without comparing, which gives three reports in all.
    buttons()[1].click();
    buttons()[1].click();
    fixture.detectChanges();
    expect(host.reports).toEqual(['monofasico', 'trifasico', 'trifasico']);
    expect(active()).toEqual(['Trifásico']);
  });

  it('follows the choice the host holds', () => {
    const { fixture, host, buttons, active } = render();
    // The tap makes Trifásico active inside the chooser. The host's value then changes from
    // undefined to "monofasico", which recomputes the linked selection and overrides the tap.
    buttons()[1].click();
    host.selected.set('monofasico');
    fixture.detectChanges();
    expect(active()).toEqual(['Monofásico']);
  });
});
