import { booleanAttribute, Directive, input } from '@angular/core';
import { insertedStretch, isTextField, removeRefused } from '../forms/field-filter';

const EDITING_KEYS: readonly string[] = [
  'Delete',
  'Backspace',
  'Tab',
  'Escape',
  'Enter',
  'Period',
  'Decimal',
];
const CLIPBOARD_LETTERS: readonly string[] = ['a', 'c', 'v', 'x'];

/**
 * While on, lets only digits and editing keys be typed into the field, and takes every other
 * character out of pasted or dropped text as it lands.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- attribute name used by the screens' templates
  selector: '[OnlyNumber]',
  host: { '(keydown)': 'onKeydown($event)', '(input)': 'onInput($event)' },
})
export class OnlyNumberDirective {
  readonly onlyNumber = input(false, { alias: 'OnlyNumber', transform: booleanAttribute });

  protected onKeydown(event: KeyboardEvent): void {
    if (!this.onlyNumber()) {
      return;
    }
    // autofill sends key events without a key name
    const key = event.key ?? '';
    if (
      EDITING_KEYS.includes(key) ||
      ((event.ctrlKey || event.metaKey) && CLIPBOARD_LETTERS.includes(key.toLowerCase())) ||
      // text order puts exactly ArrowLeft and ArrowRight in this range, not up and down
      (key >= 'ArrowLeft' && key <= 'ArrowRight')
    ) {
      return;
    }
    if (event.shiftKey || key < '0' || key > '9') {
      event.preventDefault();
    }
  }

  protected onInput(event: Event): void {
    const field = event.target;
    if (!this.onlyNumber() || !isTextField(field)) {
      return;
    }
    const stretch = insertedStretch(event, field);
    if (stretch !== null) {
      removeRefused(field, isDigit, stretch);
    }
  }
}

function isDigit(character: string): boolean {
  return character >= '0' && character <= '9';
}
