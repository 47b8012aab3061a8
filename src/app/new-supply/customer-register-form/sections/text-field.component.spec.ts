/*
 * Checks the form's text field through a host component that binds it to a group with one control,
 * street. The helper field() creates the host, sets the options a case names and waits for
 * rendering; the cases then read the drawn elements. The table compares input attributes, id and
 * label, and the last test touches the control to see when the error text appears.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TextFieldComponent } from './text-field.component';

@Component({
  imports: [TextFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-new-supply-field
    [group]="group"
    name="street"
    [label]="label()"
    [ariaLabel]="ariaLabel()"
    [max]="max()"
    [numeric]="numeric()"
    [digits]="digits()"
    [email]="email()"
    [hint]="hint()"
    [message]="message()"
  />`,
})
class HostComponent {
  /**
   * Empty and required, so the control is invalid from the start and touching it is enough to
   * bring up the error.
   */
  readonly group = new FormGroup({ street: new FormControl('', Validators.required) });
  readonly label = input<string>();
  readonly ariaLabel = input<string>();
  readonly max = input<number | null>(null);
  readonly numeric = input(false);
  readonly digits = input(false);
  readonly email = input(false);
  readonly hint = input(false);
  readonly message = input(true);
}

type Options = Partial<Record<'label' | 'ariaLabel', string>> &
  Partial<Record<'numeric' | 'digits' | 'email' | 'hint' | 'message', boolean>> & {
    max?: number;
  };

async function field(options: Options) {
  const fixture = TestBed.createComponent(HostComponent);
  // Only the options given are set; the rest keep the host's defaults, such as message being true.
  for (const [name, value] of Object.entries(options)) {
    fixture.componentRef.setInput(name, value);
  }
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  return { fixture, element, input: element.querySelector('input')! };
}

describe('TextFieldComponent', () => {
  // An expected null means the attribute is absent, as getAttribute returns null then.
  it.each<[string, Options, Record<string, string | null>]>([
    [
      'a text with a limit',
      { label: 'Calle', max: 50 },
      { type: 'text', inputmode: null, maxlength: '50', 'aria-label': null },
    ],
    [
      'digits named by its row',
      { ariaLabel: 'Número de documento', max: 8, digits: true },
      { type: 'text', inputmode: 'numeric', maxlength: '8', 'aria-label': 'Número de documento' },
    ],
    [
      'a number that takes any key',
      { label: 'Código Postal', numeric: true },
      { type: 'text', inputmode: 'numeric', maxlength: null },
    ],
    ['an e-mail', { label: 'E-mail:', email: true }, { type: 'email', inputmode: null }],
  ])('draws %s', async (_case, options, attributes) => {
    const { element, input } = await field(options);
    for (const [name, value] of Object.entries(attributes)) {
      expect(input.getAttribute(name)).toBe(value);
    }
    expect(input.id).toBe('street');
    // Both sides fall back to null, so the row with an ariaLabel and no label also checks that no
    // label element is drawn.
    expect(element.querySelector('label')?.textContent ?? null).toBe(options.label ?? null);
    // The fallback lets the row without a label pass; a label that exists must point at the
    // input's id.
    expect(element.querySelector('label')?.getAttribute('for') ?? 'street').toBe('street');
  });

  it('shows its hint, and "Campo requerido." once touched unless the field is optional', async () => {
    const required = await field({ label: 'Calle', hint: true });
    expect(required.element.textContent).toContain('Sólo números, ni espacios ni guiones.');
    required.fixture.componentInstance.group.controls.street.markAsTouched();
    await required.fixture.whenStable();
    expect(required.element.textContent).toContain('Campo requerido.');
    expect(required.input.classList).toContain('is-invalid');

    // The control is just as required and empty here, so only message being false keeps the error
    // away.
    const optional = await field({ label: 'Piso (opcional)', message: false });
    optional.fixture.componentInstance.group.controls.street.markAsTouched();
    await optional.fixture.whenStable();
    expect(optional.element.textContent).not.toContain('Campo requerido.');
    expect(optional.element.textContent).not.toContain('Sólo números');
  });
});
