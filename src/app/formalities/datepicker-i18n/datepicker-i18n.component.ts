import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Injectable,
  input,
  OnInit,
  viewChild,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { DateAdapter, MAT_DATE_FORMATS } from '@angular/material/core';
import {
  MatDatepicker,
  MatDatepickerActions,
  MatDatepickerInput,
  MatDatepickerIntl,
  MatDatepickerToggle,
  MatDatepickerToggleIcon,
  MatDateSelectionModel,
  MatSingleDateSelectionModel,
} from '@angular/material/datepicker';
import { map, startWith, switchMap } from 'rxjs';
import {
  BackendDateAdapter,
  DatepickerLanguage,
  DateRecord,
  DisplayDateFormatter,
  MODEL_DATE_FORMATS,
  ModelDateAdapter,
  parseFecha,
  SpanishDatepickerI18n,
} from './datepicker-i18n';

/**
 * With a footer in the popup the calendar would hold a picked day until an "apply" button;
 * sharing one selection makes a pick reach the field at once.
 */
@Injectable()
class ImmediateSelectionModel extends MatSingleDateSelectionModel<string> {
  constructor() {
    super(inject(DateAdapter));
  }
  override clone(): this {
    return this;
  }
}

const EDIT_KEYS = new Set(['Backspace', 'ArrowLeft', 'ArrowRight', 'Tab', 'Delete', '/']);

/**
 * The text as typed so far, with the "/" after the day and the month put in and anything
 * that is neither a digit nor "/" taken out.
 */
export function rewriteDateText(text: string): string {
  return text
    .replace(/^(\d{2})(\d)$/, '$1/$2')
    .replace(/^(\d{2})\/(\d{2})(\d+)$/, '$1/$2/$3')
    .replace(/[^\d/]/g, '');
}

/**
 * A date field of the claim screens: typed as day/month/year or picked in a Spanish calendar;
 * the host's control holds the date as "yyyy-MM-dd".
 */
@Component({
  selector: 'app-datepicker-i18n-component',
  imports: [
    ReactiveFormsModule,
    MatDatepicker,
    MatDatepickerInput,
    MatDatepickerToggle,
    MatDatepickerToggleIcon,
    MatDatepickerActions,
  ],
  providers: [
    DatepickerLanguage,
    SpanishDatepickerI18n,
    { provide: MatDatepickerIntl, useExisting: SpanishDatepickerI18n },
    BackendDateAdapter,
    DisplayDateFormatter,
    { provide: DateAdapter, useClass: ModelDateAdapter },
    { provide: MAT_DATE_FORMATS, useValue: MODEL_DATE_FORMATS },
    { provide: MatDateSelectionModel, useClass: ImmediateSelectionModel },
  ],
  templateUrl: './datepicker-i18n.component.html',
  styleUrl: './datepicker-i18n.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatepickerI18nComponent implements OnInit {
  private readonly model = inject(BackendDateAdapter);
  private readonly dateAdapter = inject<DateAdapter<string>>(DateAdapter);

  readonly nameControl = input.required<FormControl<string | null>>();
  /** The latest date, "yyyy-MM-dd". */
  readonly maxDate = input.required<string>();
  /** The earliest date, "yyyy-MM-dd". */
  readonly minDate = input.required<string>();
  readonly inputId = input<string>();
  readonly labelFor = input<string>();
  readonly labelText = input<string>();
  readonly placeholderText = input('dd/mm/aaaa');

  max: DateRecord | null = null;
  min: DateRecord | null = null;
  /** Taken once: a widget left open past midnight still offers the earlier day. */
  today = '';
  protected maxModel: string | null = null;
  protected minModel: string | null = null;

  /** The control's state can change from the host (a refused send marks it touched). */
  protected readonly invalid = toSignal(
    toObservable(this.nameControl).pipe(
      switchMap((control) =>
        control.events.pipe(
          startWith(null),
          map(() => control.invalid && control.touched),
        ),
      ),
    ),
    { initialValue: false },
  );

  private readonly field = viewChild.required<ElementRef<HTMLElement>>('field');

  constructor() {
    afterNextRender(() => {
      const field = this.field().nativeElement;
      // Before the toggle opens the calendar (this listener runs first), the field goes up under
      // the header: the calendar then fits below it, covering neither the field nor the header.
      field
        .querySelector('mat-datepicker-toggle')
        ?.addEventListener(
          'click',
          () => field.scrollIntoView({ block: 'start', behavior: 'instant' }),
          { capture: true },
        );
    });
  }

  ngOnInit(): void {
    this.max = parseFecha(this.maxDate());
    this.min = parseFecha(this.minDate());
    this.maxModel = this.model.toModel(this.max);
    this.minModel = this.model.toModel(this.min);
    this.today = this.dateAdapter.today();
  }

  protected onKeydown(event: KeyboardEvent): void {
    const field = event.target as HTMLInputElement;
    const text = rewriteDateText(field.value);
    if (text !== field.value) {
      field.value = text;
      field.setSelectionRange(text.length, text.length);
      // The date-picker control reads the field on input events only.
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
    // "Unidentified" is what a phone's on-screen keyboard reports for its keys; the next
    // rewrite takes out whatever it typed that is not a digit or "/".
    if (!/^\d$/.test(event.key) && !EDIT_KEYS.has(event.key) && event.key !== 'Unidentified') {
      event.preventDefault();
    }
  }

  protected setToday(picker: MatDatepicker<string>): void {
    this.nameControl().setValue(this.today);
    picker.close();
  }
}
