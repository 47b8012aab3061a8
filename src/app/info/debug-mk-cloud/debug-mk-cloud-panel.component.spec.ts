/*
 * Drives the panel through its rendered page, with fakes in place of the native adapters and the
 * real data service behind it. `setUp` fills local storage and the fakes, creates the component
 * and returns once the first load is over; the tests then change a fake, press a button by its
 * name and read the alert, the rows or the recorded download. Changes made to a fake after `setUp`
 * are seen only by a later load. The fixture and most fakes are shared variables that `setUp`
 * renews, so it must run before the other helpers.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IS_PRODUCTION_BUILD } from '../../core/build-flags';
import { RESERVED_SESSION_ID } from '../../core/guards/auth.guard';
import { AppAdapter } from '../../core/native/app.adapter';
import { ClipboardAdapter } from '../../core/native/clipboard.adapter';
import { DeviceAdapter } from '../../core/native/device.adapter';
import { FileDownloadAdapter } from '../../core/native/file-download.adapter';
import { NetworkAdapter } from '../../core/native/network.adapter';
import { NativePlatformName, PlatformAdapter } from '../../core/native/platform.adapter';
import { PushMessagingAdapter } from '../../core/native/push-messaging.adapter';
import {
  FakeAppAdapter,
  FakeClipboardAdapter,
  FakeDeviceAdapter,
  FakeFileDownloadAdapter,
  FakeNetworkAdapter,
  FakePlatformAdapter,
  FakeWebViewAdapter,
} from '../../core/native/testing/native-fakes';
import { FakePushMessagingAdapter, inboxMessage } from '../../core/native/testing/sign-in-fakes';
import { WebViewAdapter } from '../../core/native/web-view.adapter';
import { AuthService } from '../../core/services/auth.service';
import { DebugMkCloudDataService } from './debug-mk-cloud-data.service';
import { DebugMkCloudPanelComponent, getLogColor } from './debug-mk-cloud-panel.component';

/**
 * Its last four characters, WXYZ, are what a masked token still shows.
 */
const TOKEN = 'fcm-token-0123456789-abcdWXYZ';
/**
 * Has the nesting that `loadUserData` reads: the ids lie under `_sessionInfo.data`.
 */
const STORED_USER = JSON.stringify({
  _sessionInfo: { data: { userId: 'U-1', email: 'ana@correo.test', sessionId: 'sess-98765' } },
});

/** Reads the stored session keys as the session service does. */
const storedSession: Pick<AuthService, 'isLoggedIn' | 'getSessionId'> = {
  isLoggedIn: () => !!localStorage.getItem('token'),
  getSessionId: () => localStorage.getItem('sesionId'),
};

/**
 * With no options the tests run as a production build on the web, signed out, with no contact key
 * or token in the SDK fake.
 */
interface SetUp {
  production?: boolean;
  platform?: NativePlatformName;
  signedIn?: boolean;
  seeded?: boolean;
  /** The stored keys left behind, as they are, instead of a signed-in session. */
  stored?: Record<string, string>;
  /**
   * Replaces the fake's whole info object, so a field left out here is missing for the app as
   * well.
   */
  appInfo?: FakeAppAdapter['info'];
}

describe('DebugMkCloudPanelComponent', () => {
  let fixture: ComponentFixture<DebugMkCloudPanelComponent>;
  let push: FakePushMessagingAdapter;
  let device: FakeDeviceAdapter;
  let webView: FakeWebViewAdapter;
  let clipboard: FakeClipboardAdapter;
  let downloads: FakeFileDownloadAdapter;

  beforeEach(() => {
    // Keeps the service's messages out of the test output and lets tests inspect the calls.
    for (const level of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(() => undefined);
    }
  });

  // Storage outlives a test, so it is emptied here lest a session leak into the next one.
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  async function setUp(options: SetUp = {}): Promise<HTMLElement> {
    localStorage.clear();
    // An open session needs the token and the session id as well as the user record; the record
    // alone shows no customer.
    if (options.signedIn) {
      localStorage.setItem('DATOSUSUARIO', STORED_USER);
      localStorage.setItem('token', 'jwt');
      localStorage.setItem('sesionId', 'sess-98765');
    }
    // Written after the signed-in keys, so an entry with the same name wins.
    for (const [key, value] of Object.entries(options.stored ?? {})) {
      localStorage.setItem(key, value);
    }
    push = new FakePushMessagingAdapter();
    if (options.seeded) {
      push.contactKey = 'CK-555';
      push.pushToken = TOKEN;
    }
    device = new FakeDeviceAdapter();
    webView = new FakeWebViewAdapter();
    clipboard = new FakeClipboardAdapter();
    downloads = new FakeFileDownloadAdapter();
    TestBed.configureTestingModule({
      providers: [
        { provide: PushMessagingAdapter, useValue: push },
        { provide: DeviceAdapter, useValue: device },
        {
          provide: AppAdapter,
          useFactory: () =>
            Object.assign(new FakeAppAdapter(), options.appInfo ? { info: options.appInfo } : {}),
        },
        { provide: NetworkAdapter, useFactory: () => new FakeNetworkAdapter() },
        {
          provide: PlatformAdapter,
          useFactory: () => new FakePlatformAdapter(options.platform ?? 'web'),
        },
        { provide: WebViewAdapter, useValue: webView },
        { provide: ClipboardAdapter, useValue: clipboard },
        { provide: FileDownloadAdapter, useValue: downloads },
        { provide: IS_PRODUCTION_BUILD, useValue: options.production ?? true },
        { provide: AuthService, useValue: storedSession },
      ],
    });
    // Everything the first load should see has to be in place by now.
    fixture = TestBed.createComponent(DebugMkCloudPanelComponent);
    fixture.detectChanges();
    // The log listener is there once the first load is over.
    await vi.waitFor(() => expect(push['logHandlers']).toHaveLength(1));
    // Lets the values of the last load reach the page before the test reads it.
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Matches the label's exact text, colon included. A label that is not on the page makes the
  // helper throw, which fails the test.
  const valueOf = (host: HTMLElement, label: string) => {
    const row = Array.from(host.querySelectorAll('.row')).find(
      (r) => r.querySelector('.label')?.textContent === label,
    );
    return row!.querySelector('.value') as HTMLElement;
  };
  // Copy buttons are found by their `aria-label`, the others by the end of their text, so a sign
  // in front of the name does no harm. The first match wins.
  const button = (host: HTMLElement, name: string) =>
    Array.from(host.querySelectorAll<HTMLButtonElement>('button')).find(
      (b) => b.getAttribute('aria-label') === name || b.textContent!.trim().endsWith(name),
    )!;
  // The default for `alerts` is worked out before the click: one more than there are now. The wait
  // is needed because the service imports its texts, and some adapters, before it opens the alert.
  async function press(host: HTMLElement, name: string, alerts = webView.alerts.length + 1) {
    button(host, name).click();
    await vi.waitFor(() => expect(webView.alerts).toHaveLength(alerts));
    await fixture.whenStable();
    return webView.alerts.at(-1);
  }
  // Numbers the entries from `from`, so a test can tell by the text which ones were kept:
  // `emitLogs(50)` sends m1 to m50.
  const emitLogs = async (count: number, from = 1) => {
    for (let i = from; i < from + count; i++) {
      push.emitLog({ logLevel: 'info', message: `m${i}`, details: `d${i}` });
    }
    await fixture.whenStable();
  };

  // The third item of a row says whether the value carries the `warn` class. A missing session id
  // is plain 'N/A', while a missing contact key, user id, email or token is marked.
  it('shows the replacement texts with no user and an empty SDK', async () => {
    const host = await setUp();
    const expected: [string, string, boolean][] = [
      ['Contact Key:', 'NO ESTABLECIDO ⚠️', true],
      ['User ID:', 'NO DISPONIBLE ⚠️', true],
      ['Email:', 'NO DISPONIBLE ⚠️', true],
      ['Session ID:', 'N/A', false],
      ['Device ID:', 'device-0001', false],
      ['Push Token:', 'NO DISPONIBLE ⚠️', true],
      ['Messages Count:', 'Total: 0 | No leídos: 0', false],
      ['App ID:', 'ar.com.kiruma.clientes', false],
      ['Estado de Red:', 'Conectado', false],
      ['Permisos de Notificación:', 'No concedidos', false],
    ];
    for (const [label, text, warn] of expected) {
      const value = valueOf(host, label);
      expect([label, value.textContent!.trim(), value.classList.contains('warn')]).toEqual([
        label,
        text,
        warn,
      ]);
    }
    expect(host.querySelector('h1')!.textContent).toBe('Marketing Cloud Debug');
    // Without a message and without log entries, the parts that belong to them are absent, not
    // just empty.
    expect(host.textContent).not.toContain('Última Notificación');
    expect(host.textContent).not.toContain('Descargar Logs');
  });

  // Both cases leave a full user record in storage, so only the session check can keep its ids off
  // the screen.
  it.each([
    ['a sign-in record without a token', { DATOSUSUARIO: STORED_USER }],
    [
      'the reserved session',
      { DATOSUSUARIO: STORED_USER, token: 'jwt', sesionId: RESERVED_SESSION_ID },
    ],
  ])('shows no customer with %s', async (_case, stored) => {
    // Runs without masking, so a leaked session id would appear in full.
    const host = await setUp({ stored, production: false });
    expect(
      ['User ID:', 'Email:', 'Session ID:'].map((l) => valueOf(host, l).textContent!.trim()),
    ).toEqual(['NO DISPONIBLE ⚠️', 'NO DISPONIBLE ⚠️', 'N/A']);
    await press(host, 'Exportar Debug');
    const file = JSON.parse(downloads.downloads[0].content);
    // The export holds empty strings here; 'N/A' for the session id is only the screen's wording.
    expect([file.userId, file.userEmail, file.sessionId]).toEqual(['', '', '']);
    expect(host.textContent).not.toContain('ana@correo.test');
  });

  // The info given has a version only, so build and id fall back both in the row and in the file.
  it('exports the app build and id as "N/A" when the platform gives none', async () => {
    const host = await setUp({ appInfo: { version: '1.2.3' } });
    expect(valueOf(host, 'App Build:').textContent!.trim()).toBe('N/A');
    await press(host, 'Exportar Debug');
    const file = JSON.parse(downloads.downloads[0].content);
    expect([file.appVersion, file.appBuild, file.appId]).toEqual(['1.2.3', 'N/A', 'N/A']);
  });

  // Both actions must stop at the missing value: the alert explains it, and neither the SDK nor
  // the clipboard is called.
  it('answers "Copiar" on an empty value and the contact-key test without a key', async () => {
    const host = await setUp();
    expect(await press(host, 'Copiar User ID:')).toBe(
      '❌ No hay texto para copiar\n\n💡 Asegúrate de que haya datos disponibles',
    );
    expect(await press(host, 'Probar ContactKey')).toBe(
      '⚠️ No se puede probar ContactKey\n\n❌ No hay ContactKey establecido\n\n💡 Intenta hacer login nuevamente',
    );
    expect(push.calls).not.toContain('setContactKey');
    expect(clipboard.written).toEqual([]);
  });

  // The masked forms follow from the last four characters: 'sess-98765' becomes '****8765', and
  // the token becomes '****WXYZ'.
  it.each([
    [true, '****8765', '****WXYZ'],
    [false, 'sess-98765', TOKEN],
  ])(
    'production %s shows, copies and exports session id %s and token %s',
    async (production, sessionId, pushToken) => {
      const host = await setUp({ production, signedIn: true, seeded: true });
      expect(valueOf(host, 'Session ID:').textContent!.trim()).toBe(sessionId);
      expect(valueOf(host, 'Push Token:').textContent!.trim()).toBe(pushToken);
      // The user id is not among the masked values, so it reads the same in both builds.
      expect(valueOf(host, 'User ID:').textContent!.trim()).toBe('U-1');

      expect(await press(host, 'Copiar Session ID:')).toBe('✅ Copiado al portapapeles');
      await press(host, 'Copiar Push Token:');
      // The clipboard receives what the row shows, in the order of the two presses.
      expect(clipboard.written).toEqual([sessionId, pushToken]);

      expect(await press(host, 'Exportar Debug')).toBe(
        '✅ Debug exportado\n\n📄 Archivo: marketing-cloud-debug.json\n\n💾 Descarga iniciada con todos los datos de debug',
      );
      const file = JSON.parse(downloads.downloads[0].content);
      expect([file.sessionId, file.pushToken]).toEqual([sessionId, pushToken]);
      // Joins the logged calls with the page text, so one check covers both places where the full
      // token could turn up.
      const everything = JSON.stringify(vi.mocked(console.log).mock.calls) + host.textContent;
      if (production) {
        expect(everything).not.toContain(TOKEN);
        expect(downloads.downloads[0].content).not.toContain(TOKEN);
      }
    },
  );

  it('exports every key in order, with an empty message list and one moment twice', async () => {
    const host = await setUp({ signedIn: true, seeded: true });
    // Set after the first load, so the refresh below is what brings the device values and the new
    // message into the state.
    device.details = { manufacturer: 'Google', isVirtual: true };
    push.deliver(inboxMessage('m1'));
    await press(host, 'Actualizar Datos');
    await press(host, 'Exportar Debug');
    const { content, fileName, mimeType } = downloads.downloads[0];
    expect([fileName, mimeType]).toEqual(['marketing-cloud-debug.json', 'text/plain']);
    // Pins the two-space indentation, which parsing the file would hide.
    expect(content).toContain('\n  "contactKey": "CK-555",');
    const file = JSON.parse(content);
    // `JSON.parse` keeps the order of the text for such keys, so this list checks the order as
    // well as the names. A key whose value is undefined is dropped by `JSON.stringify`.
    expect(Object.keys(file)).toEqual([
      'contactKey',
      'deviceId',
      'pushToken',
      'sdkState',
      'messagesCount',
      'messages',
      'userId',
      'userEmail',
      'sessionId',
      'platform',
      'osVersion',
      'deviceModel',
      'manufacturer',
      'isVirtual',
      // no webViewVersion: the device did not give one
      'appVersion',
      'appBuild',
      'appId',
      'networkStatus',
      'connectionType',
      'notificationPermission',
      'lastRefresh',
      'loginTime',
    ]);
    // The list stays empty although a message was delivered; only the counts below show it.
    expect(file.messages).toEqual([]);
    expect(file.messagesCount).toEqual({ totalMessages: 1, unreadMessages: 1 });
    expect(file.isVirtual).toBe(true);
    expect(file.lastRefresh).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Both fields come from one `Date`, so they are equal to the millisecond.
    expect(file.loginTime).toBe(file.lastRefresh);
    expect(valueOf(host, 'Is Virtual:').textContent!.trim()).toBe('Sí (Emulador)');
    expect(host.textContent).toContain('Última Notificación');
  });

  // The first token ends in the same four characters as the seeded one. In this masked build both
  // look like '****WXYZ', so the case passes only if the raw values are compared.
  it.each([
    [
      'only the token changed',
      { pushToken: 'other-token-abcdWXYZ' },
      '🔄 Cambios detectados:\nPushToken: Cambió',
    ],
    [
      'key and token changed',
      { contactKey: 'CK-777', pushToken: 'x' },
      '🔄 Cambios detectados:\nContactKey: CK-555 → CK-777\nPushToken: Cambió',
    ],
    ['nothing changed', {}, '📋 No se detectaron cambios'],
  ])('refresh when %s', async (_case, change, tail) => {
    const host = await setUp({ seeded: true });
    // Changes the SDK fake after the first load, so the refresh has an older state to compare
    // with.
    Object.assign(push, change);
    expect(await press(host, 'Actualizar Datos')).toBe(`✅ Datos actualizados\n\n${tail}`);
  });

  // Key and token have new values here, yet the failing count call holds back all of them, and the
  // refresh therefore finds no change.
  it('leaves every SDK value as it was when one SDK call fails', async () => {
    const host = await setUp({ seeded: true });
    push.pushToken = 'new-token';
    push.contactKey = 'CK-new';
    // One failing call out of the six is enough to reject the whole group.
    push.failures.set('getMessagesCount', new Error('sdk down'));
    expect(await press(host, 'Actualizar Datos')).toBe(
      '✅ Datos actualizados\n\n📋 No se detectaron cambios',
    );
    expect(valueOf(host, 'Contact Key:').textContent!.trim()).toBe('CK-555');
    expect(console.error).toHaveBeenCalledWith(
      'Error loading Marketing Cloud data:',
      expect.any(Error),
    );
  });

  // The key sent is the one already loaded, so the test needs a seeded SDK.
  it('tests the contact key by setting it again', async () => {
    const host = await setUp({ seeded: true });
    expect(await press(host, 'Probar ContactKey')).toBe(
      '✅ ContactKey probado exitosamente\n\n🔑 ContactKey: CK-555\n\n✨ Se reestableció la conexión con Marketing Cloud',
    );
    expect(push.calls).toContain('setContactKey');
  });

  // The value is there and the write fails, which sets this case apart from the empty value, where
  // no write is tried.
  it('reports a clipboard that cannot be written', async () => {
    const host = await setUp({ seeded: true });
    clipboard.writeError = new Error('denied');
    expect(await press(host, 'Copiar Contact Key:')).toBe('⚠️ Portapapeles no disponible');
  });

  // The columns are platform, permission at first, permission at the press, row text and last
  // block of the alert. On android the flag is true from the start, so the move from 'default' to
  // 'granted' does not count as a change; on the web the same move does.
  it.each([
    ['android', 'default', 'granted', 'Concedidos', '👍 Todo configurado correctamente'],
    ['web', 'default', 'granted', 'Concedidos', '🔄 Se detectó cambio en permisos'],
    ['web', 'granted', 'granted', 'Concedidos', '👍 Todo configurado correctamente'],
    ['web', 'default', 'denied', 'No concedidos', 'not granted'],
  ] as const)(
    'on %s with permission %s then %s shows %s',
    async (platform, first, then, shown, tail) => {
      webView = new FakeWebViewAdapter();
      const host = await setUp({ platform });
      webView.permission = first;
      // Runs the check silently to store the first permission, so that the button press has a
      // known earlier value. The service is taken from the component's own injector, the instance
      // the screen uses.
      await fixture.debugElement.injector
        .get(DebugMkCloudDataService)
        .checkNotificationPermissions();
      webView.permission = then;
      const message = await press(host, 'Verificar Permisos');
      expect(valueOf(host, 'Permisos de Notificación:').textContent!.trim()).toBe(shown);
      // 'not granted' is a marker, not part of a text: that alert differs as a whole, not just in
      // its last block.
      if (tail === 'not granted') {
        expect(message).toBe(
          '⚠️ Permisos de notificación\n\n❌ Las notificaciones no están habilitadas\n\n⚙️ Ve a Configuración de la app para habilitarlas',
        );
      } else {
        expect(message).toBe(
          `✅ Permisos verificados\n\n🔔 Las notificaciones push están habilitadas\n\n${tail}`,
        );
      }
    },
  );

  // With null the fake throws when asked. The error is logged and the flag keeps the false it had
  // from the first load.
  it('keeps the permission flag when the browser has none to ask', async () => {
    const host = await setUp();
    webView.permission = null;
    await press(host, 'Verificar Permisos');
    expect(console.error).toHaveBeenCalledWith(
      'Error checking notification permissions:',
      expect.any(Error),
    );
    expect(valueOf(host, 'Permisos de Notificación:').textContent!.trim()).toBe('No concedidos');
  });

  it('keeps the last 50 log events and downloads them as text', async () => {
    const host = await setUp();
    // Looked up anew at each use, by the panel it controls, since its text changes with the state
    // and the count.
    const toggle = () =>
      host.querySelector<HTMLButtonElement>('[aria-controls="debug-log-panel"]')!;
    expect(toggle().textContent!.trim()).toBe('Mostrar Logs (0)');
    toggle().click();
    await fixture.whenStable();
    expect(host.querySelector('.empty')!.textContent).toBe('No hay logs disponibles');

    // m1 to m50 fill the list exactly; the extra entry then pushes out m1, which is why the first
    // one left is m2 and the count stays at 50.
    await emitLogs(50);
    push.emitLog({ logLevel: 'error', message: '<b>m51</b>' });
    await fixture.whenStable();
    expect(toggle().textContent!.trim()).toBe('Ocultar Logs (50)');
    const entries = host.querySelectorAll('.log');
    expect(entries).toHaveLength(50);
    expect(entries[0].textContent).toContain('m2');
    // The markup in the message has to appear as text; a `b` element would mean it had been parsed
    // as HTML.
    expect(entries[49].querySelector('b')).toBeNull();
    // The last entry was sent without details, so no element is drawn for them.
    expect(entries[49].querySelector('.details')).toBeNull();
    expect(entries[49].textContent).toMatch(/^\s*\[\d\d:\d\d:\d\d\]/);

    expect(await press(host, 'Descargar Logs')).toBe(
      '✅ Logs descargados\n\n📄 Archivo: marketing-cloud-logs.txt\n\n📊 Total de logs: 50\n\n💾 Descarga iniciada',
    );
    const lines = downloads.downloads[0].content.split('\n');
    expect(lines).toHaveLength(50);
    // The file writes the full text form of the date, unlike the screen, which shows only the
    // time.
    expect(lines[0]).toMatch(
      /^\[\w{3} \w{3} \d\d \d{4} \d\d:\d\d:\d\d GMT[+-]\d{4}.*\] info: m2 - d2$/,
    );
    // Missing details leave the separator at the end of the line, with its trailing space.
    expect(lines[49]).toMatch(/\] error: <b>m51<\/b> - $/);
  });

  // `setUp` has already waited for one handler, so finding none here shows that destroying the
  // screen removed it.
  it('ends the log subscription with the screen', async () => {
    await setUp();
    fixture.destroy();
    expect(push['logHandlers']).toHaveLength(0);
  });

  // The level is matched without regard to case, 'warn' and 'Warning' share a colour, and an
  // unknown or missing level gets the default '#333'.
  it.each([
    ['ERROR', '#dc3545'],
    ['warn', '#ffc107'],
    ['Warning', '#ffc107'],
    ['info', '#17a2b8'],
    ['debug', '#6c757d'],
    ['success', '#28a745'],
    ['verbose', '#333'],
    [undefined, '#333'],
  ])('colours the level %s as %s', (level, colour) => {
    expect(getLogColor(level)).toBe(colour);
  });
});
