/*
 * Checks SharedService through its public members: text scrambling, the selected supply, events
 * and streams, user records, supply list caches and its reaction to navigation. setup builds a new
 * service with a catch-all route, native fakes and a stubbed toast service, while local storage is
 * the real one. The service restores its state when it is created, so tests of that step seed
 * storage or switch cookies off before calling setup. Storage and mocks are put back after each
 * test, because both outlive the service instance.
 */
import { Component, EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ClientDetail, SupplyRecord } from '../models/supply.model';
import { LoginResponse, NonLoggedUser, UserRequest } from '../models/user.model';
import { NativePlatformName } from '../native/platform.adapter';
import { provideNativeFakes } from '../native/testing/native-fakes';
import { FeedbackService } from './feedback.service';
import { SharedService } from './shared.service';

/**
 * Gives the catch-all route something to show, so that every address used in the navigation tests
 * resolves.
 */
@Component({ template: '' })
class BlankComponent {}

/**
 * Builds a supply whose fields agree with each other. The detail argument is spread last and one
 * level deep, so a DireccionCliente passed in it replaces the whole address, and name follows an
 * overridden Nombre.
 */
function supply(account: string, meter = 'M-1', detail: Partial<ClientDetail> = {}): SupplyRecord {
  const detalle = {
    CuentaContrato: account,
    NumeroMedidor: meter,
    Nombre: `Titular ${account}`,
    FacturaEmail: true,
    DireccionCliente: {
      Calle: 'Av. Mitre',
      Numero: '1234',
      Barrio: 'Centro',
      Localidad: 'Quilmes',
      DireccionLarga: 'Av. Mitre 1234, Quilmes',
    },
    ...detail,
  } as ClientDetail;
  // clientNumber is what the selection tests tell supplies apart by: account 1001 with meter M-1
  // gives "1001 / M-1", and with an empty meter just "1001".
  return {
    address: 'Av. Mitre 1234',
    clientNumber: meter ? `${account} / ${meter}` : account,
    detalle,
    name: detalle.Nombre,
    estadoCuentaContrato: 'Installed',
  };
}

/**
 * Returns a new object on each call, so a test can alter the session data in place without
 * touching another test's reply.
 */
function loginReply(mobilePhone = '1155550000'): LoginResponse {
  return {
    token: 'jwt',
    cambioTitularidad: 1,
    _sessionInfo: {
      data: {
        userId: 'u-1',
        sessionId: 's-1',
        notifications: true,
        name: 'Ana María',
        motherLastname: 'Ruiz',
        mobilePhone,
        identityType: 'DNI',
        identityNumber: '30111222',
        homePhone: '',
        fatherLastname: 'Pérez',
        email: 'ana@correo.com.ar',
        countServiceProduct: '2',
        contactId: 'C-77',
      },
    },
  };
}

describe('SharedService', () => {
  let feedback: { addMessage: ReturnType<typeof vi.fn> };

  // Can run once per testing module: TestBed refuses new configuration after something has been
  // injected, so a second service in the same test needs resetTestingModule first.
  function setup(platform: NativePlatformName = 'web'): SharedService {
    feedback = { addMessage: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: BlankComponent }]),
        provideNativeFakes(platform),
        { provide: FeedbackService, useValue: feedback },
      ],
    });
    return TestBed.inject(SharedService);
  }

  // Replaces the getter on navigator until the mocks are restored. Call it before setup when the
  // behaviour at creation is what matters.
  function disableCookies(): void {
    vi.spyOn(navigator, 'cookieEnabled', 'get').mockReturnValue(false);
  }

  beforeEach(() => localStorage.clear());
  afterEach(() => {
    // Puts back the cookie getter, console.error and Storage.prototype.setItem. A setItem left
    // throwing would break the seeding and storing in later tests.
    vi.restoreAllMocks();
    localStorage.clear();
  });

  describe('scrambling', () => {
    let service: SharedService;
    beforeEach(() => (service = setup()));

    // Expected texts computed independently with Node's own crypto, not crypto-js:
    //   key = md5("Kr7#dev!9Q"); createCipheriv('des-ede3-ecb', key ‖ key[0..8), null)
    //   (PKCS#7 is Node's default), standard base64, then "/"→"_", "+"→"-", "="→"~".
    // "Kr7#dev!9Q" is keyHash of settings/development.json, the key phrase of this build.
    it.each([
      ['the empty text (a whole block of padding)', '', 'Hel7wGjDBGk~'],
      ['7 ASCII characters', 'abcdefg', 'SN2WqRbpEJQ~'],
      ['8 ASCII characters', 'abcdefgh', 'zPIGQfAQQB0d6XvAaMMEaQ~~'],
      ['4 characters with "ñ" (5 bytes)', 'niño', 'K3FAwcEPACs~'],
      ['the text 123', '123', '9QEJ676qnAw~'],
      ['the number 123', 123, '9QEJ676qnAw~'],
      ['the number 4.5', 4.5, 'hpbLqa6fymg~'],
      ['true', true, 'm2snaliPszw~'],
      ['false', false, 'sWNQOoBWHMg~'],
      [
        '21 bytes (three blocks, no fill)',
        'usuario@correo.com.ar',
        'VzVkbGakpmaENYzpXyFpRkoHF-oAPjxT',
      ],
      ['a value whose base64 holds "/", "+" and "="', 'v8', '_xAAtHn-540~'],
    ])('scrambles %s exactly', (_case, value, expected) => {
      // Numbers and booleans are scrambled as their text, which is why 123 and "123" share one
      // expected result.
      expect(service.encriptarDatos(value)).toBe(expected);
      // The repeat shows that nothing varies between calls, neither a random salt nor state left
      // by the first call.
      expect(service.encriptarDatos(value)).toBe(expected);
    });

    it('gives the same text on a fresh instance (same deployment key)', () => {
      const first = service.encriptarDatos('20123456789');
      // Drops the first module so that setup can configure another and create a second service.
      TestBed.resetTestingModule();
      expect(setup().encriptarDatos('20123456789')).toBe(first);
    });

    it('never puts "/", "+" or "=" in a result and keeps the length rule', () => {
      for (let i = 0; i < 300; i++) {
        // "·" takes two bytes in UTF-8, so a length rule based on characters instead of bytes
        // would fail here. The x's vary from 0 to 39, which covers every remainder modulo 8.
        const text = `${i}·${'x'.repeat(i % 40)}`;
        const bytes = new TextEncoder().encode(text).length;
        // Padding always adds at least one byte, so a text that fills its blocks gets a whole
        // extra one. For i = 0 the text has 3 bytes, giving 8 cipher bytes and 12 characters; a
        // text of 8 bytes gives 16 cipher bytes and 24 characters.
        const cipherBytes = 8 * (Math.floor(bytes / 8) + 1);
        const result = service.encriptarDatos(text);
        expect(result).not.toMatch(/[/+=]/);
        expect(result).toHaveLength(4 * Math.ceil(cipherBytes / 3));
      }
    });

    it.each([null, undefined])('throws for a missing value (%s)', (value) => {
      // The cast gets null and undefined past the parameter type. They have to fail instead of
      // being scrambled as the words "null" and "undefined".
      expect(() => service.encriptarDatos(value as unknown as string)).toThrow();
    });

    it('maps the three base64 characters both ways and leaves the rest', () => {
      expect(service.ConvertToSafeUrl('a/b+c==')).toBe('a_b-c~~');
      expect(service.ConvertFromSafeUrl('a_b-c~~')).toBe('a/b+c==');
      // This is the plain Base64 behind the expected result for "v8" above, and it holds all three
      // characters that are swapped.
      const base64 = '/xAAtHn+540=';
      expect(service.ConvertFromSafeUrl(service.ConvertToSafeUrl(base64))).toBe(base64);
    });

    it('unscrambles to the bytes as lower-case hex, not to the text', () => {
      expect(service.desencriptarDatos(service.encriptarDatos('abc'))).toBe('616263');
      // "niño" is five bytes, because ñ is the pair c3 b1, so the result has ten hex digits. Code
      // that compares it with the original text has to convert one of the two first.
      expect(service.desencriptarDatos('K3FAwcEPACs~')).toBe('6e69c3b16f');
    });

    it('unscrambles a text that was never scrambled without complaint', () => {
      // The pattern also admits an empty result, so the test asks only for hex digits and no
      // exception. The absence of an error therefore does not show that the input was ever
      // scrambled.
      expect(service.desencriptarDatos('not-a-scrambled-value')).toMatch(/^[0-9a-f]*$/);
    });
  });

  describe('selection of a supply', () => {
    let service: SharedService;
    beforeEach(() => (service = setup()));

    it('stores the supply, fills the user record and sends it on both channels', () => {
      const events: SupplyRecord[] = [];
      const stream: (SupplyRecord | null)[] = [];
      service.suministroSeleccionado.subscribe((s) => events.push(s));
      service.clienteSeleccionado$.subscribe((s) => stream.push(s));
      const a = supply('1001');

      service.setearDatosSuministro(a);

      expect(service.clienteSeleccionado).toBe(a);
      expect(JSON.parse(localStorage.getItem('DATOSSUMINISTRO')!)).toEqual(a);
      // nrocliente is the bare account 1001, not the clientNumber "1001 / M-1". The address is
      // street and number followed by "B." with the Barrio and "Loc." with the Localidad;
      // DireccionLarga, with its comma, would not match. suscritoEFactura follows FacturaEmail.
      expect(service.datosUsuario).toMatchObject({
        nrocliente: '1001',
        nombrecliente: 'Titular 1001',
        direccion: 'Av. Mitre 1234 B. Centro Loc. Quilmes',
        suscritoEFactura: true,
      });
      expect(events).toEqual([a]);
      // The leading null is the stream's starting value, replayed on subscription before anything
      // was selected.
      expect(stream).toEqual([null, a]);
    });

    it('re-selecting the same clientNumber only sends the event again', () => {
      const a = supply('1001');
      service.setearDatosSuministro(a);
      const stored = localStorage.getItem('DATOSSUMINISTRO');
      const events: SupplyRecord[] = [];
      const stream: (SupplyRecord | null)[] = [];
      service.suministroSeleccionado.subscribe((s) => events.push(s));
      service.clienteSeleccionado$.subscribe((s) => stream.push(s));

      // Same clientNumber but a different name and invoice flag, so any refresh of the stored or
      // held data would show up below.
      const again = supply('1001', 'M-1', { Nombre: 'Otro nombre', FacturaEmail: false });
      service.setearDatosSuministro(again);

      expect(events).toEqual([again]);
      // The single value is the replay of the first selection at the time of subscribing. The
      // second call adds nothing to the stream, although the event above carries the new object.
      expect(stream).toEqual([a]);
      expect(localStorage.getItem('DATOSSUMINISTRO')).toBe(stored);
      expect(service.clienteSeleccionado).toBe(a);
      expect(service.datosUsuario.nombrecliente).toBe('Titular 1001');
      expect(service.datosUsuario.suscritoEFactura).toBe(true);
    });

    it('treats the same account with another meter as another supply', () => {
      service.setearDatosSuministro(supply('1001', 'M-1'));
      // The empty meter makes the clientNumber "1001" instead of "1001 / M-1", and that difference
      // alone makes it a new selection.
      const other = supply('1001', '');
      service.setearDatosSuministro(other);
      expect(service.clienteSeleccionado).toBe(other);
    });

    it('gives a late subscriber the selection from the stream but nothing from the event', () => {
      const a = supply('1001');
      service.setearDatosSuministro(a);

      const lateEvent = vi.fn();
      const lateStream = vi.fn();
      service.suministroSeleccionado.subscribe(lateEvent);
      service.clienteSeleccionado$.subscribe(lateStream);

      // The stream holds its latest value for newcomers while the event does not, so a screen
      // opened after the selection has to read the stream.
      expect(lateStream).toHaveBeenCalledExactlyOnceWith(a);
      expect(lateEvent).not.toHaveBeenCalled();

      const b = supply('2002');
      service.setearDatosSuministro(b);
      expect(lateEvent).toHaveBeenCalledExactlyOnceWith(b);
    });

    it('reset sends none on the stream but keeps clienteSeleccionado', () => {
      const a = supply('1001');
      service.setearDatosSuministro(a);
      service.resetDataClienteSeleccionado();

      const late = vi.fn();
      service.clienteSeleccionado$.subscribe(late);
      expect(late).toHaveBeenCalledExactlyOnceWith(null);
      // Only the stream is emptied. Code that reads the field directly still gets the last supply
      // after a reset.
      expect(service.clienteSeleccionado).toBe(a);
    });
  });

  describe('events and streams', () => {
    let service: SharedService;
    beforeEach(() => (service = setup()));

    it.each([
      ['showOverlay', true],
      ['showLoading', 'show'],
      ['mostrarSeleccionSuministro', false],
      ['setLoggedIn', true],
      ['setExistSupplys', false],
      ['updateUserInfo', true],
      ['updateSupplySelector', undefined],
    ] as const)('%s reaches present listeners only, at once', (name, value) => {
      // The emitters carry different payload types, and the cast lets one test body serve them
      // all.
      const emitter = service[name] as EventEmitter<unknown>;
      const present = vi.fn();
      emitter.subscribe(present);
      emitter.emit(value);
      // Checked right after emit with nothing awaited in between, so an emitter that delivered
      // asynchronously would fail here.
      expect(present).toHaveBeenCalledExactlyOnceWith(value);

      const late = vi.fn();
      emitter.subscribe(late);
      expect(late).not.toHaveBeenCalled();
    });

    it('the supply count starts as none and replays the last published count', () => {
      const early = vi.fn();
      service.getClientList().subscribe(early);
      // null means that no count has been published yet, which differs from a published count of
      // 0.
      expect(early).toHaveBeenCalledExactlyOnceWith(null);

      service.setClientList(3);
      // 0 is published last on purpose of the check: a service that treated it as no value would
      // replay 3 or null to the late subscriber.
      service.setClientList(0);
      expect(service.clientList).toBe(0);
      const late = vi.fn();
      service.getClientList().subscribe(late);
      expect(late).toHaveBeenCalledExactlyOnceWith(0);
      expect(early.mock.calls).toEqual([[null], [3], [0]]);
    });
  });

  describe('user records', () => {
    let service: SharedService;
    beforeEach(() => (service = setup()));

    it('starts the user record with the fixed origin, company and customer type', () => {
      expect(service.datosUsuario).toMatchObject({
        origen: 'VELNOR',
        codigoEmpresa: '9',
        tipoCliente: 'PERSONA',
        email: '',
        customerId: 0,
        suscritoEFactura: false,
      });
    });

    it('stores the sign-in reply and fills the user record from it', () => {
      const reply = loginReply();
      service.setearDatosLogin(reply);

      expect(JSON.parse(localStorage.getItem('DATOSUSUARIO')!)).toEqual(reply);
      // One reply field can fill two in the record: mobilePhone gives both telefono and
      // telefonoAlt, and email also becomes the username. origen is not in the reply and has to
      // keep its fixed starting value.
      expect(service.datosUsuario).toMatchObject({
        nombre: 'Ana María',
        apellidoPaterno: 'Pérez',
        tipodoc: 'DNI',
        documento: '30111222',
        telefono: '1155550000',
        telefonoAlt: '1155550000',
        email: 'ana@correo.com.ar',
        username: 'ana@correo.com.ar',
        id_contacto_sfdc: 'C-77',
        cambioTitularidad: 1,
        origen: 'VELNOR',
      });
    });

    it('refuses a reply without session data and stores nothing', () => {
      expect(() => service.setearDatosLogin({ token: 't' } as LoginResponse)).toThrow();
      // The failure must come before anything is written; otherwise the incomplete reply would be
      // there for the next start to restore.
      expect(localStorage.getItem('DATOSUSUARIO')).toBeNull();
    });

    it('a new telephone rewrites the stored reply and the record, then announces it', () => {
      service.setearDatosLogin(loginReply());
      const announced = vi.fn();
      service.updateUserInfo.subscribe(announced);

      service.updatePhoneDatosUsuario('1166661111');

      const stored = JSON.parse(localStorage.getItem('DATOSUSUARIO')!) as LoginResponse;
      expect(stored._sessionInfo.data.mobilePhone).toBe('1166661111');
      // An untouched email shows that the stored reply is amended, not rebuilt from the telephone
      // alone.
      expect(stored._sessionInfo.data.email).toBe('ana@correo.com.ar');
      expect(service.datosUsuario.telefono).toBe('1166661111');
      expect(service.datosUsuario.telefonoAlt).toBe('1166661111');
      expect(announced).toHaveBeenCalledExactlyOnceWith(true);
    });

    it('sign-out empties the record in place, so a second customer sees nothing of the first', () => {
      service.setearDatosLogin(loginReply());
      service.setearDatosSuministro(supply('3000000101'));
      service.datosUsuario.customerId = 77;
      service.listaDeudas = [{} as never];
      service.accesoFactura = 'https://docs.test/factura.pdf';
      // A screen that kept the record before the sign-out.
      const held = service.datosUsuario;

      service.clearUserData();

      // Spreading both sides compares their fields as plain objects, so each field has to be back
      // at the value of a new UserRequest.
      expect({ ...held }).toEqual({ ...new UserRequest() });
      // The object itself has to survive the sign-out. If it were replaced, a screen holding the
      // old reference would go on showing the first customer and would miss the next sign-in.
      expect(service.datosUsuario).toBe(held);
      expect([service.listaDeudas, service.accesoFactura]).toEqual([[], '']);

      // The second customer's reply lacks a contact id and a document type.
      const second = loginReply('1177772222');
      Object.assign(second._sessionInfo.data, {
        name: 'Luis',
        email: 'luis@correo.com.ar',
        contactId: undefined,
        identityType: undefined,
      });
      service.setearDatosLogin(second);
      expect(held).toMatchObject({
        nombre: 'Luis',
        email: 'luis@correo.com.ar',
        nrocliente: '',
        nombrecliente: '',
        direccion: '',
        customerId: 0,
      });
      // Fields missing from the second reply end up undefined, so the first customer's "C-77" and
      // "DNI" do not linger.
      expect(held.id_contacto_sfdc).toBeUndefined();
      expect(held.tipodoc).toBeUndefined();
    });

    it('stores and keeps the visitor record', () => {
      const visitor: NonLoggedUser = { ...new NonLoggedUser(), nombre: 'Juan', direccion: 'X 1' };
      service.setearDatosUsuarioNoLogueado(visitor);
      // The service keeps the very object it was given, while storage holds a JSON copy. Later
      // changes to the object therefore show in the service but not in the stored text.
      expect(service.userNoLogin).toBe(visitor);
      expect(JSON.parse(localStorage.getItem('DATOSUSUARIONOLOG')!)).toEqual(visitor);
    });
  });

  describe('restore on creation', () => {
    it('restores the user, the visitor and the selected supply', () => {
      const a = supply('1001');
      const visitor = { ...new NonLoggedUser(), email: 'v@x.com' };
      localStorage.setItem('DATOSUSUARIO', JSON.stringify(loginReply()));
      localStorage.setItem('DATOSUSUARIONOLOG', JSON.stringify(visitor));
      localStorage.setItem('DATOSSUMINISTRO', JSON.stringify(a));

      const service = setup();

      expect(service.datosUsuario.email).toBe('ana@correo.com.ar');
      // The restored supply also feeds the user record: the sign-in reply holds no account number,
      // so 1001 can only come from the stored supply.
      expect(service.datosUsuario.nrocliente).toBe('1001');
      expect(service.userNoLogin).toEqual(visitor);
      expect(service.clienteSeleccionado).toEqual(a);
      const late = vi.fn();
      service.clienteSeleccionado$.subscribe(late);
      // Exactly one value: the restore has finished before setup returns, so a subscriber does not
      // see a null first.
      expect(late).toHaveBeenCalledExactlyOnceWith(a);
    });

    it('restores nothing when the web view refuses cookies', () => {
      localStorage.setItem('DATOSUSUARIO', JSON.stringify(loginReply()));
      localStorage.setItem('DATOSSUMINISTRO', JSON.stringify(supply('1001')));
      // The entries above are present and readable, so the cookie setting alone accounts for the
      // empty result.
      disableCookies();

      const service = setup();

      expect(service.datosUsuario.email).toBe('');
      expect(service.clienteSeleccionado).toBeNull();
    });

    it('skips unreadable entries and restores the rest', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      localStorage.setItem('DATOSUSUARIO', '{not json');
      // Valid JSON without the visitor's fields. It sits between a broken entry and a good one, so
      // the supply is restored only if each entry is handled on its own.
      localStorage.setItem('DATOSUSUARIONOLOG', JSON.stringify({ unexpected: true }));
      localStorage.setItem('DATOSSUMINISTRO', JSON.stringify(supply('1001')));

      const service = setup();

      expect(service.datosUsuario.email).toBe('');
      expect(service.clienteSeleccionado?.clientNumber).toBe('1001 / M-1');
    });

    it('sets fechaAnterior one calendar year before fechaHoy', () => {
      // Only Date is replaced; timers keep running normally. The finally block brings the real
      // clock back even when an expectation fails.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2025, 5, 15, 10, 30));
      try {
        const service = setup();
        expect(service.fechaHoy).toEqual(new Date(2025, 5, 15, 10, 30));
        // Months count from zero, so both dates are 15 June at 10:30 and only the year moves.
        expect(service.fechaAnterior).toEqual(new Date(2024, 5, 15, 10, 30));
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('after every navigation', () => {
    it.each([
      ['/mi-cuenta/all-accounts?showAdd=false', false],
      ['/mi-cuenta/all-accounts', false],
      ['/mi-cuenta', true],
      ['/informacion-personal', false],
      ['/pagos-y-facturas/pagar', false],
      ['/pagos-y-facturas', true],
      ['/notificaciones', false],
      ['/asistencia/contacto', false],
      ['/verificar-tecnico', false],
      ['/tramites', true],
    ])('navigating to %s sends %s on mostrarSeleccionSuministro', async (url, shown) => {
      // The service has to exist and the listener be attached before the navigation, since this
      // event is not replayed.
      const service = setup();
      const sent: boolean[] = [];
      service.mostrarSeleccionSuministro.subscribe((v) => sent.push(v));

      await TestBed.inject(Router).navigateByUrl(url);

      // Exactly one value per navigation. A section's own page and the pages below it can differ:
      // /mi-cuenta sends true, /mi-cuenta/all-accounts sends false, and a query string does not
      // alter that.
      expect(sent).toEqual([shown]);
    });

    it('sends the web view back to /login when it refuses cookies', async () => {
      disableCookies();
      setup();
      const router = TestBed.inject(Router);

      await router.navigateByUrl('/mi-cuenta');
      // The redirect is a navigation of its own that follows the first, so the address is polled
      // until it settles.
      await vi.waitFor(() => expect(router.url).toBe('/login'));

      await router.navigateByUrl('/login?initializate=false');
      // The query string survives, so a web view already at /login is not sent there again,
      // although cookies are still refused.
      expect(router.url).toBe('/login?initializate=false');
    });

    it('leaves the address alone when cookies are allowed', async () => {
      setup();
      const router = TestBed.inject(Router);
      await router.navigateByUrl('/mi-cuenta');
      expect(router.url).toBe('/mi-cuenta');
    });
  });

  describe('supply list caches', () => {
    let service: SharedService;
    beforeEach(() => (service = setup()));

    it('adding a detail with nothing stored stores a list of one; later ones append', () => {
      // Nothing stored reads as null, not as an empty list, so callers have to tell the two apart.
      expect(service.getListadoDetailsCuenta()).toBeNull();
      service.addDetailCuenta(supply('1001'));
      expect(service.getListadoDetailsCuenta()).toEqual([supply('1001')]);
      service.addDetailCuenta(supply('2002'));
      expect(service.getListadoDetailsCuenta()?.map((s) => s.detalle.CuentaContrato)).toEqual([
        '1001',
        '2002',
      ]);
    });

    it('a new list reply replaces the stored list and drops the stored details', () => {
      service.addDetailCuenta(supply('1001'));
      const reply = {
        CodigoResultado: '0',
        ListadoClientes: [{ CuentaContrato: '1001', EstadoCuentaContrato: 'Installed' }],
      };
      service.setListadoCuentas(reply);
      expect(service.getListadoCuentas()).toEqual(reply);
      // The details describe the supplies of the previous list, so they go when a new one arrives
      // and have to be added again.
      expect(service.getListadoDetailsCuenta()).toBeNull();
    });

    it('a full storage is logged and keeps what was stored, never throwing to the caller', () => {
      // Stored while setItem still works, so that there is an earlier list to keep once writing
      // fails.
      service.addDetailCuenta(supply('1001'));
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The method lives on Storage.prototype, so it is replaced there. Reading is untouched,
      // which lets the last checks look at what was stored before.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      });

      expect(() => service.addDetailCuenta(supply('2002'))).not.toThrow();
      expect(() => service.setearDatosSuministro(supply('2002'))).not.toThrow();

      expect(logged).toHaveBeenCalledWith(
        'Could not store "LISTA_CUENTAS_DETALLE"',
        expect.any(DOMException),
      );
      // The failed write leaves the old text whole: one detail, neither two nor none.
      expect(service.getListadoDetailsCuenta()).toEqual([supply('1001')]);
      // The selection itself still happens.
      expect(service.clienteSeleccionado?.detalle.CuentaContrato).toBe('2002');
    });

    it('deleteListadoCuentas removes only the failed accounts', () => {
      service.setListadoCuentas({ CodigoResultado: '0', ListadoClientes: [] });
      service.addDetailCuenta(supply('1001'));
      localStorage.setItem('LISTA_CUENTAS_ERROR', JSON.stringify(['3003']));

      service.deleteListadoCuentas();

      // Despite the method's name, the list and the details have to stay. The error entry is
      // seeded directly in storage above, so its exact key matters.
      expect(localStorage.getItem('LISTA_CUENTAS_ERROR')).toBeNull();
      expect(service.getListadoCuentas()).not.toBeNull();
      expect(service.getListadoDetailsCuenta()).toHaveLength(1);
    });
  });

  describe('small utilities', () => {
    it.each([
      ['pdf', true],
      ['Jpeg', true],
      ['jpg', true],
      ['PNG', true],
      ['gif', false],
      ['', false],
      ['.pdf', false],
      ['docx', false],
    ])('accepts the extension %s: %s', (extension, valid) => {
      // Upper and lower case are equal, but the extension has to come without its dot: "PNG"
      // passes and ".pdf" does not.
      expect(setup().extensionArchivoValida(extension)).toBe(valid);
    });

    it('shows the toast with the default or the given text', () => {
      const service = setup();
      service.mostrarMensajeSnack();
      service.mostrarMensajeSnack('Listo');
      // Comparing the full call list also shows that the toast service receives the text as its
      // only argument.
      expect(feedback.addMessage.mock.calls).toEqual([['Ejecución correcta'], ['Listo']]);
    });

    it.each([
      ['ios', true],
      ['android', false],
      ['web', false],
    ] as const)('isIOSDevice on %s sets isIOS %s', (platform, expected) => {
      const service = setup(platform);
      // The answer is left in the isIOS field, so this call has to come before the field is read.
      service.isIOSDevice();
      expect(service.isIOS).toBe(expected);
    });
  });
});
