import { DOCUMENT, inject, Injectable } from '@angular/core';
import { APP_STORE_ID, PLAY_STORE_ID } from '../constants/constants';
import { PlatformAdapter } from './platform.adapter';

/** The app's page in the platform's store. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorStoreListingAdapter() })
export abstract class StoreListingAdapter {
  abstract open(): Promise<void>;
}

/** The store app's own address on a phone, the store's web page elsewhere. */
export function storeListingUrl(platform: 'android' | 'ios', native: boolean): string {
  if (platform === 'ios') {
    return native
      ? `itms-apps://apps.apple.com/app/id${APP_STORE_ID}`
      : `https://apps.apple.com/app/id${APP_STORE_ID}`;
  }
  const query = `details?id=${encodeURIComponent(PLAY_STORE_ID)}`;
  return native ? `market://${query}` : `https://play.google.com/store/apps/${query}`;
}

class CapacitorStoreListingAdapter extends StoreListingAdapter {
  private readonly platform = inject(PlatformAdapter);
  private readonly document = inject(DOCUMENT);

  async open(): Promise<void> {
    const platform = this.platform.getPlatform();
    if (platform !== 'web') {
      // The native shell hands any navigation away from the app to the system, which
      // opens the store app for these schemes.
      const link = this.document.createElement('a');
      link.href = storeListingUrl(platform, true);
      link.click();
      return;
    }
    const userAgent = this.document.defaultView?.navigator.userAgent ?? '';
    const store = /iPhone|iPad|iPod/.test(userAgent) ? 'ios' : 'android';
    this.document.defaultView?.open(storeListingUrl(store, false), '_blank', 'noopener');
  }
}
