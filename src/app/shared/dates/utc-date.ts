/** The back end's way of saying "no date". */
export const NO_DATE = '0001-01-01T00:00:00Z';

/**
 * A back-end date as the instant the date pipe reads in UTC. A text without a zone is taken as
 * UTC too, so that the calendar day never moves with the device's zone; "none" gives null.
 */
export function utcDate(text: string | null | undefined): string | null {
  if (!text || text === NO_DATE) {
    return null;
  }
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/i.test(text)
    ? text
    : `${text}${text.length === 10 ? 'T00:00:00' : ''}Z`;
  return Number.isNaN(new Date(zoned).getTime()) ? null : zoned;
}
