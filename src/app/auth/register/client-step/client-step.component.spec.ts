/*
 * Exercises the client step through its rendered inputs and compares each field with its control
 * in RegisterForm. The paste cases separate the immediate digit filter from the delayed trim, and
 * the last case covers single key presses.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RegisterForm } from '../register-form';
import { fieldAt, insert } from '../../../shared/forms/testing/typing';
import { ClientStepComponent, PASTE_TRIM_DELAY_MS } from './client-step.component';

describe('ClientStepComponent', () => {
  let fixture: ComponentFixture<ClientStepComponent>;
  let form: RegisterForm;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [RegisterForm] });
    form = TestBed.inject(RegisterForm);
    fixture = TestBed.createComponent(ClientStepComponent);
    fixture.detectChanges();
  });

  // Puts the real clock back even after a failed test, so fake timers don't leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  const input = (id: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(`#${id}`)!;

  it.each([
    ['register-number-client', 'numberClientControl'],
    ['register-meter-number', 'meterNumberControl'],
  ] as const)('trims a paste into %s 100 ms later, even one the filter missed', (id, control) => {
    // The clock must be faked before the paste event, because that event schedules the trim.
    vi.useFakeTimers();
    const field = input(id);
    field.dispatchEvent(new Event('paste'));
    // Assigning the value directly leaves the blanks in, which gives the delayed trim something to
    // do.
    field.value = '  3000 000901 ';
    field.dispatchEvent(new Event('input'));
    // At 99 ms the control still holds the raw text; the next millisecond triggers the trim, which
    // keeps the inner blank.
    vi.advanceTimersByTime(PASTE_TRIM_DELAY_MS - 1);
    expect(form[control].value).toBe('  3000 000901 ');
    vi.advanceTimersByTime(1);
    expect(field.value).toBe('3000 000901');
    expect(form[control].value).toBe('3000 000901');
  });

  it.each([
    ['register-number-client', 'numberClientControl'],
    ['register-meter-number', 'meterNumberControl'],
  ] as const)('keeps only the digits of a paste into %s, at most 12', (id, control) => {
    vi.useFakeTimers();
    const field = input(id);
    expect(field.maxLength).toBe(12);
    field.dispatchEvent(new Event('paste'));
    // The 14 pasted characters shrink to 10 digits before the clock moves, so the later trim finds
    // nothing to change.
    insert(fieldAt(field, '|'), ' 3000-000 901 ', 'insertFromPaste');
    expect(field.value).toBe('3000000901');
    expect(form[control].value).toBe('3000000901');
    vi.advanceTimersByTime(PASTE_TRIM_DELAY_MS);
    expect(form[control].value).toBe('3000000901');
  });

  it('refuses letters typed into the numbers', () => {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const letter = new KeyboardEvent('keydown', { key: 'e', cancelable: true });
    input('register-number-client').dispatchEvent(letter);
    expect(letter.defaultPrevented).toBe(true);
    const digit = new KeyboardEvent('keydown', { key: '7', cancelable: true });
    input('register-meter-number').dispatchEvent(digit);
    expect(digit.defaultPrevented).toBe(false);
  });
});
