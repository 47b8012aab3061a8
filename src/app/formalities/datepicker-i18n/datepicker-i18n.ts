/*
 * Carries a date between three shapes: the control's text "yyyy-MM-dd", the field's text
 * "dd/mm/yyyy" and a numeric record that lies between them. The Material calendar talks to the
 * adapter, which reads its string into a record, does arithmetic on local `Date` objects and
 * writes a string back. Months run from 1 to 12 in records but from 0 to 11 in the adapter's calls
 * from Material, so each crossing shifts by one. Typed text that is no real date becomes a marker
 * string and not null, which keeps "wrong" apart from "empty".
 */
import { inject, Injectable } from '@angular/core';
import { DateAdapter, MatDateFormats } from '@angular/material/core';
import { MatDatepickerIntl } from '@angular/material/datepicker';

/** A calendar date: `month` 1 to 12, `day` 1 to 31. */
export interface DateRecord {
  year: number;
  month: number;
  day: number;
}

interface LabelSet {
  /** Monday first. */
  weekdays: readonly string[];
  months: readonly string[];
  weekLabel: string;
}

/**
 * Looked up without a fallback, so a language key needs its own complete entry here before a
 * picker can use it.
 */
const I18N_VALUES: Readonly<Record<string, LabelSet>> = {
  es: {
    weekdays: ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom'],
    months: [
      'Enero',
      'Febrero',
      'Marzo',
      'Abril',
      'Mayo',
      'Junio',
      'Julio',
      'Agosto',
      'Septiembre',
      'Octubre',
      'Noviembre',
      'Diciembre',
    ],
    weekLabel: 'sem',
  },
};

/** The language key of a date picker's labels. */
export class DatepickerLanguage {
  language = 'es';
}

export const BACKEND_FORMAT = '-';
export const DISPLAY_FORMAT = '/';

export function padZero(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** A part read as a decimal whole number as far as its leading digits go; NaN when none. */
function readPart(part: string | undefined): number {
  // Reading stops at the first non-digit: "05T00:00:00" gives 5, while an empty or missing part
  // gives NaN and not 0, so that later checks can refuse it.
  const digits = /^\d+/.exec(part ?? '');
  return digits ? Number(digits[0]) : Number.NaN;
}

/** The calendar's texts. */
@Injectable()
export class SpanishDatepickerI18n extends MatDatepickerIntl {
  private readonly language = inject(DatepickerLanguage);

  override calendarLabel = 'Calendario';
  override openCalendarLabel = 'Abrir calendario';
  override closeCalendarLabel = 'Cerrar calendario';
  override prevMonthLabel = 'Mes anterior';
  override nextMonthLabel = 'Mes siguiente';
  override prevYearLabel = 'Año anterior';
  override nextYearLabel = 'Año siguiente';
  override prevMultiYearLabel = '24 años anteriores';
  override nextMultiYearLabel = '24 años siguientes';
  override switchToMonthViewLabel = 'Elegir fecha';
  override switchToMultiYearViewLabel = 'Elegir mes y año';

  private get labels(): LabelSet {
    // Looked up on every call, so a changed language key shows in the next label asked for.
    return I18N_VALUES[this.language.language];
  }

  /** Weekday 1 (Monday) to 7 (Sunday). */
  getWeekdayLabel(weekday: number): string {
    return this.labels.weekdays[weekday - 1];
  }

  /** Month 1 to 12; the full name. */
  getMonthShortName(month: number): string {
    return this.labels.months[month - 1];
  }

  getMonthFullName(month: number): string {
    return this.getMonthShortName(month);
  }

  getWeekLabel(): string {
    return this.labels.weekLabel;
  }

  getDayAriaLabel(date: DateRecord): string {
    return `${date.day}-${date.month}-${date.year}`;
  }
}

/** The host control's text "yyyy-MM-dd" and the date record. */
@Injectable()
export class BackendDateAdapter {
  fromModel(value: string | null | undefined): DateRecord | null {
    if (!value) {
      return null;
    }
    const parts = value.split(BACKEND_FORMAT);
    // A short text still yields a record: "2024-03" has no third part, so its day is NaN and
    // `isRealDate` turns it down later.
    return { day: readPart(parts[2]), month: readPart(parts[1]), year: readPart(parts[0]) };
  }

  toModel(date: DateRecord | null | undefined): string | null {
    // The year is written without padding; month and day get two digits, so year 2024, month 3,
    // day 5 becomes "2024-03-05".
    return date
      ? `${date.year}${BACKEND_FORMAT}${padZero(date.month)}${BACKEND_FORMAT}${padZero(date.day)}`
      : null;
  }
}

/** The field's text "dd/mm/yyyy" and the date record. */
@Injectable()
export class DisplayDateFormatter {
  parse(value: string | null | undefined): DateRecord | null {
    if (!value) {
      return null;
    }
    const parts = value.split(DISPLAY_FORMAT);
    return { day: readPart(parts[0]), month: readPart(parts[1]), year: readPart(parts[2]) };
  }

  format(date: DateRecord | null | undefined): string {
    return date
      ? `${padZero(date.day)}${DISPLAY_FORMAT}${padZero(date.month)}${DISPLAY_FORMAT}${date.year}`
      : '';
  }
}

/** A bound "yyyy-MM-dd" text, or nothing when it is not three numbers. */
export function parseFecha(value: string | null | undefined): DateRecord | null {
  const parts = (value ?? '').split('-');
  // Checks the shape, not the calendar: "2024-3-5" passes without leading zeros, and a day such as
  // 31 April passes too.
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part.trim()))) {
    return null;
  }
  const [year, month, day] = parts.map(Number);
  return { year, month, day };
}

function isRealDate(date: DateRecord | null): date is DateRecord {
  if (!date || ![date.year, date.month, date.day].every(Number.isInteger)) {
    return false;
  }
  // `Date` rolls impossible days over, so 31 April comes back as 1 May and the month no longer
  // matches. It also reads years 0 to 99 as 19xx: a typed "05/03/24" probes 1924, differs from 24
  // and is refused.
  const probe = new Date(date.year, date.month - 1, date.day);
  return (
    date.year >= 1 &&
    probe.getFullYear() === date.year &&
    probe.getMonth() === date.month - 1 &&
    probe.getDate() === date.day
  );
}

/**
 * Has no leading digits, so it reads back as NaN parts and `isValid` answers false for it.
 */
const INVALID = 'invalid';

/** Display formats the calendar asks for, each one a key of `ModelDateAdapter.format`. */
export const MODEL_DATE_FORMATS: MatDateFormats = {
  parse: { dateInput: 'display' },
  display: {
    dateInput: 'display',
    monthLabel: 'month',
    monthYearLabel: 'monthYear',
    dateA11yLabel: 'day',
    monthYearA11yLabel: 'monthYear',
  },
};

/**
 * The calendar's date is the host control's own text "yyyy-MM-dd", so the control receives
 * exactly what the host sends; the field shows it as "dd/mm/yyyy".
 */
@Injectable()
export class ModelDateAdapter extends DateAdapter<string> {
  private readonly model = inject(BackendDateAdapter);
  private readonly display = inject(DisplayDateFormatter);
  private readonly i18n = inject(SpanishDatepickerI18n);

  private record(date: string): DateRecord {
    // Null or empty text becomes NaN parts, so the getters below can destructure the result
    // without a null check.
    return this.model.fromModel(date) ?? { year: Number.NaN, month: Number.NaN, day: Number.NaN };
  }

  private fromRecord(date: DateRecord): string {
    return this.model.toModel(date) ?? INVALID;
  }

  private fromDate(date: Date): string {
    return this.fromRecord({
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
    });
  }

  private toDate(date: string): Date {
    const { year, month, day } = this.record(date);
    const value = new Date(year, month - 1, day);
    // The constructor turns years 0 to 99 into 19xx; setting the year again brings 33 back from
    // 1933.
    value.setFullYear(year);
    return value;
  }

  getYear(date: string): number {
    return this.record(date).year;
  }
  getMonth(date: string): number {
    return this.record(date).month - 1;
  }
  getDate(date: string): number {
    return this.record(date).day;
  }
  getDayOfWeek(date: string): number {
    return this.toDate(date).getDay();
  }
  getMonthNames(): string[] {
    return Array.from({ length: 12 }, (_, index) => this.i18n.getMonthShortName(index + 1));
  }
  getDateNames(): string[] {
    return Array.from({ length: 31 }, (_, index) => String(index + 1));
  }
  /** Sunday first, as the calendar counts them. */
  getDayOfWeekNames(): string[] {
    // `getWeekdayLabel` counts from Monday as 1, so Sunday, its number 7, has to be asked for
    // first.
    return [7, 1, 2, 3, 4, 5, 6].map((weekday) => this.i18n.getWeekdayLabel(weekday));
  }
  getYearName(date: string): string {
    return String(this.getYear(date));
  }
  getFirstDayOfWeek(): number {
    // An index into the Sunday-first names, so 1 starts the week on Monday.
    return 1;
  }
  getNumDaysInMonth(date: string): number {
    const { year, month } = this.record(date);
    // Day 0 is the last day of the month before. The record's 1-based month serves as the next
    // month's 0-based index: for February 2024, `new Date(2024, 2, 0)` is 29 February.
    return new Date(year, month, 0).getDate();
  }
  clone(date: string): string {
    return date;
  }
  createDate(year: number, month: number, date: number): string {
    const record = { year, month: month + 1, day: date };
    // Throws for a day the month lacks, where `Date` alone would quietly move into the next month.
    if (!isRealDate(record)) {
      throw Error(`Invalid date "${date}" for month ${month} of ${year}.`);
    }
    return this.fromRecord(record);
  }
  today(): string {
    return this.fromDate(new Date());
  }
  parse(value: unknown): string | null {
    if (typeof value !== 'string' || value === '') {
      return null;
    }
    const record = this.display.parse(value);
    // "5/3/2024" becomes "2024-03-05", with zeros added; "31/04/2024" becomes the marker, so the
    // field counts as wrong and not as empty.
    return isRealDate(record) ? this.fromRecord(record) : INVALID;
  }
  format(date: string, displayFormat: string): string {
    const record = this.record(date);
    switch (displayFormat) {
      case 'month':
        return this.i18n.getMonthShortName(record.month);
      case 'monthYear':
        return `${this.i18n.getMonthFullName(record.month)} ${record.year}`;
      case 'day':
        return this.i18n.getDayAriaLabel(record);
      default:
        return this.display.format(record);
    }
  }
  addCalendarYears(date: string, years: number): string {
    // Going through months gives leap days the same clamping: 29 February 2024 plus one year is 28
    // February 2025.
    return this.addCalendarMonths(date, years * 12);
  }
  addCalendarMonths(date: string, months: number): string {
    const { year, month, day } = this.record(date);
    // Counting from day 1 keeps a long month from spilling over. For 31 January 2024 plus one
    // month, `first` is 1 February, `lastDay` is 29 and the result is "2024-02-29". Negative
    // months work too, as `Date` carries them into the year before.
    const first = new Date(year, month - 1 + months, 1);
    const lastDay = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    return this.fromRecord({
      year: first.getFullYear(),
      month: first.getMonth() + 1,
      day: Math.min(day, lastDay),
    });
  }
  addCalendarDays(date: string, days: number): string {
    const value = this.toDate(date);
    // `setDate` carries past the month's end: 28 February 2024 plus 2 is day 30, which becomes 1
    // March.
    value.setDate(value.getDate() + days);
    return this.fromDate(value);
  }
  toIso8601(date: string): string {
    const { year, month, day } = this.record(date);
    return `${String(year).padStart(4, '0')}-${padZero(month)}-${padZero(day)}`;
  }
  isDateInstance(value: unknown): boolean {
    // Any string counts as a date here, the marker included; `isValid` is what tells good ones
    // from bad.
    return typeof value === 'string';
  }
  isValid(date: string): boolean {
    return isRealDate(this.model.fromModel(date));
  }
  invalid(): string {
    return INVALID;
  }
  override deserialize(value: unknown): string | null {
    // Empty text means no date. Passed on to the base class it would fail `isValid` and come back
    // as the marker, showing an untouched field as wrong.
    if (value === null || value === undefined || value === '') {
      return null;
    }
    return super.deserialize(value);
  }
}

/** A date bound of the date picker: "yyyy-MM-dd" of the local calendar day. */
export function modelDate(date: Date): string {
  // Built from the local getters because `toISOString` uses UTC: at 22:00 in a UTC-3 zone it would
  // already give tomorrow.
  return `${date.getFullYear()}-${padZero(date.getMonth() + 1)}-${padZero(date.getDate())}`;
}
