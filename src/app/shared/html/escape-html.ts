const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Makes a text safe to place inside an HTML fragment (element content or a quoted attribute).
 * Every text that did not come from the app itself (back end, push SDK, user input) goes
 * through here before it is put into a dialog body or subtitle.
 */
export function escapeHtml(text: string | null | undefined): string {
  return (text ?? '').replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}
