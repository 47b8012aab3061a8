/*
 * Gives the app one push-messaging interface with two implementations, chosen by platform when the
 * service is first injected. On a phone the calls go to the native plugin, which holds all the
 * state. In a browser the state lives in an in-memory object: messages enter through deliver, move
 * to a separate list when deleted, and are handed out as copies. Both return the same wrapped
 * result shapes, so callers need not know which one they have.
 */
import { inject, Injectable } from '@angular/core';
import { PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { InboxMessage, MessagesCount } from '../models/inbox-message.model';
import { Unsubscribe } from './app.adapter';
import { PlatformAdapter } from './platform.adapter';

/** A log record of the push SDK, shown as it comes by the push debug screen. */
export type PushLogRecord = Record<string, unknown>;

/** The native plugin of the shell, as this app calls it. */
export interface MarketingCloudPlugin {
  getContactKey(): Promise<{ contactKey: string }>;
  setContactKey(options: { contactKey: string }): Promise<void>;
  unsetContactKey(): Promise<void>;
  getDeviceId(): Promise<{ deviceId: string }>;
  getSdkState(): Promise<{ sdkState: unknown }>;
  getPushToken(): Promise<{ pushToken: string }>;
  getMessages(): Promise<{ messages: InboxMessage[] }>;
  getReadMessages(): Promise<{ readMessages: InboxMessage[] }>;
  getUnreadMessages(): Promise<{ unreadMessages: InboxMessage[] }>;
  getDeletedMessages(): Promise<{ deletedMessages: InboxMessage[] }>;
  markMessageAsRead(options: { messageId: string }): Promise<void>;
  getMessagesCount(): Promise<{ messagesCount: MessagesCount }>;
  addListener(
    event: 'logUpdate',
    handler: (record: PushLogRecord) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * Creates only a proxy, so it does no harm in a browser where nothing calls it. The name is how
 * Capacitor finds the native plugin, so it must match the name registered in the shell.
 */
const MarketingCloud = registerPlugin<MarketingCloudPlugin>('MarketingCloud');

/**
 * The marketing cloud's push-messaging SDK: the contact key that ties the device to the
 * customer, the device and push identifiers, and the inbox. In a browser an in-memory
 * inbox stands in for it.
 */
@Injectable({
  providedIn: 'root',
  // Runs once for the root injector, so the whole app shares one adapter and, in a browser, one
  // inbox.
  useFactory: () =>
    inject(PlatformAdapter).isNative()
      ? new NativePushMessagingAdapter(MarketingCloud)
      : new InMemoryPushMessaging(),
})
export abstract class PushMessagingAdapter {
  abstract getContactKey(): Promise<{ contactKey: string }>;
  abstract setContactKey(contactKey: string): Promise<void>;
  abstract unsetContactKey(): Promise<void>;
  abstract getDeviceId(): Promise<{ deviceId: string }>;
  abstract getSdkState(): Promise<{ sdkState: unknown }>;
  abstract getPushToken(): Promise<{ pushToken: string }>;
  /** Every message not deleted, read or not. */
  abstract getMessages(): Promise<{ messages: InboxMessage[] }>;
  abstract getReadMessages(): Promise<{ readMessages: InboxMessage[] }>;
  abstract getUnreadMessages(): Promise<{ unreadMessages: InboxMessage[] }>;
  abstract getDeletedMessages(): Promise<{ deletedMessages: InboxMessage[] }>;
  abstract markMessageAsRead(messageId: string): Promise<void>;
  abstract getMessagesCount(): Promise<{ messagesCount: MessagesCount }>;
  abstract onLogUpdate(handler: (record: PushLogRecord) => void): Unsubscribe;
}

/**
 * Forwards to the plugin and keeps no state. Where a method takes a bare string, it is wrapped in
 * the options object that a Capacitor plugin call expects.
 */
export class NativePushMessagingAdapter extends PushMessagingAdapter {
  constructor(private readonly plugin: MarketingCloudPlugin) {
    super();
  }

  getContactKey(): Promise<{ contactKey: string }> {
    return this.plugin.getContactKey();
  }
  setContactKey(contactKey: string): Promise<void> {
    return this.plugin.setContactKey({ contactKey });
  }
  unsetContactKey(): Promise<void> {
    return this.plugin.unsetContactKey();
  }
  getDeviceId(): Promise<{ deviceId: string }> {
    return this.plugin.getDeviceId();
  }
  getSdkState(): Promise<{ sdkState: unknown }> {
    return this.plugin.getSdkState();
  }
  getPushToken(): Promise<{ pushToken: string }> {
    return this.plugin.getPushToken();
  }
  getMessages(): Promise<{ messages: InboxMessage[] }> {
    return this.plugin.getMessages();
  }
  getReadMessages(): Promise<{ readMessages: InboxMessage[] }> {
    return this.plugin.getReadMessages();
  }
  getUnreadMessages(): Promise<{ unreadMessages: InboxMessage[] }> {
    return this.plugin.getUnreadMessages();
  }
  getDeletedMessages(): Promise<{ deletedMessages: InboxMessage[] }> {
    return this.plugin.getDeletedMessages();
  }
  markMessageAsRead(messageId: string): Promise<void> {
    return this.plugin.markMessageAsRead({ messageId });
  }
  getMessagesCount(): Promise<{ messagesCount: MessagesCount }> {
    return this.plugin.getMessagesCount();
  }
  onLogUpdate(handler: (record: PushLogRecord) => void): Unsubscribe {
    // The promise is kept instead of awaited, so the caller gets its stop function at once; the
    // removal waits for the handle if needed.
    const handle = this.plugin.addListener('logUpdate', handler);
    return () => void handle.then((h) => h.remove());
  }
}

/**
 * Copies the message and its media object, so that changes on one side do not show on the other.
 * Any further nested object would still be shared and would have to be copied here as well.
 */
function copyOf(message: InboxMessage): InboxMessage {
  return { ...message, ...(message.media ? { media: { ...message.media } } : {}) };
}

/**
 * The browser's stand-in for the SDK: an inbox in memory that lives as long as the page.
 * Messages arrive only through `deliver`, since a browser gets no pushes.
 */
export class InMemoryPushMessaging extends PushMessagingAdapter {
  contactKey = '';
  readonly deviceId: string;
  pushToken = '';
  /**
   * A message id is in either this list or the deleted one, not both: deliver and deleteMessage
   * keep it so. Changes assign a new array instead of altering the current one.
   */
  protected inbox: InboxMessage[] = [];
  protected deleted: InboxMessage[] = [];
  private logHandlers: ((record: PushLogRecord) => void)[] = [];

  /**
   * The id is random where the browser offers randomUUID, which it does only in secure contexts;
   * otherwise the current time in base 36 takes its place.
   */
  constructor(deviceId = `web-${globalThis.crypto?.randomUUID?.() ?? Date.now().toString(36)}`) {
    super();
    this.deviceId = deviceId;
  }

  /** Puts messages into the inbox; one with the id of a message already there replaces it. */
  deliver(...messages: InboxMessage[]): void {
    for (const message of messages) {
      // A replaced message moves to the end: delivering m1 again to an inbox of m1, m2 gives m2,
      // m1.
      this.inbox = this.inbox.filter((m) => m.id !== message.id).concat(copyOf(message));
      // Delivering a deleted message again brings it back, so its old entry must leave the deleted
      // list.
      this.deleted = this.deleted.filter((m) => m.id !== message.id);
    }
  }

  /**
   * Moves the message with its read state to the deleted list. An unknown id is ignored here,
   * whereas markMessageAsRead rejects it.
   */
  deleteMessage(messageId: string): void {
    const message = this.inbox.find((m) => m.id === messageId);
    if (message) {
      this.inbox = this.inbox.filter((m) => m !== message);
      this.deleted = [...this.deleted, message];
    }
  }

  /** Hands a log record to the listeners, as the SDK does. */
  emitLog(record: PushLogRecord): void {
    // Handlers run synchronously in the order they subscribed. One that unsubscribes during the
    // round does not disturb the loop, because that assigns a new array.
    this.logHandlers.forEach((handler) => handler(record));
  }

  async getContactKey(): Promise<{ contactKey: string }> {
    return { contactKey: this.contactKey };
  }
  async setContactKey(contactKey: string): Promise<void> {
    this.contactKey = contactKey;
  }
  async unsetContactKey(): Promise<void> {
    this.contactKey = '';
  }
  async getDeviceId(): Promise<{ deviceId: string }> {
    return { deviceId: this.deviceId };
  }
  async getSdkState(): Promise<{ sdkState: unknown }> {
    return {
      sdkState: {
        implementation: 'in-memory',
        contactKeySet: this.contactKey !== '',
        messages: this.inbox.length,
      },
    };
  }
  async getPushToken(): Promise<{ pushToken: string }> {
    return { pushToken: this.pushToken };
  }
  async getMessages(): Promise<{ messages: InboxMessage[] }> {
    return { messages: this.inbox.map(copyOf) };
  }
  async getReadMessages(): Promise<{ readMessages: InboxMessage[] }> {
    return { readMessages: this.inbox.filter((m) => m.read).map(copyOf) };
  }
  async getUnreadMessages(): Promise<{ unreadMessages: InboxMessage[] }> {
    return { unreadMessages: this.inbox.filter((m) => !m.read).map(copyOf) };
  }
  async getDeletedMessages(): Promise<{ deletedMessages: InboxMessage[] }> {
    return { deletedMessages: this.deleted.map(copyOf) };
  }
  /**
   * Being async, it reports an unknown id as a rejected promise, not as an exception at the call.
   * Marking a message that is already read leaves it read.
   */
  async markMessageAsRead(messageId: string): Promise<void> {
    const message = this.inbox.find((m) => m.id === messageId);
    if (!message) {
      throw new Error(`No inbox message has the id ${messageId}`);
    }
    // Puts a changed copy in the same position, so the order of the inbox stays as it was.
    this.inbox = this.inbox.map((m) => (m === message ? { ...m, read: true } : m));
  }
  async getMessagesCount(): Promise<{ messagesCount: MessagesCount }> {
    return {
      messagesCount: {
        totalMessages: this.inbox.length,
        unreadMessages: this.inbox.filter((m) => !m.read).length,
      },
    };
  }
  onLogUpdate(handler: (record: PushLogRecord) => void): Unsubscribe {
    this.logHandlers.push(handler);
    // Removes by identity, so the very function that was subscribed is the one filtered out.
    return () => (this.logHandlers = this.logHandlers.filter((h) => h !== handler));
  }
}
