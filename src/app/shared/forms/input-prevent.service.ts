import { Injectable } from '@angular/core';
import { insertedStretch, isTextField, removeRefused } from './field-filter';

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

/** Takes back out of a text field the characters its mode does not allow, as they arrive. */
@Injectable({ providedIn: 'root' })
export class InputPreventService {
  /**
   * Call from the field's (input) handler. Events without inserted text (deletions, and the
   * "input" event this method dispatches itself) are ignored.
   */
  noProhibitedChars(event: Event, mode: InputFilterMode = 'forbidNumbersAndSpChar'): void {
    const field = event.target;
    if (!isTextField(field)) {
      return;
    }
    const stretch = insertedStretch(event, field);
    if (stretch === null) {
      return;
    }
    const allowed = ALLOWED_CHAR[mode] ?? ALLOWED_CHAR.forbidNumbersAndSpChar;
    // Filtering the whole inserted stretch takes out every forbidden character of a paste.
    removeRefused(field, (character) => allowed.test(character), stretch);
  }
}
