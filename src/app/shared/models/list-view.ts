/** What a screen shows of one list it loads: one state at a time, never two at once. */
export type ListView<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'empty' }
  | { readonly kind: 'ready'; readonly items: readonly T[] };

export const LOADING_LIST: ListView<never> = { kind: 'loading' };

/** A list that came: empty, or ready with its items. */
export function listView<T>(items: readonly T[]): ListView<T> {
  return items.length === 0 ? { kind: 'empty' } : { kind: 'ready', items };
}

/**
 * A list that failed, told by `message`; null (a 401, whose sign-out speaks for itself) keeps
 * it loading while the customer is taken to the sign-in screen.
 */
export function failedList(message: string | null): ListView<never> {
  return message === null ? LOADING_LIST : { kind: 'failed', message };
}

/** The items shown, none unless the list is ready. */
export function itemsOf<T>(view: ListView<T>): readonly T[] {
  return view.kind === 'ready' ? view.items : [];
}
