import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { InboxMessage } from '../models/inbox-message.model';
import { InMemoryPushMessaging, PushMessagingAdapter } from './push-messaging.adapter';

/** What the end-to-end tests find on, or leave on, the page's window. */
export interface E2ePushWindow {
  /** Messages a test put there before the app started; they are in the inbox from the start. */
  __e2ePushInbox?: InboxMessage[];
  /** Delivers into the running app's inbox. */
  __e2ePush?: { deliver(...messages: InboxMessage[]): void };
}

/**
 * Only in the "e2e" build: a browser gets no pushes, so the tests fill the in-memory inbox
 * themselves, before the first screen reads it or while the app runs.
 */
export const pushSeedProviders: EnvironmentProviders[] = [
  provideEnvironmentInitializer(() => {
    const push = inject(PushMessagingAdapter);
    if (!(push instanceof InMemoryPushMessaging)) {
      return;
    }
    const page = window as Window & E2ePushWindow;
    push.deliver(...(page.__e2ePushInbox ?? []));
    page.__e2ePush = { deliver: (...messages) => push.deliver(...messages) };
  }),
];
