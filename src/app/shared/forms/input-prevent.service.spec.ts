import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { InputFilterMode, InputPreventService } from './input-prevent.service';
import { fieldAt as fieldAtIn, insert, mark } from './testing/typing';

describe('InputPreventService.noProhibitedChars', () => {
  let service: InputPreventService;
  let field: HTMLInputElement;
  let mode: InputFilterMode | undefined;
  let handled: number;

  const fieldAt = (marked: string) => fieldAtIn(field, marked);

  beforeEach(() => {
    service = TestBed.inject(InputPreventService);
    field = document.createElement('input');
    document.body.appendChild(field);
    mode = undefined;
    handled = 0;
    field.addEventListener('input', (event) => {
      handled++;
      if (mode) {
        service.noProhibitedChars(event, mode);
      } else {
        service.noProhibitedChars(event);
      }
    });
  });

  afterEach(() => field.remove());

  describe('default mode', () => {
    it.each([
      ['a less-than sign typed at the end', 'abc|', '<', 'abc|'],
      ['ü typed between b and c', 'ab|cd', 'ü', 'ab|cd'],
      ['Ü typed at the start', '|abc', 'Ü', '|abc'],
      ['an "@"', 'ab|', '@', 'ab|'],
      ['an "_"', 'ab|', '_', 'ab|'],
      ['an emoji, both halves', 'ab|c', '😀', 'ab|c'],
      ['ñ', 'ca|', 'ñ', 'cañ|'],
      ['accented capitals and small letters', '|', 'ÁÉÍÓÚáéíóúÑ', 'ÁÉÍÓÚáéíóúÑ|'],
      ['digits', 'a|', '09', 'a09|'],
      ['blanks, a tab and a no-break space', 'a|', ' \t\u00a0', 'a \t\u00a0|'],
      ['the allowed marks', '|', `.,;:'?!¡¿()+=-/"`, `.,;:'?!¡¿()+=-/"|`],
    ])('%s: "%s" + "%s" gives "%s"', (_, before, typed, after) => {
      insert(fieldAt(before), typed);
      expect(mark(field)).toBe(after);
    });
  });

  describe('"allowNumbersAndSpChar"', () => {
    beforeEach(() => (mode = 'allowNumbersAndSpChar'));

    it.each([
      ['the extra marks', '|', '_@$%', '_@$%|'],
      ['accents and ñ', 'a|', 'áñÓ', 'aáñÓ|'],
      ['a "#"', 'calle |', '#', 'calle |'],
      ['a less-than sign', 'a|b', '<', 'a|b'],
      ['ü', 'pingu|', 'ü', 'pingu|'],
      ['a paste with several forbidden characters', 'x|y', 'a#b<c>d{e}', 'xabcde|y'],
    ])('%s: "%s" + "%s" gives "%s"', (_, before, typed, after) => {
      insert(fieldAt(before), typed, typed.length > 1 ? 'insertFromPaste' : 'insertText');
      expect(mark(field)).toBe(after);
    });
  });

  describe('"numbers"', () => {
    beforeEach(() => (mode = 'numbers'));

    it.each([
      ['a letter', '12|', 'a', '12|'],
      ['a digit', '12|', '3', '123|'],
      ['a blank in the middle', '1|2', ' ', '1|2'],
      ['a pasted telephone with dashes and blanks', '|', '11-2222 33', '11222233|'],
      ['ñ', '5|', 'ñ', '5|'],
    ])('%s: "%s" + "%s" gives "%s"', (_, before, typed, after) => {
      insert(fieldAt(before), typed);
      expect(mark(field)).toBe(after);
    });
  });

  it('treats an unknown mode as the default', () => {
    mode = 'whatever' as InputFilterMode;
    insert(fieldAt('a|'), '@é');
    expect(mark(field)).toBe('aé|');
  });

  it('takes out only the typed text when it replaces a selection', () => {
    fieldAt('abcd');
    field.setSelectionRange(1, 3);
    insert(field, '<');
    expect(mark(field)).toBe('a|d');
  });

  it('leaves the field alone on a deletion, even with forbidden characters left in it', () => {
    fieldAt('a<|');
    field.dispatchEvent(
      new InputEvent('input', { data: null, inputType: 'deleteContentBackward' }),
    );
    expect(mark(field)).toBe('a<|');
    expect(handled).toBe(1);
  });

  it('sends the correction as a new input event that passes the handler without change', () => {
    mode = 'numbers';
    insert(fieldAt('12|'), 'x');
    expect(handled).toBe(2);
    expect(mark(field)).toBe('12|');
  });

  it('does not dispatch anything for allowed text', () => {
    insert(fieldAt('ab|'), 'c');
    expect(handled).toBe(1);
  });

  it.each([
    ['at the end', 'ab|', '<b>x</b>', 'abbx/b|'],
    ['in the middle', 'a|z', '<i>', 'ai|z'],
  ])(
    'filters a paste %s that does not carry its text: "%s" + "%s" gives "%s"',
    (_, before, pasted, after) => {
      insert(fieldAt(before), pasted, 'insertFromPaste', false);
      expect(mark(field)).toBe(after);
    },
  );

  it('also filters a text area, where line breaks are allowed', () => {
    const area = document.createElement('textarea');
    area.addEventListener('input', (event) =>
      service.noProhibitedChars(event, 'allowNumbersAndSpChar'),
    );
    area.value = 'línea';
    area.setSelectionRange(5, 5);
    insert(area, '\n<otra>');
    expect(area.value).toBe('línea\notra');
  });
});

@Component({
  imports: [ReactiveFormsModule],
  template: `<input
    [formControl]="telefono"
    (input)="filter.noProhibitedChars($event, 'numbers')"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PhoneHostComponent {
  readonly filter = inject(InputPreventService);
  readonly telefono = new FormControl('', { nonNullable: true });
}

describe('InputPreventService with a bound form control', () => {
  it('leaves the corrected text in the control', () => {
    const fixture = TestBed.createComponent(PhoneHostComponent);
    fixture.detectChanges();
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    input.setSelectionRange(0, 0);

    const { telefono } = fixture.componentInstance;

    insert(input, '11');
    insert(input, '-');
    expect(telefono.value).toBe('11');
    insert(input, '4a5');
    expect(telefono.value).toBe('1145');
    expect(input.value).toBe('1145');
  });
});
