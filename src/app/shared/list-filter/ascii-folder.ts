import { ASCII_FOLDING_GROUPS } from './ascii-folding-table';

let table: ReadonlyMap<number, string> | null = null;

/** Built on first use, then shared: a lookup per character must stay constant time. */
function foldingTable(): ReadonlyMap<number, string> {
  if (table === null) {
    const map = new Map<number, string>();
    for (const [ascii, characters] of Object.entries(ASCII_FOLDING_GROUPS)) {
      for (let i = 0; i < characters.length; i++) {
        map.set(characters.charCodeAt(i), ascii);
      }
    }
    table = map;
  }
  return table;
}

// eslint-disable-next-line no-control-regex -- the whole ASCII range, control characters included
const ASCII_ONLY = /^[\u0000-\u007f]*$/;

/**
 * Turns text into plain ASCII through a fixed table, so that "ÑANDÚ" and "ñandu" compare
 * equal once lower-cased. Characters outside the table become the replacement.
 */
export function foldToAscii(text: string | number | null | undefined, replacement = ''): string {
  if (text === null || text === undefined) {
    return '';
  }
  if (typeof text === 'number') {
    return String(text);
  }
  if (typeof text !== 'string') {
    throw new Error('Invalid input data type');
  }
  if (ASCII_ONLY.test(text)) {
    return text;
  }
  const lookup = foldingTable();
  let folded = '';
  // By code point: a pair of surrogates is one character and is replaced whole.
  for (const character of text) {
    const unit = character.charCodeAt(0);
    folded += unit < 128 ? character : (lookup.get(unit) ?? replacement);
  }
  return folded;
}

/** Class-level access to the folding, under the names the screens use. */
export class AsciiFolder {
  static fold(text: string | number | null | undefined, replacement = ''): string {
    return foldToAscii(text, replacement);
  }

  /** The table's text for the character's first code unit, else the replacement. */
  static replaceChar(character: string, replacement = ''): string {
    return foldingTable().get(character.charCodeAt(0)) ?? replacement;
  }
}
