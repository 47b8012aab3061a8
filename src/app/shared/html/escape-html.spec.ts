/*
 * Compares the escaped text with literal expected strings, then lets the DOM parse one result to
 * show that the source text comes back.
 */
import { escapeHtml } from './escape-html';

describe('escapeHtml', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ["Tom & Jerry's", 'Tom &amp; Jerry&#39;s'],
    ['&lt;', '&amp;lt;'],
    ['Sin marcas: ñ á ¿?', 'Sin marcas: ñ á ¿?'],
    ['', ''],
  ])('escapes %j', (input, expected) => {
    expect(escapeHtml(input)).toBe(expected);
  });

  it('treats a missing text as empty', () => {
    expect(escapeHtml(null)).toBe('');
    expect(escapeHtml(undefined)).toBe('');
  });

  it('round-trips through the DOM as the original text', () => {
    const text = `<script>x()</script> & "q" 'a'`;
    const el = document.createElement('div');
    // Parsing undoes one level of escaping; markup left unescaped would become elements here, and
    // its tags would vanish from textContent.
    el.innerHTML = escapeHtml(text);
    expect(el.textContent).toBe(text);
    expect(el.querySelector('script')).toBeNull();
  });
});
