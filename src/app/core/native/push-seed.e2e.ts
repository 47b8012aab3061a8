import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { InboxMessage } from '../models/inbox-message.model';
import {
  InMemoryPushMessaging,
  PushLogRecord,
  PushMessagingAdapter,
} from './push-messaging.adapter';

/** What the end-to-end tests find on, or leave on, the page's window. */
export interface E2ePushWindow {
  /** Messages a test put there before the app started; they are in the inbox from the start. */
  __e2ePushInbox?: InboxMessage[];
  /** The contact key and push token the SDK holds from the start. */
  __e2ePushContactKey?: string;
  __e2ePushToken?: string;
  /** Steers the running app's SDK. */
  __e2ePush?: {
    deliver(...messages: InboxMessage[]): void;
    setPushToken(token: string): void;
    setContactKey(contactKey: string): void;
    emitLog(...records: PushLogRecord[]): void;
  };
}

/**
 * Only in the "e2e" build: a browser gets no pushes, so the tests fill the in-memory SDK
 * themselves, before the first screen reads it or while the app runs.
 */
export const pushSeedProviders: EnvironmentProviders[] = [
  provideEnvironmentInitializer(() => {
    const push = inject(PushMessagingAdapter);
    // Drawn at build time there is no page to seed.
    if (!(push instanceof InMemoryPushMessaging) || typeof window === 'undefined') {
      return;
    }
    const page = window as Window & E2ePushWindow;
    push.deliver(...(page.__e2ePushInbox ?? []));
    push.contactKey = page.__e2ePushContactKey ?? push.contactKey;
    push.pushToken = page.__e2ePushToken ?? push.pushToken;
    page.__e2ePush = {
      deliver: (...messages) => push.deliver(...messages),
      setPushToken: (token) => (push.pushToken = token),
      setContactKey: (contactKey) => (push.contactKey = contactKey),
      emitLog: (...records) => records.forEach((record) => push.emitLog(record)),
    };
  }),
];
