import { DebugState, LogEntry } from './debug-state';

/** What the file holds for an app value the platform did not give. */
const UNKNOWN = 'N/A';

/**
 * The debug file: every value of the screen in a fixed key order, the last message and the
 * log left out. Readers of the file expect the app's build and id, so those two are always
 * there. Secrets are expected already in the form the screen shows them.
 */
export function debugExportJson(state: DebugState, now: Date): string {
  const moment = now.toISOString();
  const record = {
    contactKey: state.contactKey,
    deviceId: state.deviceId,
    pushToken: state.pushToken,
    sdkState: state.sdkState,
    messagesCount: state.messagesCount,
    messages: [],
    userId: state.userId,
    userEmail: state.userEmail,
    sessionId: state.sessionId,
    platform: state.platform,
    osVersion: state.osVersion,
    deviceModel: state.deviceModel,
    manufacturer: state.manufacturer,
    isVirtual: state.isVirtual,
    webViewVersion: state.webViewVersion,
    appVersion: state.appVersion,
    appBuild: state.appBuild || UNKNOWN,
    appId: state.appId || UNKNOWN,
    networkStatus: state.networkStatus,
    connectionType: state.connectionType,
    notificationPermission: state.notificationPermission,
    lastRefresh: moment,
    loginTime: moment,
  };
  return JSON.stringify(record, null, 2);
}

/** One line per entry, oldest first, with no line break after the last. */
export function logsText(logs: readonly LogEntry[]): string {
  return logs
    .map(
      (entry) =>
        `[${String(entry.timestamp)}] ${entry.logLevel ?? ''}: ${entry.message ?? ''} - ${entry.details ?? ''}`,
    )
    .join('\n');
}
