type TextField = HTMLInputElement | HTMLTextAreaElement;

/** Puts "ab|c" into the field: the text, with the caret where the "|" is. */
export function fieldAt<T extends TextField>(field: T, marked: string): T {
  const caret = marked.indexOf('|');
  field.value = marked.replace('|', '');
  field.setSelectionRange(caret, caret);
  return field;
}

/** The field's text with "|" at the caret. */
export function mark(field: TextField): string {
  const caret = field.selectionStart ?? field.value.length;
  return field.value.slice(0, caret) + '|' + field.value.slice(caret);
}

/**
 * Does what the browser does when text is typed or pasted at the caret, then fires "input".
 * `carriesText` false is a web view whose paste event does not carry the pasted text.
 */
export function insert(
  field: TextField,
  text: string,
  inputType = 'insertText',
  carriesText = true,
): void {
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  field.value = field.value.slice(0, start) + text + field.value.slice(end);
  field.setSelectionRange(start + text.length, start + text.length);
  field.dispatchEvent(
    new InputEvent('input', { data: carriesText ? text : null, inputType, bubbles: true }),
  );
}
