import { Injectable } from '@angular/core';

/** Character sets of the typed-character filter; any unknown mode behaves as the default. */
export type InputFilterMode = 'forbidNumbersAndSpChar' | 'allowNumbersAndSpChar' | 'numbers';

const LETTERS = 'a-zA-ZñÑáéíóúÁÉÍÓÚ';

// One allowed character per mode. `\s` covers blanks, tabs, line breaks, the no-break space
// and the other space characters.
const ALLOWED_CHAR: Record<InputFilterMode, RegExp> = {
  forbidNumbersAndSpChar: new RegExp(`^[${LETTERS}0-9\\s.,;:'?!¡¿()+=\\-/"]$`),
  allowNumbersAndSpChar: new RegExp(`^[${LETTERS}0-9\\s+!¡¿?.,;:'_()\\-@$%=/"]$`),
  numbers: /^[0-9]$/,
};

type TextField = HTMLInputElement | HTMLTextAreaElement;

function isTextField(target: EventTarget | null): target is TextField {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

/** Takes back out of a text field the characters its mode does not allow, as they arrive. */
@Injectable({ providedIn: 'root' })
export class InputPreventService {
  /**
   * Call from the field's (input) handler. Events without inserted text (deletions, and the
   * "input" event this method dispatches itself) are ignored.
   */
  noProhibitedChars(event: Event, mode: InputFilterMode = 'forbidNumbersAndSpChar'): void {
    const inserted = (event as Partial<InputEvent>).data;
    if (!inserted || !isTextField(event.target)) {
      return;
    }
    const allowed = ALLOWED_CHAR[mode] ?? ALLOWED_CHAR.forbidNumbersAndSpChar;
    const chars = Array.from(inserted);
    if (chars.every((ch) => allowed.test(ch))) {
      return;
    }

    const field = event.target;
    const value = field.value;
    // The inserted text ends at the caret. Filtering that whole stretch, by code points,
    // takes out every forbidden character of a paste and both halves of an emoji.
    const caret = field.selectionStart ?? value.length;
    const start = Math.max(0, caret - inserted.length);
    const kept = Array.from(value.slice(start, caret))
      .filter((ch) => allowed.test(ch))
      .join('');
    const corrected = value.slice(0, start) + kept + value.slice(caret);
    if (corrected === value) {
      return;
    }

    field.value = corrected;
    const position = start + kept.length;
    try {
      field.setSelectionRange(position, position);
    } catch {
      // number and e-mail fields have no caret to place
    }
    // lets a form control bound to the field take the corrected value
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }
}
