import { inject, Injectable } from '@angular/core';
import { InboxMessage, MessagesCount } from '../models/inbox-message.model';
import { PushMessagingAdapter } from '../native/push-messaging.adapter';

/**
 * Every push-SDK operation the app uses. A failure of the SDK rejects with the SDK's
 * error unless said otherwise. The SDK's log events are not handled here: the push debug
 * screen listens to them on the adapter.
 */
@Injectable({ providedIn: 'root' })
export class MarketingCloudPluginService {
  private readonly push = inject(PushMessagingAdapter);

  /** The SDK's whole record, with `contactKey`. */
  getContactKey(): Promise<{ contactKey: string }> {
    return this.push.getContactKey();
  }

  async getDeviceId(): Promise<string> {
    return (await this.push.getDeviceId()).deviceId;
  }

  /**
   * The bare SDK state; when the SDK fails, the record `{ sdkState: "" }` instead of a
   * failure, so the debug screen can still show the rest.
   */
  async getSdkState(): Promise<unknown> {
    try {
      return (await this.push.getSdkState()).sdkState;
    } catch (error) {
      console.log('MKCLOG getSdkState err = ', error);
      return { sdkState: '' };
    }
  }

  async getPushToken(): Promise<string> {
    return (await this.push.getPushToken()).pushToken;
  }

  /** Completes at once; the SDK call runs on and its outcome is not awaited. */
  async setContactKey(contactKey: string): Promise<void> {
    this.push.setContactKey(contactKey).catch(() => undefined);
  }

  /** Starts clearing the contact key. */
  unSetContactKey(): void {
    this.push.unsetContactKey().catch(() => undefined);
  }

  async getMessages(): Promise<InboxMessage[]> {
    return (await this.push.getMessages()).messages;
  }

  async getReadMessages(): Promise<InboxMessage[]> {
    return (await this.push.getReadMessages()).readMessages;
  }

  async getUnreadMessages(): Promise<InboxMessage[]> {
    return (await this.push.getUnreadMessages()).unreadMessages;
  }

  async getDeletedMessages(): Promise<InboxMessage[]> {
    return (await this.push.getDeletedMessages()).deletedMessages;
  }

  markMessageAsRead(messageId: string): Promise<void> {
    return this.push.markMessageAsRead(messageId);
  }

  async getMessagesCount(): Promise<MessagesCount> {
    return (await this.push.getMessagesCount()).messagesCount;
  }
}
