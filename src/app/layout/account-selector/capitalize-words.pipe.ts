import { Pipe, PipeTransform } from '@angular/core';

/** Lower-cases the text, then upper-cases the first letter of every blank-separated word. */
export function capitalizeWords(text: string | null | undefined): string {
  const lower = (text ?? '').toLowerCase();
  let result = '';
  let wordStart = true;
  for (const character of lower) {
    const blank = character.trim() === '';
    result += wordStart && !blank ? character.toUpperCase() : character;
    wordStart = blank;
  }
  return result;
}

/** Names and addresses arrive in capitals from the back end; lists show them word-capitalised. */
@Pipe({ name: 'capitalizeWords' })
export class CapitalizeWordsPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return capitalizeWords(text);
  }
}
