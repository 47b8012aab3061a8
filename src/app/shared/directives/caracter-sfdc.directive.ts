import { booleanAttribute, Directive, input } from '@angular/core';

const REFUSED = '#';

/** While on, a typed "#" is refused. Only key presses are filtered: pasted text goes through. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- attribute name used by the screens' templates
  selector: '[CaracterSfdc]',
  host: { '(keypress)': 'onKeypress($event)' },
})
export class CaracterSfdcDirective {
  readonly caracterSfdc = input(false, { alias: 'CaracterSfdc', transform: booleanAttribute });

  protected onKeypress(event: KeyboardEvent): void {
    if (this.caracterSfdc() && typedCharacter(event) === REFUSED) {
      event.preventDefault();
    }
  }
}

function typedCharacter(event: KeyboardEvent): string {
  const code = event.charCode || event.keyCode;
  // some synthetic events carry only the key name
  return code ? String.fromCharCode(code) : (event.key ?? '');
}
