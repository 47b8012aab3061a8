/** A field whose text the filters correct in place. */
export type TextField = HTMLInputElement | HTMLTextAreaElement;

export function isTextField(target: EventTarget | null): target is TextField {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

/**
 * Where an input event put new text into the field, as [start, end), or null when it inserted
 * nothing (a deletion, or the plain "input" event a filter dispatches after a correction).
 * The inserted text ends at the caret. A paste or drop that does not carry its text (some web
 * views) is taken as the whole text, so nothing pasted slips past a filter.
 */
export function insertedStretch(event: Event, field: TextField): [number, number] | null {
  const { data, inputType } = event as Partial<InputEvent>;
  if (data) {
    const caret = field.selectionStart ?? field.value.length;
    return [Math.max(0, caret - data.length), caret];
  }
  if (inputType?.startsWith('insert')) {
    return [0, field.value.length];
  }
  return null;
}

/**
 * Takes out of the field's text, between start and end, every character that `allowed`
 * refuses (by code points, so both halves of an emoji go). The caret stays after the same
 * characters it followed, and a new "input" event lets a bound form control take the corrected
 * value. Returns whether anything was taken out.
 */
export function removeRefused(
  field: TextField,
  allowed: (character: string) => boolean,
  [start, end]: [number, number],
): boolean {
  const value = field.value;
  const keep = (text: string) => Array.from(text).filter(allowed).join('');
  const kept = keep(value.slice(start, end));
  const corrected = value.slice(0, start) + kept + value.slice(end);
  if (corrected === value) {
    return false;
  }
  const caret = field.selectionStart ?? value.length;
  const position =
    caret <= start
      ? caret
      : caret >= end
        ? caret - (end - start - kept.length)
        : start + keep(value.slice(start, caret)).length;
  field.value = corrected;
  try {
    field.setSelectionRange(position, position);
  } catch {
    // number and e-mail fields have no caret to place
  }
  field.dispatchEvent(new Event('input', { bubbles: true }));
  return true;
}

/**
 * Puts the text in place of the selection as a paste would, but cut to the room the field's
 * length limit leaves, then fires the "input" event of a paste. A field that filters its paste
 * itself uses it, so the limit cuts the filtered text rather than the raw one.
 */
export function pasteText(field: TextField, text: string): void {
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  const room =
    field.maxLength >= 0 ? field.maxLength - (field.value.length - (end - start)) : text.length;
  const inserted = text.slice(0, Math.max(0, room));
  field.setRangeText(inserted, start, end, 'end');
  field.dispatchEvent(
    new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste', data: inserted }),
  );
}
