import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OnlyNumberDirective } from './only-number.directive';

@Component({
  imports: [OnlyNumberDirective],
  template: `
    <input id="bound" [OnlyNumber]="on()" />
    <input id="static" OnlyNumber="true" />
    <input id="static-off" OnlyNumber="false" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly on = signal(true);
}

/** Dispatches a cancellable event and tells whether the directive cancelled it. */
function cancelled(field: HTMLElement, event: Event): boolean {
  field.dispatchEvent(event);
  return event.defaultPrevented;
}

function keydown(init: KeyboardEventInit): KeyboardEvent {
  return new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
}

describe('OnlyNumberDirective', () => {
  function setup() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const field = (id: string) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(`#${id}`)!;
    return { fixture, field };
  }

  it.each<[string, KeyboardEventInit, boolean]>([
    ['the digit 7', { key: '7' }, false],
    ['the digit 0', { key: '0' }, false],
    ['the digit 9', { key: '9' }, false],
    ['the letter e', { key: 'e' }, true],
    ['the minus sign', { key: '-' }, true],
    ['the full stop', { key: '.' }, true],
    ['a blank', { key: ' ' }, true],
    ['the up arrow', { key: 'ArrowUp' }, true],
    ['the down arrow', { key: 'ArrowDown' }, true],
    ['Shift with 7', { key: '7', shiftKey: true }, true],
    ['Home', { key: 'Home' }, true],
    ['a key event without a key name', {}, true],
    ['Ctrl with z', { key: 'z', ctrlKey: true }, true],
    ['Backspace', { key: 'Backspace' }, false],
    ['Delete', { key: 'Delete' }, false],
    ['Tab', { key: 'Tab' }, false],
    ['Escape', { key: 'Escape' }, false],
    ['Enter', { key: 'Enter' }, false],
    ['the left arrow', { key: 'ArrowLeft' }, false],
    ['the right arrow', { key: 'ArrowRight' }, false],
    ['Ctrl with v', { key: 'v', ctrlKey: true }, false],
    ['Ctrl with A', { key: 'A', ctrlKey: true, shiftKey: true }, false],
    ['Cmd with c', { key: 'c', metaKey: true }, false],
    ['Cmd with x', { key: 'x', metaKey: true }, false],
  ])('while on, %s is cancelled: %s', (_, init, expected) => {
    const { field } = setup();
    expect(cancelled(field('bound'), keydown(init))).toBe(expected);
  });

  it('cancels nothing while its value is false, and filters again once it is true', () => {
    const { fixture, field } = setup();
    fixture.componentInstance.on.set(false);
    fixture.detectChanges();
    expect(cancelled(field('bound'), keydown({ key: 'e' }))).toBe(false);

    fixture.componentInstance.on.set(true);
    fixture.detectChanges();
    expect(cancelled(field('bound'), keydown({ key: 'e' }))).toBe(true);
  });

  it('reads the attribute texts "true" and "false" as booleans', () => {
    const { field } = setup();
    expect(cancelled(field('static'), keydown({ key: 'e' }))).toBe(true);
    expect(cancelled(field('static-off'), keydown({ key: 'e' }))).toBe(false);
  });

  it('lets pasted and input text through', () => {
    const { field } = setup();
    expect(cancelled(field('bound'), new Event('paste', { bubbles: true, cancelable: true }))).toBe(
      false,
    );
    expect(
      cancelled(field('bound'), new InputEvent('input', { data: 'abc', cancelable: true })),
    ).toBe(false);
  });
});
