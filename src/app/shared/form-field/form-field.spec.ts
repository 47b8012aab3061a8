/*
 * Drives the form-field parts through a host template with two fields: one bound to a form control
 * whose state decides the error, and one without a control, where the host's signals decide. Each
 * test renders the host afresh, waits for the view to settle after a change and then reads ids,
 * classes and ARIA attributes from the DOM. That wait is needed because the bindings are refreshed
 * later than the change itself.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { FORM_FIELD } from './form-field';

@Component({
  imports: [ReactiveFormsModule, ...FORM_FIELD],
  template: `
    <div class="field" appFormField [control]="name">
      <label class="field__label" for="name">Nombre</label>
      @if (withHint()) {
        <p class="field__hint" appFieldHint>Como figura en tu documento.</p>
      }
      <input id="name" class="field__input" appFieldControl [formControl]="name" />
      <p class="field__error" appFieldError role="alert">Campo requerido.</p>
    </div>
    <div
      class="field"
      appFormField
      [showError]="forced()"
      [markInvalid]="marked()"
      invalidClass="bad"
    >
      <label class="field__label" for="code">Código</label>
      <input id="code" appFieldControl />
      <p class="field__hint" appFieldHint id="code-help">Seis cifras.</p>
      <p class="field__error" appFieldError>Código inválido.</p>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly name = new FormControl('', { nonNullable: true, validators: Validators.required });
  readonly withHint = signal(true);
  /**
   * False rather than undefined: undefined would hand the decision back to the control's state.
   */
  readonly forced = signal<boolean | undefined>(false);
  /**
   * While undefined, the marking follows the error; a boolean here overrides it.
   */
  readonly marked = signal<boolean | undefined>(undefined);
}

async function setUp() {
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  const query = (selector: string) => el.querySelector(selector);
  return {
    fixture,
    host: fixture.componentInstance,
    el,
    input: (id: string) => query(`#${id}`) as HTMLInputElement,
    settle: () => fixture.whenStable(),
  };
}

describe('FormFieldComponent', () => {
  it('describes the control by its hints while they show', async () => {
    const { el, input, host, settle } = await setUp();
    expect(el.querySelector('.field__hint')?.id).toBe('name-hint');
    // The first hint has no id and borrows the control's, giving "name-hint"; the second keeps its
    // own "code-help".
    expect(input('name').getAttribute('aria-describedby')).toBe('name-hint');
    expect(input('code').getAttribute('aria-describedby')).toBe('code-help');

    // Removing the hint destroys its directive, which signs out of the field; with no ids left the
    // attribute goes away instead of staying empty.
    host.withHint.set(false);
    await settle();
    expect(input('name').hasAttribute('aria-describedby')).toBe(false);
  });

  it('shows the error once the control is touched and invalid, and hides it when valid', async () => {
    const { el, input, host, settle } = await setUp();
    // Looked up anew on each call, since the projected error enters and leaves the DOM.
    const error = () => el.querySelector('#name-error');
    expect(error()).toBeNull();
    expect(input('name').getAttribute('aria-invalid')).toBe('false');
    expect(input('name').classList).not.toContain('is-invalid');

    // The empty value already fails `Validators.required`; being touched is the missing half of
    // the condition.
    host.name.markAsTouched();
    await settle();
    expect(error()?.textContent).toContain('Campo requerido.');
    expect(error()?.getAttribute('role')).toBe('alert');
    expect(input('name').getAttribute('aria-invalid')).toBe('true');
    expect(input('name').classList).toContain('is-invalid');
    expect(input('name').classList).toContain('field__input');
    // Hints come before errors in the list of ids.
    expect(input('name').getAttribute('aria-describedby')).toBe('name-hint name-error');

    host.name.setValue('Ana');
    await settle();
    expect(error()).toBeNull();
    expect(input('name').getAttribute('aria-invalid')).toBe('false');
    expect(input('name').getAttribute('aria-describedby')).toBe('name-hint');
  });

  it('an invalid value typed but not yet left shows no error', async () => {
    const { el, input, host, settle } = await setUp();
    // Setting values from code does not touch the control, so it ends up invalid while the error
    // stays off.
    host.name.setValue('x');
    host.name.setValue('');
    await settle();
    expect(el.querySelector('#name-error')).toBeNull();
    expect(input('name').getAttribute('aria-invalid')).toBe('false');
  });

  it('follows the form when it decides the error and the marking itself', async () => {
    const { el, input, host, settle } = await setUp();
    const error = () => el.querySelector('#code-error');
    expect(error()).toBeNull();

    host.forced.set(true);
    await settle();
    expect(error()?.textContent).toContain('Código inválido.');
    expect(input('code').classList).toContain('bad');
    expect(input('code').getAttribute('aria-describedby')).toBe('code-help code-error');

    // Error and marking part ways here: `markInvalid` wins over the hidden error, so the class and
    // `aria-invalid` stay on.
    host.forced.set(false);
    host.marked.set(true);
    await settle();
    expect(error()).toBeNull();
    expect(input('code').classList).toContain('bad');
    expect(input('code').getAttribute('aria-invalid')).toBe('true');
  });

  it('keeps the error as it was while a press is under way, and shows it as the click comes', async () => {
    const { el, host, settle } = await setUp();
    const error = () => el.querySelector('#name-error');
    // The press starts before the touch, so the error's condition turns true during the press and
    // the field must hold the earlier state.
    document.dispatchEvent(new PointerEvent('pointerdown'));
    host.name.markAsTouched();
    await settle();
    expect(error()).toBeNull();

    document.dispatchEvent(new MouseEvent('click'));
    await settle();
    expect(error()?.textContent).toContain('Campo requerido.');
  });
});
