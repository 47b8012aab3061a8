import { booleanAttribute, Directive, input } from '@angular/core';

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
 * While on, lets only digits and editing keys be typed into the field. Only key presses are
 * filtered: pasted text goes through.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- attribute name used by the screens' templates
  selector: '[OnlyNumber]',
  host: { '(keydown)': 'onKeydown($event)' },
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
}
