/*
 * Checks the digit filter at its three points of entry: key presses, pastes from the clipboard and
 * text that has already landed in the field. The host holds four fields: one switched by a signal,
 * two with fixed attribute texts, and one tied to a form control with a limit of eight characters.
 * In the before and after texts a bar marks the caret, so a single string checks both content and
 * caret position.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { fieldAt, insert, mark } from '../forms/testing/typing';
import { OnlyNumberDirective } from './only-number.directive';

@Component({
  imports: [OnlyNumberDirective, ReactiveFormsModule],
  template: `
    <input id="bound" [OnlyNumber]="on()" />
    <input id="static" OnlyNumber="true" />
    <input id="static-off" OnlyNumber="false" />
    <input id="control" type="tel" maxlength="8" OnlyNumber [formControl]="number" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly on = signal(true);
  readonly number = new FormControl('', { nonNullable: true });
}

/** Dispatches a cancellable event and tells whether the directive cancelled it. */
function cancelled(field: HTMLElement, event: Event): boolean {
  field.dispatchEvent(event);
  return event.defaultPrevented;
}

/**
 * Cancelable, since the tests read the directive's verdict from `defaultPrevented`.
 */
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

  // Keys are compared as text. "ArrowDown" sorts before "ArrowLeft" and "ArrowUp" after
  // "ArrowRight", so both fall outside the allowed range and are cancelled. "Home" sorts after
  // "9", and a missing name is an empty text, which sorts before "0". Shift with 7 is refused
  // although its key name is a digit, and Ctrl with "A" passes because the letter is lowercased
  // first.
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
    ['a phone key without a name', { key: 'Unidentified' }, false],
  ])('while on, %s is cancelled: %s', (_, init, expected) => {
    const { field } = setup();
    expect(cancelled(field('bound'), keydown(init))).toBe(expected);
  });

  // The directive reads its input at each key press, so a change of value takes effect from the
  // next key on, in both directions.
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
    // The text "false" is a non-empty string and would count as true if merely tested for truth;
    // the input's boolean transform is what turns it off.
    expect(cancelled(field('static-off'), keydown({ key: 'e' }))).toBe(false);
  });

  // The caret must end right after the digits that were kept: " 2 " put into "1|9" gives "12|9",
  // not a caret at the end. The fourth row's event does not carry its text, yet the outcome is the
  // same, with "4" followed by "3000".
  it.each<[string, string, string, string, boolean, string]>([
    ['a paste at the end', '12|', '3 4-5a', 'insertFromPaste', true, '12345|'],
    ['a paste in the middle', '1|9', ' 2 ', 'insertFromPaste', true, '12|9'],
    ['a paste of markup', '|', '<b>7</b>', 'insertFromPaste', true, '7|'],
    ['a paste without its text', '4|', ' 30-00 ', 'insertFromPaste', false, '43000|'],
    ['a dropped text', '|', 'n.º 12', 'insertFromDrop', true, '12|'],
  ])(
    'while on, %s keeps only the digits: "%s" + "%s"',
    (...[, before, text, type, carries, after]) => {
      const { field } = setup();
      insert(fieldAt(field('bound'), before), text, type, carries);
      expect(mark(field('bound'))).toBe(after);
    },
  );

  it.each([
    ['a digit', '12|', '3', '123|'],
    ['a letter', '12|', 'e', '12|'],
    ['a sign between digits', '1|2', '-', '1|2'],
  ])(
    'while on, takes %s typed on a phone keyboard that names no key: "%s" + "%s"',
    (_, before, text, after) => {
      const { fixture, field } = setup();
      const target = fieldAt(field('control'), before);
      // The key press cannot be judged, so it goes through; the text is judged as it lands.
      expect(cancelled(target, keydown({ key: 'Unidentified' }))).toBe(false);
      insert(target, text);
      expect(mark(target)).toBe(after);
      // The form control has to hold the filtered text too; a field cleaned without telling its
      // control would show one number and submit another.
      expect(fixture.componentInstance.number.value).toBe(after.replace('|', ''));
    },
  );

  it('leaves pasted text alone while off, and a deletion always', () => {
    const { fixture, field } = setup();
    fixture.componentInstance.on.set(false);
    fixture.detectChanges();
    insert(fieldAt(field('bound'), '1|'), 'a b', 'insertFromPaste');
    expect(field('bound').value).toBe('1a b');

    // Uses another field because the bound one is now off. The "x" is already there when the
    // deletion arrives; a deletion inserts nothing, so there is nothing to filter and the old text
    // stays.
    fieldAt(field('static'), 'x1|');
    field('static').dispatchEvent(
      new InputEvent('input', { data: null, inputType: 'deleteContentBackward' }),
    );
    expect(field('static').value).toBe('x1');
  });

  /** A paste from the clipboard, as the browser fires it before the text lands. */
  function paste(target: HTMLInputElement, text: string): Event {
    const event = new Event('paste', { bubbles: true, cancelable: true });
    // A plain `Event` has no clipboard of its own, so one is defined on it. Its `getData` returns
    // the same text whatever format is asked for.
    Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } });
    target.dispatchEvent(event);
    return event;
  }

  // The field takes eight characters. " 30.123.456 " fits exactly once its signs are gone, whereas
  // cutting first would leave just 30123. With "12" present there is room for six of the seven
  // digits, so the 9 is lost. Between "1" and "9" there is again room for six, 011444, and the "9"
  // after the caret is kept.
  it.each([
    ['an empty field', '|', ' 30.123.456 ', '30123456|'],
    ['the room left', '12|', '3-4-5-6-7-8-9', '12345678|'],
    ['the middle of the number', '1|9', '(011) 4444-5555', '1011444|9'],
  ])(
    'pastes the digits of the clipboard into %s, then cuts them to the limit',
    (_, before, text, after) => {
      const { fixture, field } = setup();
      const target = fieldAt(field('control'), before);
      // The directive writes the digits itself, so the browser's own paste must be cancelled or
      // the raw text would land as well.
      expect(paste(target, text).defaultPrevented).toBe(true);
      expect(mark(target)).toBe(after);
      expect(fixture.componentInstance.number.value).toBe(after.replace('|', ''));
    },
  );

  // While off, the handler returns before cancelling, which leaves the paste to the browser.
  it('leaves the clipboard alone while off', () => {
    const { fixture, field } = setup();
    fixture.componentInstance.on.set(false);
    fixture.detectChanges();
    expect(paste(field('bound'), 'a1').defaultPrevented).toBe(false);
  });
});
