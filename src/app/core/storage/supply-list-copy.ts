import { PREFERENCE_KEYS, SESSION_KEYS } from './storage-keys';
import { PreferencesStore } from './preferences-store';
import { sessionStore } from './web-store';

/**
 * Drops the copy of the supply list, so the next load asks the back end again: the phone keeps
 * it in the preferences store, the browser in the session's storage (removed at once).
 */
export function dropSupplyListCopy(native: boolean): Promise<void> {
  if (native) {
    return PreferencesStore.removeValue(PREFERENCE_KEYS.supplyList);
  }
  sessionStore.remove(SESSION_KEYS.supplyList);
  return Promise.resolve();
}
