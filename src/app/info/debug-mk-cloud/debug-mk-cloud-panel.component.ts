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

/** One line of a section: a label with its value, or a scrolling block of JSON. */
interface Line {
  label: string;
  text: string;
  /** Drawn as a warning while the value is missing. */
  warn?: boolean;
  /** A coloured dot before the value: green for good, red for bad. */
  tone?: 'good' | 'bad';
  /** What "Copiar" copies; undefined: no copy button. */
  copy?: string;
  block?: boolean;
}

interface Section {
  id: string;
  sign: string;
  title: string;
  lines: Line[];
}

interface Action {
  sign: string;
  label: string;
  run: () => Promise<void>;
}

type DebugTexts = typeof import('./debug-messages');

const good = (ok: boolean): 'good' | 'bad' => (ok ? 'good' : 'bad');

/**
 * Everything the push set-up of this device depends on, with copy, refresh, contact-key test,
 * permission check, export and a live log of the SDK. The helpers that only a tap needs are
 * loaded on that tap.
 */
@Component({
  selector: 'app-debug-mk-cloud-panel',
  templateUrl: './debug-mk-cloud-panel.component.html',
  styleUrl: './debug-mk-cloud-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DebugMkCloudPanelComponent implements OnInit, OnDestroy {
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

  protected readonly sections = computed<Section[]>(() => {
    const s = this.shownState();
    const { totalMessages, unreadMessages } = s.messagesCount ?? {};
    const orNone = (label: string, value: string | undefined): Line => ({
      label,
      text: value || NONE,
    });
    const sections: Section[] = [
      {
        id: 'debug-user',
        sign: '👤',
        title: 'Identificación de Usuario',
        lines: [
          {
            label: 'Contact Key:',
            text: s.contactKey || NOT_SET,
            warn: !s.contactKey,
            copy: s.contactKey,
          },
          { label: 'User ID:', text: s.userId || MISSING_WARNED, warn: !s.userId, copy: s.userId },
          {
            label: 'Email:',
            text: s.userEmail || MISSING_WARNED,
            warn: !s.userEmail,
            copy: s.userEmail,
          },
          { label: 'Session ID:', text: s.sessionId || NONE, copy: s.sessionId },
        ],
      },
      {
        id: 'debug-sdk',
        sign: '☁️',
        title: 'Marketing Cloud SDK',
        lines: [
          { label: 'Device ID:', text: s.deviceId || MISSING, copy: s.deviceId },
          {
            label: 'Push Token:',
            text: s.pushToken || MISSING_WARNED,
            warn: !s.pushToken,
            copy: s.pushToken,
          },
          {
            label: 'Messages Count:',
            text: `Total: ${totalMessages ?? 0} | No leídos: ${unreadMessages ?? 0}`,
          },
          { label: 'SDK State:', text: JSON.stringify(s.sdkState, null, 2) ?? '', block: true },
        ],
      },
      {
        id: 'debug-device',
        sign: '📱',
        title: 'Información del Dispositivo',
        lines: [
          orNone('Platform:', s.platform),
          orNone('OS Version:', s.osVersion),
          orNone('Device Model:', s.deviceModel),
          orNone('Manufacturer:', s.manufacturer),
          {
            label: 'Is Virtual:',
            text: s.isVirtual ? 'Sí (Emulador)' : 'No (Dispositivo Real)',
            tone: good(!s.isVirtual),
          },
          orNone('WebView Version:', s.webViewVersion),
        ],
      },
      {
        id: 'debug-app',
        sign: '📦',
        title: 'Información de la App',
        lines: [
          orNone('App Version:', s.appVersion),
          orNone('App Build:', s.appBuild),
          orNone('App ID:', s.appId),
        ],
      },
      {
        id: 'debug-network',
        sign: '🌐',
        title: 'Red y Permisos',
        lines: [
          {
            label: 'Estado de Red:',
            text: s.networkStatus || NONE,
            tone: good(s.networkStatus === 'Conectado'),
          },
          orNone('Tipo de Conexión:', s.connectionType),
          {
            label: 'Permisos de Notificación:',
            text: s.notificationPermission ? 'Concedidos' : 'No concedidos',
            tone: good(s.notificationPermission),
          },
        ],
      },
    ];
    if (s.lastMessage) {
      sections.push({
        id: 'debug-last',
        sign: '📬',
        title: 'Última Notificación',
        lines: [{ label: '', text: JSON.stringify(s.lastMessage, null, 2), block: true }],
      });
    }
    return sections;
  });

  protected readonly logRows = computed(() =>
    this.logs().map((entry) => ({
      ...entry,
      time: clockTime(entry.timestamp),
      color: getLogColor(entry.logLevel),
    })),
  );

  protected readonly actions = computed<Action[]>(() => {
    const actions: Action[] = [
      { sign: '🔄', label: 'Actualizar Datos', run: () => this.refreshData() },
      { sign: '🧪', label: 'Probar ContactKey', run: () => this.testSetContactKey() },
      { sign: '🔐', label: 'Verificar Permisos', run: () => this.checkPermissions() },
      { sign: '📥', label: 'Exportar Debug', run: () => this.exportDebugData() },
    ];
    if (this.logs().length) {
      actions.push({
        sign: '📄',
        label: 'Descargar Logs',
        run: () => this.downloadLogsAsTextFile(),
      });
    }
    return actions;
  });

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
    await this.report((texts) =>
      changes.length
        ? texts.refreshedWithChanges(changes)
        : texts.DEBUG_MESSAGES.refreshedWithoutChanges,
    );
  }

  async testSetContactKey(): Promise<void> {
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
    await this.downloadTextFile(
      debugExportJson(this.shownState(), new Date()),
      'marketing-cloud-debug.json',
    );
    await this.report((texts) => texts.DEBUG_MESSAGES.exported);
  }

  async downloadLogsAsTextFile(): Promise<void> {
    const logs = this.logs();
    const { logsText } = await import('./debug-export');
    await this.downloadTextFile(logsText(logs), 'marketing-cloud-logs.txt');
    await this.report((texts) => texts.logsDownloaded(logs.length));
  }

  async copyToClipboard(value: string | undefined): Promise<void> {
    if (!value) {
      await this.report((texts) => texts.DEBUG_MESSAGES.nothingToCopy);
      return;
    }
    try {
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

  /** The texts come with the first tap that needs one. */
  private async report(pick: (texts: DebugTexts) => string): Promise<void> {
    this.webView.alert(pick(await import('./debug-messages')));
  }

  private patch(values: Partial<DebugState>): void {
    this.state.update((state) => ({ ...state, ...values }));
  }
}
