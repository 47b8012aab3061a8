/*
 * Turns the state and the log list of the data service into rows, sections and buttons that are
 * ready to draw. Opening the panel starts the service once; after that the computed values below
 * run again when the signals they read change, so no refresh code is needed here. Buttons hand
 * their work back to the service, and its new state returns through the same signals. The local
 * state is the switch that shows or hides the logs.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { DebugMkCloudDataService } from './debug-mk-cloud-data.service';

/**
 * The placeholders go into the text of a line, while its copy member takes the raw value, so a
 * placeholder is not what gets copied.
 */
const NOT_SET = 'NO ESTABLECIDO ⚠️';
const MISSING_WARNED = 'NO DISPONIBLE ⚠️';
const MISSING = 'NO DISPONIBLE';
const NONE = 'N/A';

/**
 * Keys must stay in lower case, because getLogColor lowers the level before it looks it up.
 */
const LOG_COLORS: Readonly<Record<string, string>> = {
  error: '#dc3545',
  warn: '#ffc107',
  warning: '#ffc107',
  info: '#17a2b8',
  debug: '#6c757d',
  success: '#28a745',
};

export function getLogColor(level: string | null | undefined): string {
  // 'WARN' is lowered to 'warn' and gives '#ffc107'. A null, undefined or unknown level finds no
  // entry and gets '#333'.
  return LOG_COLORS[(level ?? '').toLowerCase()] ?? '#333';
}

const pad = (n: number) => String(n).padStart(2, '0');

function clockTime(date: Date): string {
  // Uses the device's local time zone. Five past nine and three seconds gives 09:05:03.
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

function dateTime(date: Date): string {
  // getMonth counts from 0, hence the + 1: 5 March 2026 gives 05/03/2026.
  const day = `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
  return `${day} ${clockTime(date)}`;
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

const good = (ok: boolean): 'good' | 'bad' => (ok ? 'good' : 'bad');

/**
 * Everything the push set-up of this device depends on, drawn from the screen's data service:
 * the values by section, the live log and the actions.
 */
@Component({
  selector: 'app-debug-mk-cloud-panel',
  templateUrl: './debug-mk-cloud-panel.component.html',
  styleUrl: './debug-mk-cloud-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DebugMkCloudDataService],
})
export class DebugMkCloudPanelComponent implements OnInit {
  /**
   * Provided by this component, so the service instance, with its state and logs, lives and ends
   * with the panel.
   */
  protected readonly data = inject(DebugMkCloudDataService);

  readonly showLogs = signal(false);
  protected readonly sections = computed<Section[]>(() => {
    const s = this.data.shownState();
    // The fallback object lets the destructuring work when there are no counts at all; each
    // missing count is then shown as 0.
    const { totalMessages, unreadMessages } = s.messagesCount ?? {};
    // An empty string counts as missing just like undefined, since || is used rather than ??.
    // These lines carry neither a warning nor a copy value.
    const orNone = (label: string, value: string | undefined): Line => ({
      label,
      text: value || NONE,
    });
    // The contact key, user id, email and push token warn when empty; the session id and device id
    // show a plain placeholder. JSON.stringify returns undefined for an undefined SDK state, so a
    // fallback keeps that text a string. The network dot is green for the exact text 'Conectado'
    // alone, so an empty status is red.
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
    // Left out while no message has arrived, so this section comes and goes at the end of the
    // list.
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

  /**
   * Time and colour are worked out when the log list changes, not at each redraw.
   */
  protected readonly logRows = computed(() =>
    this.data.logs().map((entry) => ({
      ...entry,
      time: clockTime(entry.timestamp),
      color: getLogColor(entry.logLevel),
    })),
  );

  protected readonly actions = computed<Action[]>(() => {
    const actions: Action[] = [
      { sign: '🔄', label: 'Actualizar Datos', run: () => this.data.refreshData() },
      { sign: '🧪', label: 'Probar ContactKey', run: () => this.data.testSetContactKey() },
      { sign: '🔐', label: 'Verificar Permisos', run: () => this.data.checkPermissions() },
      { sign: '📥', label: 'Exportar Debug', run: () => this.data.exportDebugData() },
    ];
    // Reading the logs here makes the list of buttons depend on them: the download button appears
    // with the first entry and goes if the list is emptied.
    if (this.data.logs().length) {
      actions.push({
        sign: '📄',
        label: 'Descargar Logs',
        run: () => this.data.downloadLogsAsTextFile(),
      });
    }
    return actions;
  });

  ngOnInit(): void {
    // Not awaited, so the first drawing shows whatever state the service holds before its start
    // has finished.
    void this.data.start();
  }

  updateShow(): void {
    this.showLogs.update((show) => !show);
  }

  getLogColor(level: string | null | undefined): string {
    // The bare name reaches the exported function, not this method, so the call does not recurse.
    return getLogColor(level);
  }

  getCurrentTime(): Date {
    return new Date();
  }

  /** Read at every redraw: the footer tells when the screen was last drawn. */
  protected footerTime(): string {
    return dateTime(this.getCurrentTime());
  }
}
