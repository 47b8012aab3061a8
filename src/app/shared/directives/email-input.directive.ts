import { Directive } from '@angular/core';

/**
 * An e-mail field that keeps the text exactly as typed. A browser e-mail input trims its value
 * and hides the caret, so blanks would never reach the checks and a value written back while
 * typing would land the caret at the start; a text input with the e-mail keyboard does neither.
 */
@Directive({
  selector: 'input[appEmailInput]',
  host: {
    type: 'text',
    inputmode: 'email',
    autocapitalize: 'none',
    autocorrect: 'off',
    spellcheck: 'false',
  },
})
export class EmailInputDirective {}
