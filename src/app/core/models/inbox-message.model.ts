/** A message of the push SDK's inbox, as the push wrapper passes it on. */
export interface InboxMessage {
  id: string;
  subject: string;
  /** The body when `messageType` is 0. */
  alert: string;
  /** The body for every other `messageType`. */
  inboxMessage: string;
  messageType: number;
  media?: { url: string; alt: string };
  sendDateUtc: string;
  startDateUtc: string;
  read: boolean;
}

/** The inbox's message counts. */
export interface MessagesCount {
  totalMessages: number;
  unreadMessages: number;
}
