import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Injector,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { IS_PRODUCTION_BUILD } from '../../core/build-flags';
import { AppAdapter, Unsubscribe } from '../../core/native/app.adapter';
import { DeviceAdapter } from '../../core/native/device.adapter';
import { NetworkAdapter } from '../../core/native/network.adapter';
import { PlatformAdapter } from '../../core/native/platform.adapter';
import { PushLogRecord, PushMessagingAdapter } from '../../core/native/push-messaging.adapter';
import { WebViewAdapter } from '../../core/native/web-view.adapter';
import { MarketingCloudPluginService } from '../../core/services/marketing-cloud-plugin.service';
import {
  contactKeyTested,
  contactKeyTestFailed,
  DEBUG_MESSAGES,
  logsDownloaded,
  refreshedWithChanges,
} from './debug-messages';
import { DebugState, emptyDebugState, LogEntry } from './debug-state';

const KEY_USER = 'DATOSUSUARIO';
export const MAX_LOG_ENTRIES = 50;
const NOT_SET = 'NO ESTABLECIDO ⚠️';
const MISSING_WARNED = 'NO DISPONIBLE ⚠️';
const MISSING = 'NO DISPONIBLE';
const NONE = 'N/A';

const LOG_COLORS: Readonly<Record<string, string>> = {
  error: '#dc3545',
  warn: '#ffc107',
  warning: '#ffc107',
  info: '#17a2b8',
  debug: '#6c757d',
  success: '#28a745',
};

/** Only the last four characters stay readable; a shorter value is hidden whole. */
export function maskSecret(value: string): string {
  if (!value) {
    return '';
  }
  return `****${value.length > 4 ? value.slice(-4) : ''}`;
}

export function getLogColor(level: string | null | undefined): string {
  return LOG_COLORS[(level ?? '').toLowerCase()] ?? '#333';
}

const pad = (n: number) => String(n).padStart(2, '0');

function clockTime(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

function dateTime(date: Date): string {
  const day = `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
  return `${day} ${clockTime(date)}`;
}

function textOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

function entryOf(record: PushLogRecord): LogEntry {
  return {
    logLevel: textOf(record['logLevel']),
    message: textOf(record['message']),
    details: textOf(record['details']),
    timestamp: new Date(),
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

interface ValueRow {
  label: string;
  shown: string;
  /** Drawn as a warning while the value is missing. */
  warn: boolean;
  /** What "Copiar" copies; undefined: no copy button. */
  copy?: string;
}

/**
 * Everything the push set-up of this device depends on, with copy, refresh, contact-key test,
 * permission check, export and a live log of the SDK.
 */
@Component({
  selector: 'app-debug-mk-cloud',
  imports: [NgTemplateOutlet],
  templateUrl: './debug-mk-cloud.component.html',
  styleUrl: './debug-mk-cloud.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DebugMkCloudComponent implements OnInit, OnDestroy {
  private readonly mkCloud = inject(MarketingCloudPluginService);
  private readonly push = inject(PushMessagingAdapter);
  private readonly device = inject(DeviceAdapter);
  private readonly app = inject(AppAdapter);
  private readonly network = inject(NetworkAdapter);
  private readonly platform = inject(PlatformAdapter);
  private readonly webView = inject(WebViewAdapter);
  private readonly injector = inject(Injector);
  private readonly masksSecrets = inject(IS_PRODUCTION_BUILD);

  readonly state = signal<DebugState>(emptyDebugState());
  readonly logs = signal<LogEntry[]>([]);
  readonly showLogs = signal(false);

  /** The state as shown, copied and exported: a production build hides most of the secrets. */
  private readonly shownState = computed<DebugState>(() => {
    const state = this.state();
    return this.masksSecrets
      ? { ...state, sessionId: maskSecret(state.sessionId), pushToken: maskSecret(state.pushToken) }
      : state;
  });

  protected readonly userRows = computed<ValueRow[]>(() => {
    const s = this.shownState();
    return [
      {
        label: 'Contact Key:',
        shown: s.contactKey || NOT_SET,
        warn: !s.contactKey,
        copy: s.contactKey,
      },
      { label: 'User ID:', shown: s.userId || MISSING_WARNED, warn: !s.userId, copy: s.userId },
      {
        label: 'Email:',
        shown: s.userEmail || MISSING_WARNED,
        warn: !s.userEmail,
        copy: s.userEmail,
      },
      { label: 'Session ID:', shown: s.sessionId || NONE, warn: false, copy: s.sessionId },
    ];
  });

  protected readonly sdkRows = computed<ValueRow[]>(() => {
    const s = this.shownState();
    return [
      { label: 'Device ID:', shown: s.deviceId || MISSING, warn: false, copy: s.deviceId },
      {
        label: 'Push Token:',
        shown: s.pushToken || MISSING_WARNED,
        warn: !s.pushToken,
        copy: s.pushToken,
      },
    ];
  });

  protected readonly deviceRows = computed<ValueRow[]>(() => {
    const s = this.state();
    return [
      { label: 'Platform:', shown: s.platform || NONE, warn: false },
      { label: 'OS Version:', shown: s.osVersion || NONE, warn: false },
      { label: 'Device Model:', shown: s.deviceModel || NONE, warn: false },
      { label: 'Manufacturer:', shown: s.manufacturer || NONE, warn: false },
    ];
  });

  protected readonly appRows = computed<ValueRow[]>(() => {
    const s = this.state();
    return [
      { label: 'App Version:', shown: s.appVersion || NONE, warn: false },
      { label: 'App Build:', shown: s.appBuild || NONE, warn: false },
      { label: 'App ID:', shown: s.appId || NONE, warn: false },
    ];
  });

  protected readonly countsText = computed(() => {
    const { totalMessages, unreadMessages } = this.state().messagesCount ?? {};
    return `Total: ${totalMessages ?? 0} | No leídos: ${unreadMessages ?? 0}`;
  });

  protected readonly sdkStateJson = computed(
    () => JSON.stringify(this.state().sdkState, null, 2) ?? '',
  );

  protected readonly lastMessageJson = computed(() => {
    const message = this.state().lastMessage;
    return message ? JSON.stringify(message, null, 2) : null;
  });

  protected readonly logRows = computed(() =>
    this.logs().map((entry) => ({
      ...entry,
      time: clockTime(entry.timestamp),
      color: getLogColor(entry.logLevel),
    })),
  );

  private stopLogs: Unsubscribe | null = null;
  private destroyed = false;

  ngOnInit(): void {
    void this.initializeData().then(() => {
      if (!this.destroyed) {
        this.setupLogListener();
      }
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopLogs?.();
    this.stopLogs = null;
  }

  async initializeData(): Promise<void> {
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
      const [contact, deviceId, pushToken, sdkState, messagesCount, messages] = await Promise.all([
        this.mkCloud.getContactKey(),
        this.mkCloud.getDeviceId(),
        this.mkCloud.getPushToken(),
        this.mkCloud.getSdkState(),
        this.mkCloud.getMessagesCount(),
        this.mkCloud.getMessages(),
      ]);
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

  async loadUserData(): Promise<void> {
    try {
      const stored = localStorage.getItem(KEY_USER);
      if (stored === null) {
        return;
      }
      const data = (JSON.parse(stored) as { _sessionInfo?: { data?: Record<string, unknown> } })
        ?._sessionInfo?.data;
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
    if (this.platform.isNative()) {
      this.patch({ notificationPermission: true });
      return;
    }
    try {
      this.patch({ notificationPermission: this.webView.notificationPermission() === 'granted' });
    } catch (error) {
      console.error('Error checking notification permissions:', error);
    }
  }

  setupLogListener(): void {
    try {
      this.stopLogs = this.push.onLogUpdate((record) =>
        this.logs.update((logs) => [...logs, entryOf(record)].slice(-MAX_LOG_ENTRIES)),
      );
    } catch (error) {
      console.error('Error setting up log listener:', error);
    }
  }

  async refreshData(): Promise<void> {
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
    if (after.pushToken !== before.pushToken) {
      changes.push('PushToken: Cambió');
    }
    this.webView.alert(
      changes.length ? refreshedWithChanges(changes) : DEBUG_MESSAGES.refreshedWithoutChanges,
    );
  }

  async testSetContactKey(): Promise<void> {
    const contactKey = this.state().contactKey;
    if (!contactKey) {
      console.warn('No hay contactKey para probar');
      this.webView.alert(DEBUG_MESSAGES.noContactKey);
      return;
    }
    try {
      await this.mkCloud.setContactKey(contactKey);
    } catch (error) {
      console.error('Error testing setContactKey:', error);
      this.webView.alert(contactKeyTestFailed(errorText(error)));
      return;
    }
    console.log('ContactKey restablecido:', contactKey);
    this.webView.alert(contactKeyTested(contactKey));
  }

  async checkPermissions(): Promise<void> {
    const before = this.state().notificationPermission;
    await this.checkNotificationPermissions();
    console.log('Permisos verificados');
    const now = this.state().notificationPermission;
    this.webView.alert(
      now && !before
        ? DEBUG_MESSAGES.permissionsNewlyGranted
        : now
          ? DEBUG_MESSAGES.permissionsGranted
          : DEBUG_MESSAGES.permissionsNotGranted,
    );
  }

  async exportDebugData(): Promise<void> {
    const { debugExportJson } = await import('./debug-export');
    await this.downloadTextFile(
      debugExportJson(this.shownState(), new Date()),
      'marketing-cloud-debug.json',
    );
    this.webView.alert(DEBUG_MESSAGES.exported);
  }

  async downloadLogsAsTextFile(): Promise<void> {
    const logs = this.logs();
    const { logsText } = await import('./debug-export');
    await this.downloadTextFile(logsText(logs), 'marketing-cloud-logs.txt');
    this.webView.alert(logsDownloaded(logs.length));
  }

  async copyToClipboard(value: string | undefined): Promise<void> {
    if (!value) {
      this.webView.alert(DEBUG_MESSAGES.nothingToCopy);
      return;
    }
    try {
      const { ClipboardAdapter } = await import('../../core/native/clipboard.adapter');
      await this.injector.get(ClipboardAdapter).write(value);
    } catch (error) {
      console.error('Error al copiar:', error);
      this.webView.alert(DEBUG_MESSAGES.clipboardFailed);
      return;
    }
    console.log('Copiado al portapapeles:', value);
    this.webView.alert(DEBUG_MESSAGES.copied);
  }

  async downloadTextFile(content: string, fileName: string): Promise<void> {
    const { FileDownloadAdapter } = await import('../../core/native/file-download.adapter');
    this.injector.get(FileDownloadAdapter).download(content, fileName, 'text/plain');
  }

  updateShow(): void {
    this.showLogs.update((show) => !show);
  }

  getLogColor(level: string | null | undefined): string {
    return getLogColor(level);
  }

  getCurrentTime(): Date {
    return new Date();
  }

  /** Read at every redraw: the footer tells when the screen was last drawn. */
  protected footerTime(): string {
    return dateTime(this.getCurrentTime());
  }

  private patch(values: Partial<DebugState>): void {
    this.state.update((state) => ({ ...state, ...values }));
  }
}
