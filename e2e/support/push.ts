import type { InboxMessage } from '../../src/app/core/models/inbox-message.model';

// The app's own records: type-only, so nothing of the app runs here.
export type { InboxMessage } from '../../src/app/core/models/inbox-message.model';
export type { E2ePushWindow } from '../../src/app/core/native/push-seed.e2e';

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
