import { Injectable } from '@angular/core';

/** The web view's own boxes and permissions, which a test cannot answer for real. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserWebViewAdapter() })
export abstract class WebViewAdapter {
  /** The blocking message box with one button. */
  abstract alert(message: string): void;
  /** The browser's notification permission; throws where the browser has none to ask. */
  abstract notificationPermission(): NotificationPermission;
}

class BrowserWebViewAdapter extends WebViewAdapter {
  alert(message: string): void {
    window.alert(message);
  }

  notificationPermission(): NotificationPermission {
    if (typeof Notification === 'undefined') {
      throw new Error('This browser has no notification permission');
    }
    return Notification.permission;
  }
}
