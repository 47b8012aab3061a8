/*
 * Tests the date field on two levels. The first group calls the converters, the label service and
 * the text rewriting directly, with no component. The second mounts the field in a small host form
 * and works it as a customer would, by keys, calendar clicks and values written by the host. Dates
 * take three forms along the way: "yyyy-MM-dd" in the host's control, "dd/mm/yyyy" in the field,
 * and a record of year, month and day between them. setUp fixes today's date and returns the
 * helpers that the component tests share.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import {
  BackendDateAdapter,
  DatepickerLanguage,
  DisplayDateFormatter,
  padZero,
  parseFecha,
  SpanishDatepickerI18n,
} from './datepicker-i18n';
import { DatepickerI18nComponent, rewriteDateText } from './datepicker-i18n.component';

describe('date picker converters and labels', () => {
  const model = new BackendDateAdapter();
  const display = new DisplayDateFormatter();
  // The label service comes from the injector, so it is built only in the tests that need it; the
  // two converters are plain objects.
  function labels(): SpanishDatepickerI18n {
    TestBed.configureTestingModule({ providers: [DatepickerLanguage, SpanishDatepickerI18n] });
    return TestBed.inject(SpanishDatepickerI18n);
  }

  it('carries 5 March both ways and labels its day without leading zeros', () => {
    const i18n = labels();
    // Months in the record count from 1, unlike those of a JavaScript Date, so 3 is March.
    const fifthOfMarch = { year: 2024, month: 3, day: 5 };
    expect(model.toModel(fifthOfMarch)).toBe('2024-03-05');
    expect(model.fromModel('2024-03-05')).toEqual(fifthOfMarch);
    expect(display.format(fifthOfMarch)).toBe('05/03/2024');
    expect(display.parse('05/03/2024')).toEqual(fifthOfMarch);
    expect(i18n.getDayAriaLabel(fifthOfMarch)).toBe('5-3-2024');
  });

  it('gives nothing for no value and no number for a part without leading digits', () => {
    expect([model.fromModel(''), model.fromModel(null), model.toModel(null)]).toEqual([
      null,
      null,
      null,
    ]);
    expect([display.parse(''), display.format(null)]).toEqual([null, '']);
    // Each part is read up to its first non-digit: "0x5" gives 0, not 5, and "ab" gives NaN. A
    // missing part gives NaN as well, as "7" shows below. Only an empty text gives null.
    expect(display.parse('12/0x5/ab')).toEqual({ day: 12, month: 0, year: Number.NaN });
    expect(display.parse('7')).toEqual({ day: 7, month: Number.NaN, year: Number.NaN });
    expect([padZero(9), padZero(10)]).toEqual(['09', '10']);
  });

  it('labels the weeks "sem"', () => {
    expect(labels().getWeekLabel()).toBe('sem');
  });

  // A bound is stricter than typed text: it needs exactly three numeric parts, or the result is
  // null rather than a record holding NaN. Leading zeros are optional.
  it.each([
    ['2025-12-31', { year: 2025, month: 12, day: 31 }],
    ['2025-1-2', { year: 2025, month: 1, day: 2 }],
    ['2025-12', null],
    ['2025-12-31-1', null],
    ['2025-xx-31', null],
    ['', null],
  ])('reads the bound %j as %o', (text, record) => {
    expect(parseFecha(text)).toEqual(record);
  });

  // The rewriting keeps the digits and puts a slash after the second and the fourth, but only once
  // another digit follows: "12" and "12/05" stay as they are, while "123" becomes "12/3".
  it.each([
    ['120', '12/0'],
    ['12/052', '12/05/2'],
    ['123', '12/3'],
    ['12', '12'],
    ['1a2-', '12'],
    ['12/05', '12/05'],
  ])('rewrites %j as %j before the next key', (text, rewritten) => {
    expect(rewriteDateText(text)).toBe(rewritten);
  });
});

/**
 * Stands for a form that uses the field: it owns the control and both bounds, so the tests can see
 * what the field hands out and which errors land on the control.
 */
@Component({
  imports: [DatepickerI18nComponent],
  template: `<app-datepicker-i18n-component
    [nameControl]="control"
    [minDate]="minDate()"
    [maxDate]="maxDate()"
    inputId="fechaPago"
    labelFor="fechaPago"
    labelText="Fecha de pago"
  />`,
})
class HostComponent {
  readonly control = new FormControl<string | null>('', Validators.required);
  readonly minDate = signal('2024-06-01');
  /**
   * The same day as the fixed today, so "Hoy" is the last date still allowed.
   */
  readonly maxDate = signal('2025-06-15');
}

async function setUp() {
  // Only Date is faked. Real timers must go on running, because whenStable and vi.waitFor depend
  // on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The month argument counts from 0, so 5 is June.
  vi.setSystemTime(new Date(2025, 5, 15, 10, 0, 0));
  TestBed.configureTestingModule({
    providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const field = element.querySelector('input') as HTMLInputElement;
  const control = fixture.componentInstance.control;
  return {
    fixture,
    element,
    field,
    control,
    /** Presses each key as a browser would: the character lands unless the key is stopped. */
    async type(...keys: string[]) {
      for (const key of keys) {
        const event = new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true });
        // The field's own handler runs during this dispatch, before the character is added. That
        // order matters: with "120" in the field, the key "5" first turns the text into "12/0",
        // and the append then gives "12/05".
        field.dispatchEvent(event);
        // A handler can stop a key only because the event was made cancelable; a stopped key
        // leaves the text alone and sends no input event.
        if (event.defaultPrevented) {
          continue;
        }
        if (key === 'Backspace') {
          field.value = field.value.slice(0, -1);
        } else if (key.length === 1) {
          field.value += key;
        } else {
          // Named keys such as Enter or Tab add no text, so no input event follows.
          continue;
        }
        field.dispatchEvent(new Event('input', { bubbles: true }));
      }
      await fixture.whenStable();
    },
    // Searched in the whole document, since Material draws the calendar in an overlay outside the
    // fixture's element.
    popup: () => document.querySelector<HTMLElement>('.mat-datepicker-content'),
    async open() {
      (element.querySelector('mat-datepicker-toggle button') as HTMLButtonElement).click();
      // Waits for the calendar body and for the action buttons, so that a test can click either as
      // soon as open() returns.
      await vi.waitFor(async () => {
        await fixture.whenStable();
        expect(document.querySelector('.mat-datepicker-content .mat-calendar-body')).not.toBeNull();
        expect(document.querySelector('.datepicker__button')).not.toBeNull();
      });
    },
    // Finds a button by its exact trimmed text. The cast hides a miss, which then shows up as a
    // failing click.
    button: (text: string) =>
      [...document.querySelectorAll<HTMLButtonElement>('.datepicker__button')].find(
        (button) => button.textContent?.trim() === text,
      ) as HTMLButtonElement,
  };
}

describe('DatepickerI18nComponent', () => {
  let scrolled: { field: Element; options: unknown; calendarOpen: boolean }[];

  beforeEach(() => {
    scrolled = [];
    // Records each call in place of scrolling. It is a `function` and not an arrow, because `this`
    // has to be the scrolled element, and it notes whether the calendar is open at that very
    // moment, which is what proves the order.
    HTMLElement.prototype.scrollIntoView = function (this: HTMLElement, options?: unknown) {
      const calendarOpen = !!document.querySelector('.mat-datepicker-content');
      scrolled.push({ field: this, options, calendarOpen });
    };
  });

  afterEach(() => {
    vi.useRealTimers();
    // Deleting the recorder from this prototype uncovers whatever scrollIntoView the element
    // inherits, so nothing leaks into other tests.
    delete (HTMLElement.prototype as Partial<HTMLElement>).scrollIntoView;
  });

  it('brings the field up under the header before its calendar opens', async () => {
    const t = await setUp();
    await t.open();
    // Comparing the whole list also proves that opening scrolls exactly once.
    expect(scrolled).toEqual([
      {
        field: t.element.querySelector('.datepicker__field'),
        options: { block: 'start', behavior: 'instant' },
        calendarOpen: false,
      },
    ]);
  });

  it('shows its label and an empty field with the placeholder, closed', async () => {
    const t = await setUp();
    const label = t.element.querySelector('label') as HTMLLabelElement;
    expect(label.textContent).toBe('Fecha de pago');
    expect(label.htmlFor).toBe('fechaPago');
    expect([t.field.id, t.field.placeholder, t.field.maxLength]).toEqual([
      'fechaPago',
      'dd/mm/aaaa',
      10,
    ]);
    expect(t.popup()).toBeNull();
  });

  it('puts the slashes in while a date is typed and hands the host "yyyy-MM-dd"', async () => {
    const t = await setUp();
    await t.type('1', '2', '0');
    // No slash yet: the rewriting acts on the text before the key, and "12" needed none when "0"
    // arrived. The next key turns "120" into "12/0" and lands behind it.
    expect(t.field.value).toBe('120');
    await t.type('5');
    expect(t.field.value).toBe('12/05');
    await t.type('2', '0');
    expect(t.field.value).toBe('12/05/20');
    await t.type('2', '5');
    expect(t.field.value).toBe('12/05/2025');
    // The control has the year first, so 12 May typed as "12/05/2025" arrives as "2025-05-12".
    expect(t.control.value).toBe('2025-05-12');
    expect(t.control.valid).toBe(true);
  });

  it('lets through digits, "/" and the editing keys only', async () => {
    const t = await setUp();
    await t.type('a', '-', 'Enter', ' ', '1', '/', '3', 'x');
    expect(t.field.value).toBe('1/3');
    await t.type('Backspace');
    expect(t.field.value).toBe('1/');

    // Sent straight to the field rather than through type(), since several of these keys change no
    // text there; whether the event was stopped is the only sign. The key given to expect names
    // the one that fails.
    for (const key of ['Backspace', 'Delete', 'ArrowLeft', 'ArrowRight', 'Tab', '/', '0']) {
      const event = new KeyboardEvent('keydown', { key, cancelable: true });
      t.field.dispatchEvent(event);
      expect(event.defaultPrevented, key).toBe(false);
    }
  });

  it('does not check the month while rewriting', async () => {
    const t = await setUp();
    await t.type('1', '2', '3');
    expect(t.field.value).toBe('123');
    await t.type('4');
    // There is no month 34, yet the slash goes in just the same: rewriting only places slashes,
    // and a wrong date is left to the control's validation.
    expect(t.field.value).toBe('12/34');
  });

  // 31/02/2025 does not exist, 16/06/2025 is one day past the latest date and 31/05/2024 one day
  // short of the earliest, while "12/05" has no year. The error names are those of Material's date
  // picker, found on the host's own control.
  it.each([
    ['a day that does not exist', ['3', '1', '0', '2', '2', '0', '2', '5'], 'matDatepickerParse'],
    ['a date after the latest', ['1', '6', '0', '6', '2', '0', '2', '5'], 'matDatepickerMax'],
    ['a date before the earliest', ['3', '1', '0', '5', '2', '0', '2', '4'], 'matDatepickerMin'],
    ['an unfinished date', ['1', '2', '0', '5'], 'matDatepickerParse'],
  ])('leaves the host control invalid for %s', async (_case, keys, error) => {
    const t = await setUp();
    await t.type(...keys);
    expect(t.control.invalid).toBe(true);
    expect(t.control.hasError(error)).toBe(true);
  });

  it('shows a date the host writes, and frames a touched invalid field', async () => {
    const t = await setUp();
    t.control.setValue('2025-03-05');
    await t.fixture.whenStable();
    expect(t.field.value).toBe('05/03/2025');

    const frame = t.element.querySelector('.datepicker__field') as HTMLElement;
    t.control.setValue('');
    await t.fixture.whenStable();
    // The empty value already breaks the required rule, but a value written by the host does not
    // touch the control, so no frame shows yet.
    expect(frame.classList).not.toContain('datepicker__field--invalid');

    // Leaving the field is what marks the control as touched; nothing is typed, so the value stays
    // empty.
    t.field.dispatchEvent(new Event('focus'));
    t.field.dispatchEvent(new Event('blur'));
    await t.fixture.whenStable();
    expect(t.control.touched).toBe(true);
    expect(t.control.value).toBe('');
    expect(t.control.invalid).toBe(true);
    expect(frame.classList).toContain('datepicker__field--invalid');

    // The host marks the control touched itself when it refuses to send.
    t.control.markAsUntouched();
    await t.fixture.whenStable();
    expect(frame.classList).not.toContain('datepicker__field--invalid');
    t.control.markAsTouched();
    await t.fixture.whenStable();
    expect(frame.classList).toContain('datepicker__field--invalid');
  });

  it('"Hoy" fills in today and closes; "Cerrar" only closes', async () => {
    const t = await setUp();
    await t.open();
    expect(t.popup()?.querySelector('hr')).not.toBeNull();
    t.button('Cerrar').click();
    // The popup goes away some time after the click, so its absence is waited for.
    await vi.waitFor(() => expect(t.popup()).toBeNull());
    expect(t.control.value).toBe('');

    await t.open();
    t.button('Hoy').click();
    await vi.waitFor(() => expect(t.popup()).toBeNull());
    // Today comes from the fixed clock, which makes this exact date safe to compare.
    expect(t.control.value).toBe('2025-06-15');
    expect(t.field.value).toBe('15/06/2025');
  });

  it('names the months of its year view in Spanish, October spelt right', async () => {
    const t = await setUp();
    // The calendar opens on the month of the current value, so 2024 is among the years offered
    // below.
    t.control.setValue('2024-10-20');
    await t.fixture.whenStable();
    await t.open();
    const popup = t.popup() as HTMLElement;
    // The period button leads from the days to the choice of years; picking 2024 there opens the
    // view with the twelve months.
    popup.querySelector<HTMLButtonElement>('.mat-calendar-period-button')!.click();
    await vi.waitFor(() => expect(popup.querySelector('[aria-label="2024"]')).not.toBeNull());
    popup.querySelector<HTMLElement>('[aria-label="2024"]')!.click();
    await vi.waitFor(() => expect(popup.querySelector('mat-year-view')).not.toBeNull());

    const cells = [...popup.querySelectorAll('.mat-calendar-body-cell')];
    expect(cells.map((cell) => cell.textContent?.trim())).toEqual([
      'ENERO',
      'FEBRERO',
      'MARZO',
      'ABRIL',
      'MAYO',
      'JUNIO',
      'JULIO',
      'AGOSTO',
      'SEPTIEMBRE',
      'OCTUBRE',
      'NOVIEMBRE',
      'DICIEMBRE',
    ]);
    // A screen reader hears the full name with the year.
    expect(cells[9].getAttribute('aria-label')).toBe('Octubre 2024');
  });

  it('takes a day picked in the Spanish calendar at once, within the bounds', async () => {
    const t = await setUp();
    t.control.setValue('2024-10-20');
    await t.fixture.whenStable();
    await t.open();
    const popup = t.popup() as HTMLElement;

    // The calendar writes its period heading in capitals.
    expect(popup.querySelector('.mat-calendar-period-button')?.textContent?.trim()).toBe(
      'OCTUBRE 2024',
    );
    // The order matters as much as the names: the week starts on Monday.
    expect(
      [...popup.querySelectorAll('.mat-calendar-table-header th span[aria-hidden]')].map((th) =>
        th.textContent?.trim(),
      ),
    ).toEqual(['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom']);
    // Cells are found by their day label, which is day-month-year without leading zeros:
    // "7-10-2024" is 7 October, well inside the host's bounds, and reaches the control as
    // "2024-10-07".
    const day = popup.querySelector('[aria-label="7-10-2024"]') as HTMLElement;
    day.click();

    await vi.waitFor(() => expect(t.popup()).toBeNull());
    expect(t.control.value).toBe('2024-10-07');
    expect(t.field.value).toBe('07/10/2024');
  });
});
