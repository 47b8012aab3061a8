import { InboxMessage, MessagesCount } from '../../core/models/inbox-message.model';

/**
 * What the push debug screen shows. A member the platform did not give at all stays
 * undefined, so the export leaves its key out.
 */
export interface DebugState {
  contactKey: string;
  deviceId: string;
  pushToken: string;
  sdkState: unknown;
  messagesCount: Partial<MessagesCount>;
  lastMessage: InboxMessage | null;
  userId: string;
  userEmail: string;
  sessionId: string;
  platform?: string;
  osVersion?: string;
  deviceModel?: string;
  manufacturer?: string;
  isVirtual?: boolean;
  webViewVersion?: string;
  appVersion?: string;
  appBuild?: string;
  appId?: string;
  networkStatus: string;
  connectionType?: string;
  notificationPermission: boolean;
}

export function emptyDebugState(): DebugState {
  return {
    contactKey: '',
    deviceId: '',
    pushToken: '',
    sdkState: {},
    messagesCount: {},
    lastMessage: null,
    userId: '',
    userEmail: '',
    sessionId: '',
    platform: '',
    osVersion: '',
    deviceModel: '',
    manufacturer: '',
    isVirtual: false,
    webViewVersion: '',
    appVersion: '',
    appBuild: '',
    appId: '',
    networkStatus: '',
    connectionType: '',
    notificationPermission: false,
  };
}

/** A log event of the push SDK, stamped with the moment it arrived. */
export interface LogEntry {
  logLevel?: string;
  message?: string;
  details?: string;
  timestamp: Date;
}
