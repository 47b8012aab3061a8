import { InjectionToken, Type } from '@angular/core';

/** What the header asks of its search panel. */
export interface SearchPanel {
  openModal(event?: Event): void;
}

/**
 * Loads the header's search panel. Its code and catalogue are not needed to draw a screen, so
 * the header fetches them once the start is over and builds the panel on the first search.
 */
export const SEARCH_PANEL = new InjectionToken<() => Promise<Type<SearchPanel>>>('SEARCH_PANEL', {
  providedIn: 'root',
  factory: () => () => import('./search-modal.component').then((m) => m.SearchModalComponent),
});
