/** The most page dots a handset shows, and the most any other screen shows. */
export const HANDSET_MAX_DOTS = 5;
export const WIDE_MAX_DOTS = 15;

/** How many pages a list of this size fills; 0 when either number is missing. */
export function pageCount(collectionSize: number | null | undefined, pageSize: number): number {
  const pages = Math.ceil(Number(collectionSize) / pageSize);
  return Number.isFinite(pages) && pages > 0 ? pages : 0;
}

/** The page indexes whose dots show: a window around the current page that stops at both ends. */
export function visiblePages(currentPage: number, pages: number, maxSize: number): number[] {
  const half = Math.floor(maxSize / 2);
  const start = Math.max(0, Math.min(currentPage - half, pages - maxSize));
  const end = Math.min(pages, start + maxSize);
  return Array.from({ length: Math.max(0, end - start) }, (_, i) => start + i);
}
