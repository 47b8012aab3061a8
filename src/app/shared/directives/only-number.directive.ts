import { booleanAttribute, Directive, input } from '@angular/core';
import { insertedStretch, isTextField, pasteText, removeRefused } from '../forms/field-filter';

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
/** Some Android keyboards name no key at all; what they type is filtered when it lands. */
const UNNAMED_PHONE_KEY = 'Unidentified';

/**
 * While on, lets only digits and editing keys be typed into the field, pastes only the digits
 * of the clipboard's text (before the field's length limit cuts it), and takes every other
 * character out of text that lands some other way (a drop, a paste without clipboard data).
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- attribute name used by the screens' templates
  selector: '[OnlyNumber]',
  host: {
    '(keydown)': 'onKeydown($event)',
    '(paste)': 'onPaste($event)',
    '(input)': 'onInput($event)',
  },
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
      key === UNNAMED_PHONE_KEY ||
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

  protected onPaste(event: ClipboardEvent): void {
    const field = event.target;
    const text = event.clipboardData?.getData('text');
    if (!this.onlyNumber() || !isTextField(field) || text === undefined) {
      return;
    }
    event.preventDefault();
    pasteText(field, Array.from(text).filter(isDigit).join(''));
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
