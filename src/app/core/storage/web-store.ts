import { LocalKey, SessionKey } from './storage-keys';

/**
 * Typed access to one of the web view's stores. Reads never throw: a store the browser refuses
 * reads as empty, and a stored text that is not JSON reads as absent and is logged. Writes
 * throw as the browser does on a full or refused store, unless they say they are tried.
 */
export class WebStore<K extends string> {
  constructor(private readonly storage: () => Storage) {}

  /** The stored text, or null. */
  text(key: K): string | null {
    try {
      return this.storage().getItem(key);
    } catch {
      return null;
    }
  }

  setText(key: K, text: string): void {
    this.storage().setItem(key, text);
  }

  /** The parsed value, or null when absent or not JSON; the caller checks its shape. */
  json<T = unknown>(key: K): T | null {
    const text = this.text(key);
    if (text === null) {
      return null;
    }
    try {
      return JSON.parse(text) as T;
    } catch (error) {
      console.error(`Could not read "${key}"`, error);
      return null;
    }
  }

  setJson(key: K, value: unknown): void {
    this.setText(key, JSON.stringify(value));
  }

  /** For copies that matter less than the flow writing them: a failure is logged, not thrown. */
  trySetText(key: K, text: string): boolean {
    try {
      this.setText(key, text);
      return true;
    } catch (error) {
      console.error(`Could not store "${key}"`, error);
      return false;
    }
  }

  trySetJson(key: K, value: unknown): boolean {
    return this.trySetText(key, JSON.stringify(value));
  }

  remove(key: K): void {
    this.storage().removeItem(key);
  }

  clear(): void {
    this.storage().clear();
  }
}

/**
 * Drawn at build time there is no browser store: the page is a new visitor's, so the store is
 * empty and keeps nothing.
 */
const NO_STORE: Storage = {
  length: 0,
  key: () => null,
  getItem: () => null,
  setItem: () => undefined,
  removeItem: () => undefined,
  clear: () => undefined,
};

/** Looked up at each call, so the browser's store is reached only when used. */
export const localStore = new WebStore<LocalKey>(() =>
  typeof localStorage === 'undefined' ? NO_STORE : localStorage,
);
export const sessionStore = new WebStore<SessionKey>(() =>
  typeof sessionStorage === 'undefined' ? NO_STORE : sessionStorage,
);
