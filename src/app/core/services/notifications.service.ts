import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable, tap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FeaturesBranchesReply, FeedItem, FeedReplyItem } from '../models/feed-item.model';
import { InboxMessage, MessagesCount } from '../models/inbox-message.model';
import { LoginResponse } from '../models/user.model';
import { LOCAL_KEYS, localStore } from '../storage';
import { MarketingCloudPluginService } from './marketing-cloud-plugin.service';

/** Keys of the web view's local storage; sign-out removes all three. */
export const NOTIFICATION_STORAGE_KEYS = {
  notifications: LOCAL_KEYS.notifications,
  count: LOCAL_KEYS.notificationsCount,
  /** Also holds the ids of inbox messages the inbox screen marked read. */
  viewedIds: LOCAL_KEYS.viewedNotificationIds,
} as const;

export const MESSAGE_ID_REQUIRED = 'Message ID is required by service.';

/**
 * Base64 of the three texts joined, one byte per character. A text with a character
 * beyond one byte is taken as UTF-8 instead, so such an item still gets an id.
 */
export function feedItemId(
  item: Pick<FeedReplyItem, 'titulo' | 'detalle' | 'sendDateUtc'>,
): string {
  const joined = `${item.titulo ?? ''}${item.detalle ?? ''}${item.sendDateUtc ?? ''}`;
  // eslint-disable-next-line no-control-regex
  const bytes = /^[\u0000-\u00ff]*$/.test(joined)
    ? joined
    : Array.from(new TextEncoder().encode(joined), (byte) => String.fromCharCode(byte)).join('');
  return btoa(bytes);
}

/** The text content of an HTML fragment; parsing it this way runs and loads nothing. */
function plainText(html: unknown): string {
  if (typeof html !== 'string') {
    return html === null || html === undefined ? '' : String(html);
  }
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/**
 * The push inbox for the screens, the push wrapper for the header and the root screen,
 * and the back end's news feed with a seen flag per item and an unread count.
 */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly http = inject(HttpClient);

  readonly MkCloudPluginService = inject(MarketingCloudPluginService);

  /** The news feed last read. */
  notifications: FeedItem[] = [];
  readonly notificationsKey = LOCAL_KEYS.notifications;
  /** Fixed at creation: a later sign-in in the same run does not change it. */
  userId: string | null = null;
  viewedNotificationIds: string[] = [];
  private readonly _notificationsCount = new BehaviorSubject<number>(0);
  /** Feed items not yet seen. */
  readonly notificationsCount$: Observable<number> = this._notificationsCount.asObservable();

  readonly URL_BASE = environment.endpoint;
  readonly GET_FEATURES_BRANCHES = '/api/Usuario/GetFeaturesBranchesAsync';

  constructor() {
    const user = localStore.json<Partial<LoginResponse>>(LOCAL_KEYS.user);
    const userId = user?._sessionInfo?.data?.userId;
    this.userId = typeof userId === 'string' && userId !== '' ? userId : null;
    if (this.userId !== null) {
      const viewed = localStore.json(NOTIFICATION_STORAGE_KEYS.viewedIds);
      if (Array.isArray(viewed)) {
        this.viewedNotificationIds = viewed.filter((id): id is string => typeof id === 'string');
      }
    }
    this.publishCount();
  }

  getInboxMessages(): Promise<InboxMessage[]> {
    return this.MkCloudPluginService.getMessages();
  }

  getReadMessages(): Promise<InboxMessage[]> {
    return this.MkCloudPluginService.getReadMessages();
  }

  getUnreadMessages(): Promise<InboxMessage[]> {
    return this.MkCloudPluginService.getUnreadMessages();
  }

  getDeletedMessages(): Promise<InboxMessage[]> {
    return this.MkCloudPluginService.getDeletedMessages();
  }

  markMessageAsRead(messageId: string): Promise<void> {
    if (!messageId) {
      return Promise.reject(new Error(MESSAGE_ID_REQUIRED));
    }
    return this.MkCloudPluginService.markMessageAsRead(messageId);
  }

  getMessagesCount(): Promise<MessagesCount> {
    return this.MkCloudPluginService.getMessagesCount();
  }

  /** The news feed; the reply is handed on unchanged once the feed is taken from it. */
  getNotifications(): Observable<FeaturesBranchesReply> {
    return this.http
      .get<FeaturesBranchesReply>(this.URL_BASE + this.GET_FEATURES_BRANCHES)
      .pipe(tap((reply) => this.takeFeed(reply)));
  }

  /** Marks a feed item seen; an unknown or already seen id changes nothing. */
  markNotificationAsViewed(id: string): void {
    const item = this.notifications.find((n) => n.id === id);
    if (!item || item.viewed) {
      return;
    }
    item.viewed = true;
    this.viewedNotificationIds = [...this.viewedNotificationIds, id];
    localStore.trySetJson(NOTIFICATION_STORAGE_KEYS.viewedIds, this.viewedNotificationIds);
    this.publishCount();
  }

  /** The feed stored for the user of this run; nothing in the app writes it today. */
  loadNotificationsFromLocalStorage(): FeedItem[] {
    if (this.userId === null) {
      return [];
    }
    const stored = localStore.json(`${this.notificationsKey}_${this.userId}`);
    return Array.isArray(stored) ? (stored as FeedItem[]) : [];
  }

  private takeFeed(reply: FeaturesBranchesReply | null): void {
    const data = reply?.body?.data;
    if (!Array.isArray(data)) {
      return;
    }
    this.notifications = data.map((item) => {
      const id = feedItemId(item);
      return {
        ...item,
        id,
        detalle: plainText(item.detalle),
        sendDateUtc: plainText(item.sendDateUtc),
        viewed: this.viewedNotificationIds.includes(id),
      };
    });
    if (this.userId !== null) {
      localStore.trySetJson(NOTIFICATION_STORAGE_KEYS.notifications, this.notifications);
    }
    this.publishCount();
  }

  private publishCount(): void {
    const count = this.notifications.filter((n) => !n.viewed).length;
    this._notificationsCount.next(count);
    if (this.userId !== null) {
      localStore.trySetText(NOTIFICATION_STORAGE_KEYS.count, String(count));
    }
  }
}
