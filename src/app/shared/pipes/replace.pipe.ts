import { Pipe, PipeTransform } from '@angular/core';

/**
 * Swaps two texts, such as "." and "," of an amount already formatted as currency, through
 * "@" as the go-between: an "@" already in the text therefore comes out as `b`.
 */
@Pipe({ name: 'replace' })
export class ReplacePipe implements PipeTransform {
  transform(text: string, a?: string | null, b?: string | null): string;
  transform(
    text: string | null | undefined,
    a?: string | null,
    b?: string | null,
  ): string | null | undefined;
  transform(text: string | null | undefined, a?: string | null, b?: string | null) {
    if (!text || !a || !b) {
      return text;
    }
    return text.replaceAll(a, '@').replaceAll(b, a).replaceAll('@', b);
  }
}
