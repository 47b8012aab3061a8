/** A push inbox message as the app's in-memory SDK holds it. */
export interface InboxMessage {
  id: string;
  subject: string;
  alert: string;
  inboxMessage: string;
  messageType: number;
  sendDateUtc: string;
  startDateUtc: string;
  read: boolean;
}

/** What the "e2e" build reads from and leaves on the window (src/app/core/native/push-seed.e2e.ts). */
export interface E2ePushWindow {
  __e2ePushInbox?: InboxMessage[];
  __e2ePushContactKey?: string;
  __e2ePushToken?: string;
  __e2ePush?: {
    deliver(...messages: InboxMessage[]): void;
    setPushToken(token: string): void;
    setContactKey(contactKey: string): void;
    emitLog(...records: Record<string, string>[]): void;
  };
}

/** A message of type 0, sent and valid from the given moment. */
export function inboxMessage(
  id: string,
  startDateUtc = '2026-11-02T12:00:00Z',
  extra: Partial<InboxMessage> = {},
): InboxMessage {
  return {
    id,
    subject: `Aviso ${id}`,
    alert: 'Tu factura ya está disponible.',
    inboxMessage: '',
    messageType: 0,
    sendDateUtc: startDateUtc || '2026-11-02T12:00:00Z',
    startDateUtc,
    read: false,
    ...extra,
  };
}
