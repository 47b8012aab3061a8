import { Pipe, PipeTransform } from '@angular/core';

/** Payment places come with "ä" where "á" is meant; either case reads as a lower-case "á". */
@Pipe({ name: 'replaceDieresisTilde' })
export class ReplaceDieresisTildePipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return (text ?? '').replace(/ä/gi, 'á');
  }
}
