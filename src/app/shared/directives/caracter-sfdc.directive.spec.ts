/*
 * Sends synthetic key events to two fields carrying the directive, one bound to a signal and one
 * with fixed attribute text, and checks which events end up cancelled. Each test builds its own
 * host through `setup`, so switching the signal off in one does not reach the others.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CaracterSfdcDirective } from './caracter-sfdc.directive';

@Component({
  imports: [CaracterSfdcDirective],
  template: `
    <textarea [CaracterSfdc]="on()"></textarea>
    <input CaracterSfdc="true" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly on = signal(true);
}

/**
 * The event must be cancelable, or `preventDefault` would have no effect and every case would look
 * let through.
 */
function keypress(init: KeyboardEventInit): KeyboardEvent {
  return new KeyboardEvent('keypress', { bubbles: true, cancelable: true, ...init });
}

/**
 * `dispatchEvent` runs the listeners before it returns, so the flag is already final when read.
 */
function cancelled(field: Element, event: Event): boolean {
  field.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('CaracterSfdcDirective', () => {
  function setup() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, area: root.querySelector('textarea')!, input: root.querySelector('input')! };
  }

  // The character code is tried first, then the key code, then the key name. In the last row 97 is
  // taken and 35 is never looked at, so the press counts as "a" and passes; in the third row both
  // codes are 0, which leaves the name to decide.
  it.each<[string, KeyboardEventInit, boolean]>([
    ['"#" by its character code', { key: '#', charCode: 35 }, true],
    ['"#" by its key code when the character code is 0', { charCode: 0, keyCode: 35 }, true],
    ['"#" known only by its key name', { key: '#' }, true],
    ['a letter', { key: 'a', charCode: 97 }, false],
    ['the "$" sign, next to "#"', { key: '$', charCode: 36 }, false],
    ['a character code that wins over a "#" key code', { charCode: 97, keyCode: 35 }, false],
  ])('while on, %s is cancelled: %s', (_, init, expected) => {
    const { area } = setup();
    expect(cancelled(area, keypress(init))).toBe(expected);
  });

  it('refuses "#" with the attribute text "true" and lets everything through while off', () => {
    const { fixture, area, input } = setup();
    expect(cancelled(input, keypress({ key: '#', charCode: 35 }))).toBe(true);

    fixture.componentInstance.on.set(false);
    // The new signal value reaches the directive's input during this pass; without it the
    // directive would still be on.
    fixture.detectChanges();
    expect(cancelled(area, keypress({ key: '#', charCode: 35 }))).toBe(false);
  });

  it('filters only key presses: a paste and a key-down of "#" pass', () => {
    const { area } = setup();
    expect(cancelled(area, new Event('paste', { cancelable: true }))).toBe(false);
    expect(
      cancelled(area, new KeyboardEvent('keydown', { key: '#', keyCode: 51, cancelable: true })),
    ).toBe(false);
  });
});
