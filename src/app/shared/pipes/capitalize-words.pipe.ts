import { Pipe, PipeTransform } from '@angular/core';

/**
 * A word of initials in capitals, each with its dot ("S.R.L.", "J.", "(S.A.)"): lower-casing it
 * would turn a company's legal form into "S.r.l.".
 */
const INITIALS = /^[^\p{L}]*(?:\p{Lu}\.)+\p{Lu}?[^\p{L}]*$/u;

function capitalizeWord(word: string): string {
  if (INITIALS.test(word)) {
    return word;
  }
  const [first = '', ...rest] = word.toLowerCase();
  return first.toUpperCase() + rest.join('');
}

/**
 * Lower-cases every blank-separated word and upper-cases its first letter, blanks kept as they
 * are; words of initials keep their capitals.
 */
export function capitalizeWords(text: string | null | undefined): string {
  return (text ?? '')
    .split(/(\s+)/)
    .map((piece) => (piece.trim() === '' ? piece : capitalizeWord(piece)))
    .join('');
}

/** Names and addresses arrive in capitals from the back end; lists show them word-capitalised. */
@Pipe({ name: 'capitalizeWords' })
export class CapitalizeWordsPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return capitalizeWords(text);
  }
}
