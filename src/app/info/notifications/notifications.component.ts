/*
 * Loads the push inbox, merges it with the ids remembered in local storage and turns each message
 * into a row of ready text. Opening a row marks the message through the service, shades it in the
 * signal, stores its id and then shows the dialog. The rows derive from the message signal, so
 * changing that signal is what redraws the list. The user id read at start decides whether viewed
 * ids are written to storage.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Injector,
  OnInit,
  signal,
} from '@angular/core';
import { AlertDialogData } from '../../core/models/alert-dialog-data.model';
import { InboxMessage } from '../../core/models/inbox-message.model';
import { LoginResponse } from '../../core/models/user.model';
import { AdobeDtmService, PAGE_VIEW_EVENT } from '../../core/services/adobe-dtm.service';
import { LOCAL_KEYS, localStore } from '../../core/storage';
import {
  NOTIFICATION_STORAGE_KEYS,
  NotificationsService,
} from '../../core/services/notifications.service';
import { DashboardComponent } from '../../layout/dashboard/dashboard.component';
import { escapeHtml } from '../../shared/html/escape-html';

const DEFAULT_IMAGE = 'assets/images/kiruma_icon-remove.png';
const DEFAULT_IMAGE_ALT = 'Notificacion de kiruma';
// Month names and the 12-hour clock are written in English whatever the device's language.
// The browser's own formatter: the framework's would weigh on the start-up bundle.
const DAY_FORMAT = new Intl.DateTimeFormat('en-US', { day: 'numeric', month: 'short' });
const TIME_FORMAT = new Intl.DateTimeFormat('en-US', {
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
});

/**
 * What one row draws, with the fallbacks already applied, so the texts and the image address are
 * plain strings.
 */
interface InboxRow {
  id: string;
  read: boolean;
  subject: string;
  text: string;
  imageUrl: string;
  imageAlt: string;
  sendDay: string;
  sendTime: string;
}

function timeOf(value: unknown): number {
  // Other types are refused before Date sees them: new Date(null) would be 1 January 1970, a valid
  // date, and not NaN.
  return typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN;
}

/** Newest start date first; a message without a readable start date goes last. Stable. */
export function orderInbox(messages: readonly InboxMessage[]): InboxMessage[] {
  // Checked at run time despite the type. The loading method catches this error, logs it and
  // leaves the list as it was.
  if (!Array.isArray(messages)) {
    throw new TypeError('The inbox answer is not a list');
  }
  return messages
    .map((message) => ({ message, time: timeOf(message.startDateUtc) }))
    .sort((a, b) => {
      const aDated = !Number.isNaN(a.time);
      const bDated = !Number.isNaN(b.time);
      if (aDated && bDated) {
        // Positive when b is newer, which moves b ahead of a.
        return b.time - a.time;
      }
      // Two undated messages tie and keep their order; otherwise the dated one comes first.
      // Subtracting NaN instead would give the sort an inconsistent answer.
      return aDated === bDated ? 0 : aDated ? -1 : 1;
    })
    .map(({ message }) => ({ ...message }));
}

function partsOf(format: Intl.DateTimeFormat, time: number): Record<string, string> {
  // Keyed by part type so that the caller chooses the order: en-US writes "Dec 5", while
  // sendDateOf needs "5 Dec". Repeated separators overwrite one another under one key, which is
  // not used.
  return Object.fromEntries(format.formatToParts(time).map((part) => [part.type, part.value]));
}

/** "d MMM" and "h:mm a"; a send date that cannot be read shows no date. */
export function sendDateOf(value: unknown): { sendDay: string; sendTime: string } {
  const time = timeOf(value);
  if (Number.isNaN(time)) {
    return { sendDay: '', sendTime: '' };
  }
  const day = partsOf(DAY_FORMAT, time);
  const clock = partsOf(TIME_FORMAT, time);
  return {
    sendDay: `${day['day']} ${day['month']}`,
    sendTime: `${clock['hour']}:${clock['minute']} ${clock['dayPeriod']}`,
  };
}

function rowOf(message: InboxMessage): InboxRow {
  // Only message type 1 takes the inbox text here; messageBody splits the types differently, so a
  // type 2 row and its dialog can show different texts.
  return {
    id: message.id,
    read: message.read === true,
    subject: message.subject ?? '',
    text: (message.messageType === 1 ? message.inboxMessage : message.alert) ?? '',
    imageUrl: message.media?.url || DEFAULT_IMAGE,
    imageAlt: message.media?.alt || DEFAULT_IMAGE_ALT,
    ...sendDateOf(message.sendDateUtc),
  };
}

/** The dialog body; the push texts are the sender's, never markup of ours. */
export function messageBody(message: InboxMessage): string {
  // Type 0 takes the alert text, any other type the inbox text. Both strings are escaped because
  // the result is passed on as HTML.
  const text = message.messageType === 0 ? message.alert : message.inboxMessage;
  return `<h2>${escapeHtml(message.subject)}</h2> <h4>${escapeHtml(text)}</h4>`;
}

/** The push inbox of this device, newest first, with the messages already read shaded. */
@Component({
  selector: 'app-notifications',
  imports: [DashboardComponent],
  templateUrl: './notifications.component.html',
  styleUrl: './notifications.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsComponent implements OnInit {
  private readonly notificationsService = inject(NotificationsService);
  private readonly adobeDtmService = inject(AdobeDtmService);
  private readonly injector = inject(Injector);

  readonly inboxMessages = signal<InboxMessage[]>([]);
  readonly loadingInboxMessages = signal(false);
  /**
   * Ids seen on earlier visits plus those opened now; it may hold ids that are no longer in the
   * inbox.
   */
  viewedNotificationIds: string[] = [];
  /**
   * Null when no usable id was found; viewed ids are then kept in memory but not stored.
   */
  userId: string | null = null;

  protected readonly rows = computed(() => this.inboxMessages().map(rowOf));

  ngOnInit(): void {
    this.adobeDtmService.satelliteTrack(PAGE_VIEW_EVENT, {
      pagename: 'centro_notificaciones',
      url: 'Notifications',
    });
    // Runs up to its first await before the next line reads the user id. That order is harmless
    // because loading does not use the id.
    void this.getAndSetInboxMessages();
    this.userId = this.readUserId();
  }

  async getAndSetInboxMessages(): Promise<void> {
    this.loadingInboxMessages.set(true);
    // Must come before the merge below, which shades the messages whose id is in this list.
    this.loadViewedNotificationIds();
    try {
      const messages = orderInbox(await this.notificationsService.getInboxMessages());
      const viewed = new Set(this.viewedNotificationIds);
      this.inboxMessages.set(
        messages.map((message) => (viewed.has(message.id) ? { ...message, read: true } : message)),
      );
    } catch (error) {
      console.error('Error al obtener mensajes:', error);
    } finally {
      this.loadingInboxMessages.set(false);
    }
  }

  loadViewedNotificationIds(): void {
    // A damaged list counts as none.
    const ids = localStore.json(NOTIFICATION_STORAGE_KEYS.viewedIds);
    // Anything but a list leaves the current ids untouched, and entries that are not strings are
    // dropped.
    if (Array.isArray(ids)) {
      this.viewedNotificationIds = ids.filter((id): id is string => typeof id === 'string');
    }
  }

  saveViewedNotificationIds(): void {
    if (!this.userId) {
      return;
    }
    // Storage blocked or full: the ids stay remembered for this visit.
    localStore.trySetJson(NOTIFICATION_STORAGE_KEYS.viewedIds, this.viewedNotificationIds);
  }

  async updateCount(messageId: string): Promise<void> {
    console.log('Intentando marcar como leído ID:', messageId);
    try {
      await this.notificationsService.markMessageAsRead(messageId);
    } catch (error) {
      console.error('Error al marcar el mensaje como leído en el servicio:', error);
      // Stops before the row is shaded or the id stored, so a message that could not be marked
      // stays unread on screen.
      return;
    }
    this.inboxMessages.update((messages) =>
      messages.map((message) => (message.id === messageId ? { ...message, read: true } : message)),
    );
    // Keeps the list free of duplicates and skips the write when a message is opened again.
    if (!this.viewedNotificationIds.includes(messageId)) {
      this.viewedNotificationIds = [...this.viewedNotificationIds, messageId];
      this.saveViewedNotificationIds();
    }
  }

  async openNotificationModal(messageId: string): Promise<void> {
    const message = this.inboxMessages().find((m) => m.id === messageId);
    if (!message) {
      console.error(`Notificación con ID ${messageId} no encontrada.`);
      return;
    }
    // Awaited so the mark is settled before the dialog opens. updateCount catches a service error
    // itself, so a failed mark does not block the dialog.
    await this.updateCount(messageId);
    const data: AlertDialogData = {
      state: true,
      isWarning: false,
      htmlContent: messageBody(message),
      showConfirmButtons: 0,
      useNotificationIcon: true,
      showOverlay: false,
    };
    // The dialog code is imported when a message is opened, not together with this screen.
    const { openAlertDialog } = await import('../../shared/alert-dialog/alert-dialog-opener');
    openAlertDialog(this.injector, data, true)
      .afterClosed()
      .subscribe((result) =>
        console.log('El diálogo de notificación se cerró. Respuesta:', result),
      );
  }

  private readUserId(): string | null {
    // Tells an absent record, which is logged, from one that is there but holds no usable user id,
    // which gives null without a log.
    if (localStore.text(LOCAL_KEYS.user) === null) {
      console.error('No se encontró el registro del usuario en el almacenamiento.');
      return null;
    }
    const userId = localStore.json<Partial<LoginResponse> | null>(LOCAL_KEYS.user)?._sessionInfo
      ?.data?.userId;
    return typeof userId === 'string' && userId !== '' ? userId : null;
  }
}
