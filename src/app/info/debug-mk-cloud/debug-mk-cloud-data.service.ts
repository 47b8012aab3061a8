/*
 * Collects the values of the push debug screen and carries out its buttons. The loads read the
 * native adapters, the SDK service and local storage, and merge their results into one private
 * `state` signal, from which `shownState` derives the form meant for display. An action does its
 * work first and then goes through `report`, which loads the texts and opens the alert. `start`
 * opens the log subscription only after the first load, and destroying the provider closes it.
 * Before and after comparisons use the raw state, not the masked one.
 */
import { computed, DestroyRef, inject, Injectable, Injector, signal } from '@angular/core';
import { IS_PRODUCTION_BUILD } from '../../core/build-flags';
import { hasOpenSession } from '../../core/guards/auth.guard';
import { AppAdapter, Unsubscribe } from '../../core/native/app.adapter';
import { DeviceAdapter } from '../../core/native/device.adapter';
import { NetworkAdapter } from '../../core/native/network.adapter';
import { PlatformAdapter } from '../../core/native/platform.adapter';
import { PushLogRecord, PushMessagingAdapter } from '../../core/native/push-messaging.adapter';
import { WebViewAdapter } from '../../core/native/web-view.adapter';
import { AuthService } from '../../core/services/auth.service';
import { MarketingCloudPluginService } from '../../core/services/marketing-cloud-plugin.service';
import { LOCAL_KEYS, localStore } from '../../core/storage';
import { DebugState, emptyDebugState, LogEntry } from './debug-state';

/**
 * Used negated in `slice`, so it has to stay above zero: `slice(-0)` would keep the whole list.
 */
export const MAX_LOG_ENTRIES = 50;

/** Only the last four characters stay readable; a shorter value is hidden whole. */
export function maskSecret(value: string): string {
  // An empty value stays empty, so a missing secret can still be told from a hidden one.
  if (!value) {
    return '';
  }
  // 'abcdefgh' gives '****efgh'. A value of exactly four characters gives '****', since its last
  // four would be the whole value.
  return `****${value.length > 4 ? value.slice(-4) : ''}`;
}

/**
 * Only null and undefined count as absent. Other falsy values are kept as text: 0 becomes '0' and
 * false becomes 'false'.
 */
function textOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/**
 * The timestamp is the moment the record reaches this code; none is read from the record. Fields
 * the record lacks stay undefined and are filled in where they are shown or written.
 */
function entryOf(record: PushLogRecord): LogEntry {
  return {
    logLevel: textOf(record['logLevel']),
    message: textOf(record['message']),
    details: textOf(record['details']),
    timestamp: new Date(),
  };
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into text as
 * it is.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A type-only import, erased on compiling, so it does not pull the texts in before `report` loads
 * them.
 */
type DebugTexts = typeof import('./debug-messages');

/**
 * The values of the push debug screen and its actions: the loads, the live log of the SDK,
 * copy, refresh, contact-key test, permission check and the two downloads. Lives as long as
 * the screen that provides it. The helpers that only a tap needs are loaded on that tap.
 */
@Injectable()
export class DebugMkCloudDataService {
  private readonly mkCloud = inject(MarketingCloudPluginService);
  private readonly push = inject(PushMessagingAdapter);
  private readonly device = inject(DeviceAdapter);
  private readonly app = inject(AppAdapter);
  private readonly network = inject(NetworkAdapter);
  private readonly platform = inject(PlatformAdapter);
  private readonly webView = inject(WebViewAdapter);
  private readonly auth = inject(AuthService);
  /**
   * Kept for the adapters loaded on a tap: `inject()` works only while the service is being
   * constructed, not after an `await`.
   */
  private readonly injector = inject(Injector);
  private readonly masksSecrets = inject(IS_PRODUCTION_BUILD);

  /**
   * Holds the raw values, secrets included. It stays private so that the screen reads `shownState`
   * instead.
   */
  private readonly state = signal<DebugState>(emptyDebugState());
  /** The log entries, oldest first, at most `MAX_LOG_ENTRIES`. */
  readonly logs = signal<LogEntry[]>([]);

  /** The state as shown, copied and exported: a production build hides most of the secrets. */
  readonly shownState = computed<DebugState>(() => {
    const state = this.state();
    return this.masksSecrets
      ? { ...state, sessionId: maskSecret(state.sessionId), pushToken: maskSecret(state.pushToken) }
      : state;
  });

  /**
   * Null until the listener is set up and again after destruction.
   */
  private stopLogs: Unsubscribe | null = null;
  /**
   * Tells `start` that the screen went away while its first load was still running.
   */
  private destroyed = false;

  constructor() {
    // The flag covers a destruction before the subscription exists, the call one that comes after
    // it.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.stopLogs?.();
      this.stopLogs = null;
    });
  }

  /** The opening load, then the live log. */
  async start(): Promise<void> {
    await this.initializeData();
    // Without this check a screen closed during the load would subscribe after its cleanup had
    // run, and nothing would end that subscription.
    if (!this.destroyed) {
      this.setupLogListener();
    }
  }

  async initializeData(): Promise<void> {
    // The loads run side by side and write separate keys of the state, so the order in which they
    // finish does not matter. A failed adapter call is caught within its own load and leaves the
    // other values to arrive.
    await Promise.all([
      this.loadMarketingCloudData(),
      this.loadDeviceData(),
      this.loadAppData(),
      this.loadUserData(),
      this.loadNetworkData(),
      this.checkNotificationPermissions(),
    ]);
  }

  async loadMarketingCloudData(): Promise<void> {
    try {
      // All or nothing: one rejected call skips the patch below, so the earlier SDK values stay
      // together instead of mixing with new ones.
      const [contact, deviceId, pushToken, sdkState, messagesCount, messages] = await Promise.all([
        this.mkCloud.getContactKey(),
        this.mkCloud.getDeviceId(),
        this.mkCloud.getPushToken(),
        this.mkCloud.getSdkState(),
        this.mkCloud.getMessagesCount(),
        this.mkCloud.getMessages(),
      ]);
      // Missing answers become empty values. `lastMessage` is set only from a non-empty list, so
      // an empty one leaves the earlier message in place.
      this.patch({
        contactKey: contact?.contactKey || '',
        deviceId: deviceId || '',
        pushToken: pushToken || '',
        sdkState: sdkState ?? {},
        messagesCount: messagesCount ?? {},
        ...(Array.isArray(messages) && messages.length ? { lastMessage: messages[0] } : {}),
      });
    } catch (error) {
      console.error('Error loading Marketing Cloud data:', error);
    }
  }

  async loadDeviceData(): Promise<void> {
    try {
      const info = await this.device.getDetails();
      this.patch({
        platform: info.platform,
        osVersion: info.osVersion,
        deviceModel: info.model,
        manufacturer: info.manufacturer,
        isVirtual: info.isVirtual,
        webViewVersion: info.webViewVersion,
      });
    } catch (error) {
      console.error('Error loading device data:', error);
    }
  }

  async loadAppData(): Promise<void> {
    try {
      const info = await this.app.getInfo();
      this.patch({ appVersion: info.version, appBuild: info.build, appId: info.id });
    } catch (error) {
      console.error('Error loading app data:', error);
    }
  }

  /**
   * The customer's ids come only with an open session: a sign-in record left in storage
   * without one belongs to nobody signed in on this device.
   */
  async loadUserData(): Promise<void> {
    // Clears the three values instead of just returning, so that a refresh after the session has
    // ended removes what an earlier load had put there.
    if (!hasOpenSession(this.auth)) {
      this.patch({ userId: '', userEmail: '', sessionId: '' });
      return;
    }
    try {
      const stored = localStore.json<{ _sessionInfo?: { data?: Record<string, unknown> } }>(
        LOCAL_KEYS.user,
      );
      // With no stored record the current values stay. A record that lacks the inner data goes on
      // and gives empty strings.
      if (stored === null) {
        return;
      }
      const data = stored?._sessionInfo?.data;
      this.patch({
        userId: textOf(data?.['userId']) ?? '',
        userEmail: textOf(data?.['email']) ?? '',
        sessionId: textOf(data?.['sessionId']) ?? '',
      });
    } catch (error) {
      console.error('Error loading user data:', error);
    }
  }

  async loadNetworkData(): Promise<void> {
    try {
      const status = await this.network.getStatus();
      this.patch({
        networkStatus: status.connected ? 'Conectado' : 'Desconectado',
        connectionType: status.connectionType,
      });
    } catch (error) {
      console.error('Error loading network data:', error);
    }
  }

  async checkNotificationPermissions(): Promise<void> {
    // On a native platform the flag is set without asking; only the web branch reads a real
    // permission.
    if (this.platform.isNative()) {
      this.patch({ notificationPermission: true });
      return;
    }
    try {
      // Both 'default' and 'denied' give false. If reading throws, the flag keeps its last value.
      this.patch({ notificationPermission: this.webView.notificationPermission() === 'granted' });
    } catch (error) {
      console.error('Error checking notification permissions:', error);
    }
  }

  setupLogListener(): void {
    try {
      // Adds the new entry and cuts from the front: with 50 entries held, the next one pushes out
      // the oldest. Call this once per instance, because `stopLogs` remembers only the latest
      // subscription.
      this.stopLogs = this.push.onLogUpdate((record) =>
        this.logs.update((logs) => [...logs, entryOf(record)].slice(-MAX_LOG_ENTRIES)),
      );
    } catch (error) {
      console.error('Error setting up log listener:', error);
    }
  }

  async refreshData(): Promise<void> {
    // Remains a true snapshot during the load, because `patch` replaces the state object and does
    // not change it.
    const before = this.state();
    await this.initializeData();
    console.log('Datos actualizados');
    const after = this.state();
    const changes: string[] = [];
    if (after.contactKey !== before.contactKey) {
      changes.push(`ContactKey: ${before.contactKey} → ${after.contactKey}`);
    }
    if (after.deviceId !== before.deviceId) {
      changes.push(`DeviceId: ${before.deviceId} → ${after.deviceId}`);
    }
    // Compares the raw tokens, so a change is found even when both end in the same four characters
    // and look alike once masked. The line names the change without either value.
    if (after.pushToken !== before.pushToken) {
      changes.push('PushToken: Cambió');
    }
    await this.report((texts) =>
      changes.length
        ? texts.refreshedWithChanges(changes)
        : texts.DEBUG_MESSAGES.refreshedWithoutChanges,
    );
  }

  async testSetContactKey(): Promise<void> {
    // Read once, so the key that is set and the key in the report are the same even if a refresh
    // runs meanwhile.
    const contactKey = this.state().contactKey;
    if (!contactKey) {
      console.warn('No hay contactKey para probar');
      await this.report((texts) => texts.DEBUG_MESSAGES.noContactKey);
      return;
    }
    try {
      await this.mkCloud.setContactKey(contactKey);
    } catch (error) {
      console.error('Error testing setContactKey:', error);
      await this.report((texts) => texts.contactKeyTestFailed(errorText(error)));
      return;
    }
    console.log('ContactKey restablecido:', contactKey);
    await this.report((texts) => texts.contactKeyTested(contactKey));
  }

  async checkPermissions(): Promise<void> {
    // Has to be read before the check overwrites it; the pair decides the text. False then true
    // reports a new grant, true then true a plain confirmation, and a final false the hint to open
    // the settings.
    const before = this.state().notificationPermission;
    await this.checkNotificationPermissions();
    console.log('Permisos verificados');
    const now = this.state().notificationPermission;
    await this.report(({ DEBUG_MESSAGES }) =>
      now && !before
        ? DEBUG_MESSAGES.permissionsNewlyGranted
        : now
          ? DEBUG_MESSAGES.permissionsGranted
          : DEBUG_MESSAGES.permissionsNotGranted,
    );
  }

  async exportDebugData(): Promise<void> {
    const { debugExportJson } = await import('./debug-export');
    // Takes the shown state, so the file carries the same masked secrets as the screen.
    await this.downloadTextFile(
      debugExportJson(this.shownState(), new Date()),
      'marketing-cloud-debug.json',
    );
    await this.report((texts) => texts.DEBUG_MESSAGES.exported);
  }

  async downloadLogsAsTextFile(): Promise<void> {
    // Taken before the first `await`: entries arriving while the helper loads would otherwise make
    // the reported count differ from the file.
    const logs = this.logs();
    const { logsText } = await import('./debug-export');
    await this.downloadTextFile(logsText(logs), 'marketing-cloud-logs.txt');
    await this.report((texts) => texts.logsDownloaded(logs.length));
  }

  async copyToClipboard(value: string | undefined): Promise<void> {
    // Catches undefined and the empty string alike, before the clipboard code is loaded.
    if (!value) {
      await this.report((texts) => texts.DEBUG_MESSAGES.nothingToCopy);
      return;
    }
    try {
      // The import stands inside the `try`, so a module that fails to load is reported like a
      // refused write.
      const { ClipboardAdapter } = await import('../../core/native/clipboard.adapter');
      await this.injector.get(ClipboardAdapter).write(value);
    } catch (error) {
      console.error('Error al copiar:', error);
      await this.report((texts) => texts.DEBUG_MESSAGES.clipboardFailed);
      return;
    }
    console.log('Copiado al portapapeles:', value);
    await this.report((texts) => texts.DEBUG_MESSAGES.copied);
  }

  async downloadTextFile(content: string, fileName: string): Promise<void> {
    // Loaded on the first download; the adapter then comes from the stored injector. Both files go
    // out as 'text/plain', the JSON one too.
    const { FileDownloadAdapter } = await import('../../core/native/file-download.adapter');
    this.injector.get(FileDownloadAdapter).download(content, fileName, 'text/plain');
  }

  /** The texts come with the first tap that needs one. */
  private async report(pick: (texts: DebugTexts) => string): Promise<void> {
    this.webView.alert(pick(await import('./debug-messages')));
  }

  /**
   * A shallow merge: keys left out keep their value, while a key given as undefined overwrites it.
   */
  private patch(values: Partial<DebugState>): void {
    this.state.update((state) => ({ ...state, ...values }));
  }
}
