import { HttpClient } from '@angular/common/http';
import { EnvironmentInjector, inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { ModalTextKey } from '../constants/modal-texts';
import { ModalPressEvent, ModalTextEntry } from '../models/modal-text-entry.model';
import { AppAdapter } from '../native/app.adapter';
import { DeviceAdapter } from '../native/device.adapter';
import { DocumentsAdapter, safeDocumentPath, SavedDocument } from '../native/documents.adapter';
import { InAppBrowserAdapter } from '../native/in-app-browser.adapter';
import { PlatformAdapter } from '../native/platform.adapter';
import { StoreListingAdapter } from '../native/store-listing.adapter';

/** The toolbar colour of the in-app browser on Android. */
export const BROWSER_TOOLBAR_COLOR = '#0047cc';

/** Phone facilities that several screens share, each failing quietly to the console. */
@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly http = inject(HttpClient);
  private readonly injector = inject(EnvironmentInjector);
  private readonly platform = inject(PlatformAdapter);
  private readonly app = inject(AppAdapter);
  private readonly device = inject(DeviceAdapter);
  private readonly browser = inject(InAppBrowserAdapter);
  private readonly documents = inject(DocumentsAdapter);
  private readonly store = inject(StoreListingAdapter);

  /** The app's store listing; nothing outside the phone. */
  async openStore(): Promise<void> {
    if (!this.platform.isNative()) {
      return;
    }
    try {
      await this.store.open();
    } catch (error) {
      console.error('Failed to open the store listing:', error);
    }
  }

  getVersionApp(): Promise<string> {
    return this.app.getVersion();
  }

  /** A hook for asking the user to rate the app; there is no rating prompt yet. */
  async rateApp(): Promise<void> {
    return;
  }

  async openBrowser(url: string, windowName?: string): Promise<void> {
    try {
      await this.browser.open(url, {
        windowName: windowName ?? '',
        ...(this.platform.getPlatform() === 'android'
          ? { toolbarColor: BROWSER_TOOLBAR_COLOR }
          : {}),
      });
    } catch (error) {
      console.error('Failed to open URL:', error);
    }
  }

  /**
   * Saves Base64 contents at `filePath` under the documents folder and opens the file.
   * The path often carries back-end values, so it is reduced to safe characters first.
   * Nothing outside the phone.
   */
  async downloadPdf(filePath: string, base64: string): Promise<void> {
    if (!this.platform.isNative()) {
      return;
    }
    let saved: SavedDocument;
    try {
      saved = await this.documents.save(safeDocumentPath(filePath), base64);
    } catch (error) {
      console.error('Error saving PDF file', error);
      return;
    }
    try {
      await this.documents.open(saved);
    } catch (error) {
      console.error('Error opening PDF file', error);
    }
  }

  /** Saves and opens a document of the app's own assets, e.g. "assets/pdf/…pdf". */
  async downloadTemplate(url: string): Promise<void> {
    let bytes: ArrayBuffer;
    try {
      bytes = await firstValueFrom(this.http.get(url, { responseType: 'arraybuffer' }));
    } catch (error) {
      console.error('Error fetching PDF file', error);
      return;
    }
    await this.downloadPdf(url, this.arrayBufferToBase64(bytes));
  }

  /**
   * Opens the confirmation modal with catalogue or own texts. The modal closes itself and
   * reports once, so each action runs at most once. The modal and its texts load on first
   * use, to keep them out of the start-up bundle.
   */
  openModal(
    texts: ModalTextKey | ModalTextEntry,
    onConfirm?: (event: ModalPressEvent) => void,
    onCancel?: (event: ModalPressEvent) => void,
    description = '',
  ): void {
    import('../../shared/modal-custom/modal-custom.service')
      .then(({ ModalCustomService }) => {
        const ref = this.injector.get(ModalCustomService).open(texts);
        if (description) {
          // A question asked again after a failed request shows what the customer had typed.
          ref.componentInstance.descripcionTramiteControl.setValue(description);
        }
        ref.componentInstance.onPressBtn.subscribe((event) =>
          event.isConfirm ? onConfirm?.(event) : onCancel?.(event),
        );
      })
      .catch((error: unknown) => console.error('Failed to open the modal:', error));
  }

  arrayBufferToBase64(bytes: ArrayBuffer | Uint8Array): string {
    const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
    let binary = '';
    // In slices: spreading a large buffer into one call overflows the stack.
    for (let start = 0; start < view.length; start += 0x8000) {
      binary += String.fromCharCode(...view.subarray(start, start + 0x8000));
    }
    return btoa(binary);
  }

  /** True for an old device: iOS 6 or earlier, Android whose version text says 8 or less. */
  async getInfoDevice(): Promise<boolean> {
    const platform = this.platform.getPlatform();
    if (platform === 'web') {
      return false;
    }
    try {
      const { osVersion } = await this.device.getInfo();
      if (platform === 'ios') {
        const major = Number.parseInt(osVersion.split('.')[0], 10);
        return major <= 6;
      }
      const second = osVersion.trim().split(/\s+/)[1];
      return second !== undefined && Number.parseInt(second, 10) <= 8;
    } catch {
      return false;
    }
  }
}
