import { Injectable } from '@angular/core';
import { filterList, ListFilter } from './list-filter';

/**
 * Accent- and case-insensitive filtering of on-screen lists (supplies by name, address,
 * client number...). Callers recompute only when the list or the search text changes.
 */
@Injectable({ providedIn: 'root' })
export class ListFilterService {
  transform<T>(items: T[], filter: ListFilter): T[];
  transform<T>(items: T[] | null | undefined, filter: ListFilter): T[] | null | undefined;
  transform<T>(items: T[] | null | undefined, filter: ListFilter): T[] | null | undefined {
    return filterList(items, filter);
  }
}
