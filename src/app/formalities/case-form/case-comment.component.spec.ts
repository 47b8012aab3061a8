/*
 * Renders the comment box inside a small host that owns the form control and the framing mode,
 * then checks the red frame, the label and the length message. Each test changes the control from
 * code, waits for the view to settle and reads the DOM, so it covers the path from control events
 * to the template.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { CaseCommentComponent } from './case-comment.component';

@Component({
  imports: [CaseCommentComponent],
  template: `<app-case-comment
    label="Observaciones:"
    hint=""
    [control]="control"
    [frame]="frame()"
  />`,
})
class HostComponent {
  readonly control = new FormControl('', {
    nonNullable: true,
    // Both an empty text and one over 1000 characters are invalid, so a test can tell the
    // "touched" mode, which looks at validity, from "length", which looks at the size alone.
    validators: (c) => (c.value.length > 1000 || c.value === '' ? { bad: true } : null),
  });
  readonly frame = signal<'touched' | 'length'>('touched');
}

describe('CaseCommentComponent', () => {
  async function render(frame: 'touched' | 'length') {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.frame.set(frame);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return {
      host: fixture.componentInstance,
      area: () => element.querySelector('textarea')!,
      message: () => element.querySelector('app-status-message')?.textContent?.trim() ?? null,
      settle: () => fixture.whenStable(),
    };
  }

  it.each([
    // frame, value, touched, framed
    ['touched', '', false, false],
    ['touched', '', true, true],
    ['touched', 'x'.repeat(1001), false, false],
    ['length', 'x'.repeat(1001), false, true],
    ['length', '', true, false],
  ] as const)('frame "%s" with %#: framed %s', async (frame, value, touched, framed) => {
    const t = await render(frame);
    // Changed by the screen, not typed: the box must follow all the same.
    t.host.control.setValue(value);
    // Touching adds the second half of the "touched" rule: 1001 untouched characters are invalid
    // yet unframed, while "length" ignores the touch and leaves an empty touched box unframed.
    if (touched) t.host.control.markAsTouched();
    await t.settle();
    expect(t.area().classList.contains('is-invalid')).toBe(framed);
  });

  it('labels the box and gives the length only past the limit', async () => {
    const t = await render('touched');
    expect((t.area().labels?.[0].textContent ?? '').trim()).toBe('Observaciones:');
    // Exactly 1000 still passes because the component compares with a strict greater-than; 1001 is
    // the first length with a message.
    t.host.control.setValue('x'.repeat(1000));
    await t.settle();
    expect(t.message()).toBeNull();
    t.host.control.setValue('x'.repeat(1001));
    await t.settle();
    expect(t.message()).toBe(
      'Solo se permiten 1000 caracteres. Actualmente ténes 1001 caracteres.',
    );
  });
});
