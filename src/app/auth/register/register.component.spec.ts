/*
 * Drives RegisterComponent through its rendered page and checks the requests, messages, analytics
 * events and navigation that come out. setUp() builds the fakes for one platform, creates the
 * component and stores both in shared variables, so it has to run before the DOM helpers or the
 * component are used. From there the helpers follow the customer's path: choose a road in step 1,
 * pass the client check in step 2, fill in and send step 3. HTTP calls stay pending until a test
 * answers them through HttpTestingController, which lets the tests look at the page before and
 * after a reply. Both the e-mail road, which ends in an activation view, and the social road,
 * which ends at sign-in, are covered.
 */
import { EventEmitter } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter, Router } from '@angular/router';
import { Observable, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { SocialRegisterUser } from '../../core/models/social-register-user.model';
import { NativePlatformName } from '../../core/native/platform.adapter';
import { WebSocialSignIn } from '../../core/native/web-social-sign-in';
import { provideNativeFakes } from '../../core/native/testing/native-fakes';
import { AdobeDtmService } from '../../core/services/adobe-dtm.service';
import { AppService } from '../../core/services/app.service';
import { SharedService } from '../../core/services/shared.service';
import { SocialMediaService } from '../../core/services/social-media.service';
import { DialogComponent } from './dialog/dialog.component';
import {
  PASSWORD_MISMATCH_MESSAGE,
  PASSWORD_RULE_REFUSALS,
} from '../../shared/forms/password-rules';
import {
  ACTIVATION_CODE_SENT_NOTICE,
  CONSENTS_DETAILS_KEY,
  RegisterComponent,
} from './register.component';
import { MISSING_DATA_MESSAGE, TERMS_MISSING_MESSAGE } from './register-form';
import { GENERIC_FAILURE_TEXT } from '../../shared/errors/failure-text';
import { CLIENT_CHECK_FAILURE_MESSAGE, CLIENT_CHECK_MISMATCH_MESSAGE } from './registration-errors';

const base = environment.endpoint;
const CHECK = `${base}/api/Cliente/ValidarClienteAsync`;
const REGISTER = `${base}/api/Usuario/GetRegistryUserAsync`;
const REGISTER_RRSS = `${base}/api/Usuario/GetRegistryUserRrssAsync`;
const ACTIVATE = `${base}/api/Usuario/ActivateUserAsync`;
/**
 * The activation view's resend link posts to this address, with the e-mail as its whole body.
 */
const RESEND = `${base}/api/Usuario/RecoveryPasswordAsync`;

/**
 * The id and idToken differ on purpose for the assertions: the social registration must send the
 * id in its token field, and a mix-up would show at once. The Facebook and Apple fakes spread this
 * object and override only what differs.
 */
const GOOGLE_USER: SocialRegisterUser = {
  id: '110248495921238986420',
  email: 'flor@gmail.com',
  name: 'Flor Giménez',
  firstName: 'Flor',
  lastName: 'Giménez',
  idToken: 'eyJhbGciOi.identity.token',
  provider: 'GOOGLE',
};

describe('RegisterComponent', () => {
  let fixture: ComponentFixture<RegisterComponent>;
  let component: RegisterComponent;
  let http: HttpTestingController;
  let router: Router;
  // Holds the values emitted by showOverlay in order. A finished request reads [true, false]; a
  // lone true means the overlay is still up.
  let overlay: boolean[];
  let social: {
    registerWithGoogle: ReturnType<typeof vi.fn>;
    registerWithFacebook: ReturnType<typeof vi.fn>;
    registerWithAppleId: ReturnType<typeof vi.fn>;
    logout: ReturnType<typeof vi.fn>;
    forceLogout: ReturnType<typeof vi.fn>;
  };
  let webSignIn: { initState: Observable<boolean>; signOut: ReturnType<typeof vi.fn> };
  // Analytics payloads in the order they were sent. The event name is dropped by the fake, so
  // tests can tell events apart only by pagename and url.
  let tracked: { pagename: string; url: string }[];
  let openModal: ReturnType<typeof vi.fn>;
  let openDialog: ReturnType<typeof vi.fn>;

  // Each test or beforeEach calls this itself instead of sharing one global setup, because the
  // platform decides which sign-in choices work and has to be known before the providers are
  // registered.
  function setUp(platform: NativePlatformName = 'web'): void {
    // Carries only the two members given here. isIOS is derived from the same argument as the
    // native fakes, so the two cannot disagree about the platform.
    const shared = { showOverlay: new EventEmitter<boolean>(), isIOS: platform === 'ios' };
    overlay = [];
    shared.showOverlay.subscribe((on) => overlay.push(on));
    // The sign-in fakes resolve at once, yet still through a promise, so their effect arrives
    // after the click has returned. Tests that choose a provider therefore poll with vi.waitFor
    // before they go on.
    social = {
      registerWithGoogle: vi.fn(() => Promise.resolve(GOOGLE_USER)),
      registerWithFacebook: vi.fn(() => Promise.resolve({ ...GOOGLE_USER, provider: 'FACEBOOK' })),
      registerWithAppleId: vi.fn(() =>
        Promise.resolve({ ...GOOGLE_USER, id: '001234.apple.user', provider: 'APPLE' }),
      ),
      logout: vi.fn(() => Promise.resolve()),
      forceLogout: vi.fn(),
    };
    // signOut rejects by default, as for a customer who never signed in, so destroying the
    // component in a browser goes through the rejection path.
    webSignIn = { initState: of(true), signOut: vi.fn(() => Promise.reject('Not logged in')) };
    tracked = [];
    // No modal is drawn. The callbacks passed to openModal stay in mock.calls, and the tests run
    // them by hand to play the customer's answer.
    openModal = vi.fn();
    openDialog = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideNativeFakes(platform),
        { provide: SharedService, useValue: shared },
        { provide: SocialMediaService, useValue: social },
        { provide: WebSocialSignIn, useValue: webSignIn },
        {
          provide: AdobeDtmService,
          useValue: { satelliteTrack: (_event: string, data: never) => tracked.push(data) },
        },
        { provide: AppService, useValue: { openModal } },
        { provide: MatDialog, useValue: { open: openDialog, openDialogs: [] } },
      ],
    });
    // jsdom draws no layout, so it has no scrolling either.
    Element.prototype.scrollIntoView = vi.fn();
    // Injecting closes the TestBed configuration, so every provider has to be registered above
    // this line.
    http = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    // Replaced before the component exists, so that no navigation really happens. With no routes
    // registered, going to /login would otherwise be rejected by the router.
    vi.spyOn(router, 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(RegisterComponent);
    component = fixture.componentInstance;
    // Focus works only on elements attached to the document. Without this line the assertions on
    // document.activeElement would never see a field or heading of the component.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
  }

  // Cleans up what outlives a test: stored consents, the cookie flag on window, the element
  // attached to the body and the spies.
  afterEach(() => {
    localStorage.clear();
    delete window._THIRDPARTYCOOKIES;
    // The optional chaining covers a setUp() that failed before it could create the first fixture,
    // so that this hook does not hide the real error behind a second one.
    fixture?.nativeElement.remove();
    vi.restoreAllMocks();
    // Fails the test if a request was sent that no expectOne took. It comes last because it can
    // throw, and the cleanup above must be finished by then.
    http.verify();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  // Draws the current state first and then waits for pending asynchronous work. Call it after each
  // flush or direct change of a control whose effect on the page is to be read.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Matches the whole trimmed label, so a longer text containing it does not count. When nothing
  // matches the result is undefined despite the type, and the caller fails on its first property
  // access.
  const button = (text: string) =>
    [...el().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!;
  const tap = async (text: string) => {
    button(text).click();
    await render();
  };
  // The step ids sit on the heading elements; the clickable part is the first button inside. The
  // matching panel uses the same id with "-panel" added, which panelOpen relies on.
  const header = (id: string) => el().querySelector<HTMLButtonElement>(`#${id} button`)!;
  // Reads the hidden property, so a shut panel is still in the DOM and its fields can be found and
  // typed into.
  const panelOpen = (id: string) => !el().querySelector<HTMLElement>(`#${id}-panel`)!.hidden;
  // Collects the boxes of the whole page in document order. Tests use toEqual when exactly one box
  // may be present and toContain when others may stand beside it.
  const warnings = () =>
    [...el().querySelectorAll('app-warning-message')].map((w) => w.textContent?.trim());
  // Setting value from script fires no event, and Angular's form controls listen for "input".
  // Without the dispatch the text would show in the field while the control kept its old value.
  const type = async (selector: string, value: string) => {
    const input = el().querySelector<HTMLInputElement>(selector)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await render();
  };

  // Takes step 2 from typing to a positive reply and leaves step 3 unlocked. The default numbers
  // carry leading zeros, which is why later request bodies show "12" and "34". The expectOne also
  // proves that one tap sends exactly one request.
  async function passClientCheck(client = '00012', meter = '0034'): Promise<void> {
    await type('#register-number-client', client);
    await type('#register-meter-number', meter);
    await tap('Verificar cliente');
    http.expectOne(CHECK).flush(true);
    await render();
  }

  // Writes straight to the controls and draws nothing, so a caller that reads the page must render
  // first. The values pass the form's checks, which lets a test spoil one field and know that this
  // field caused the refusal. The terms are not touched here and count as accepted unless a test
  // unticks them.
  function fillPersonalData(): void {
    component.nameControl.setValue('Flor');
    component.lastNameControl.setValue('Giménez');
    component.tipoDocumentoTitularControl.setValue('DNI');
    component.identityNumberControl.setValue('30123456');
    component.emailControl.setValue('flor@correo.com.ar');
    component.tipoTelefonoControl.setValue('CELULAR');
    component.codigoAreaControl.setValue('011');
    component.mobilePhoneControl.setValue('22223333');
    component.passwordControl.setValue('Nuevo2024#');
    component.confirmPasswordControl.setValue('Nuevo2024#');
  }

  // Brings the e-mail road to the point where only "Confirmar registro" is left to press. The
  // order is fixed: "Otro email" opens step 2, and the passed check opens step 3.
  async function reachPersonalData(): Promise<void> {
    await tap('Otro email');
    await passClientCheck();
    fillPersonalData();
    await render();
  }

  describe('the accordion', () => {
    beforeEach(() => setUp());

    // Clicks on the headers of locked steps must change nothing, including the step that is open
    // now.
    it('opens with step 1 and keeps locked steps shut', async () => {
      expect(panelOpen('headingOne')).toBe(true);
      header('headingTwo').click();
      header('headingThree').click();
      await render();
      expect(panelOpen('headingOne')).toBe(true);
      expect(panelOpen('headingTwo')).toBe(false);
      expect(panelOpen('headingThree')).toBe(false);
    });

    it('finishes step 1 on "Otro email", opens step 2 and lets step 1 be reopened', async () => {
      await tap('Otro email');
      // Status and habilitado move together here: the finished step is F, the one now open is H,
      // and the one still locked is D with habilitado false.
      expect(component.statusForm()).toEqual([
        { id: 1, status: 'F', habilitado: true },
        { id: 2, status: 'H', habilitado: true },
        { id: 3, status: 'D', habilitado: false },
      ]);
      expect(panelOpen('headingTwo')).toBe(true);
      expect(el().querySelector('#headingOne .step__badge')?.className).toContain('finish');
      expect(el().querySelector('#headingThree .step__badge')?.className).toContain('close-');

      // Reopening a finished step shuts the current one, so one panel is open at a time. A second
      // click on the same header shuts it again and leaves none open.
      header('headingOne').click();
      await render();
      expect(panelOpen('headingOne')).toBe(true);
      expect(panelOpen('headingTwo')).toBe(false);
      header('headingOne').click();
      await render();
      expect(panelOpen('headingOne')).toBe(false);
    });

    it('shows only Gmail, Facebook and "Otro email" in a browser', () => {
      const labels = [...el().querySelectorAll('#headingOne-panel button')].map((b) =>
        b.textContent?.trim(),
      );
      expect(labels).toEqual(['Gmail', 'Facebook', 'Otro email']);
    });
  });

  describe('the client check', () => {
    beforeEach(async () => {
      setUp();
      await tap('Otro email');
    });

    // One number is not enough. The button is looked up afresh after each entry, so the assertion
    // reads the state drawn for that entry.
    it('keeps "Verificar cliente" disabled until both numbers are typed', async () => {
      expect(button('Verificar cliente').disabled).toBe(true);
      await type('#register-number-client', '12');
      expect(button('Verificar cliente').disabled).toBe(true);
      await type('#register-meter-number', '34');
      expect(button('Verificar cliente').disabled).toBe(false);
    });

    // Leading zeros are removed before sending while later ones stay: "00012" goes out as "12",
    // and "0100" as "100".
    it.each([
      ['00012', '0034', { numberClient: '12', meterNumber: '34' }],
      ['0000', '0100', { numberClient: '', meterNumber: '100' }],
    ])('sends %s / %s as %j and opens step 3 on a truthy reply', async (client, meter, body) => {
      await type('#register-number-client', client);
      await type('#register-meter-number', meter);
      await tap('Verificar cliente');
      const request = http.expectOne(CHECK);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual(body);
      // Checked while the request is still unanswered: the overlay must be up during the wait, and
      // the flush below must bring exactly one false.
      expect(overlay).toEqual([true]);
      request.flush(true);
      await render();
      expect(overlay).toEqual([true, false]);
      expect(component.FindForm(2).status).toBe('F');
      expect(component.FindForm(3).habilitado).toBe(true);
      expect(panelOpen('headingThree')).toBe(true);
    });

    // Which text is shown depends on the kind of failure. A falsy reply counts as a mismatch, a
    // 404 shows the server's own text, and a 400 shows a fixed text even though the server sent
    // one. A 500 and a broken connection, which has no HTTP status to go by, both give the generic
    // text.
    it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void, string]>([
      ['a falsy reply', (req) => req.flush(false), CLIENT_CHECK_MISMATCH_MESSAGE],
      [
        'a 404 with a text',
        (req) =>
          req.flush('Este número de cliente ya tiene usuario.', { status: 404, statusText: 'NF' }),
        'Este número de cliente ya tiene usuario.',
      ],
      [
        'a 400',
        (req) => req.flush('Faltan datos', { status: 400, statusText: 'Bad' }),
        CLIENT_CHECK_FAILURE_MESSAGE,
      ],
      [
        'a 500',
        (req) => req.flush({ message: 'Error simulado' }, { status: 500, statusText: 'Error' }),
        GENERIC_FAILURE_TEXT,
      ],
      [
        'a dropped connection',
        (req) => req.error(new ProgressEvent('error')),
        GENERIC_FAILURE_TEXT,
      ],
    ])(
      'on %s shows the step-2 box, keeps both numbers and keeps step 3 locked',
      async (_c, answer, message) => {
        await type('#register-number-client', '56');
        await type('#register-meter-number', '99');
        await tap('Verificar cliente');
        answer(http.expectOne(CHECK));
        await render();
        expect(el().querySelector('app-client-step app-warning-message')?.textContent?.trim()).toBe(
          message,
        );
        // The numbers have to survive a failure so that the customer can correct one digit instead
        // of typing both again. Control and input are compared separately, because either could be
        // cleared without the other.
        expect(component.numberClientControl.value).toBe('56');
        expect(component.meterNumberControl.value).toBe('99');
        expect(el().querySelector<HTMLInputElement>('#register-number-client')!.value).toBe('56');
        expect(button('Verificar cliente').disabled).toBe(false);
        expect(component.FindForm(3).habilitado).toBe(false);
        expect(overlay).toEqual([true, false]);
      },
    );

    // Starts from a failed check of 12 / 99 and then passes with 12 / 34. An old error must not
    // stay beside a step that is now finished.
    it('hides the error box after a later successful check', async () => {
      await type('#register-number-client', '12');
      await type('#register-meter-number', '99');
      await tap('Verificar cliente');
      http.expectOne(CHECK).flush(false);
      await render();
      await passClientCheck('12', '34');
      expect(el().querySelector('app-client-step app-warning-message')).toBeNull();
    });
  });

  describe('the e-mail road', () => {
    beforeEach(async () => {
      setUp();
      await reachPersonalData();
    });

    it('sends the registration and shows the activation view', async () => {
      await tap('Confirmar registro');
      const request = http.expectOne(REGISTER);
      // Comparing the serialized text pins the order of the keys as well as the values, which
      // toEqual on the objects would not. The phone is area code plus number: "011" and "22223333"
      // give "01122223333".
      expect(JSON.stringify(request.request.body)).toBe(
        JSON.stringify({
          identityNumber: '30123456',
          name: 'Flor',
          lastName: 'Giménez',
          mobilePhone: '01122223333',
          email: 'flor@correo.com.ar',
          numberClient: '12',
          meterNumber: '34',
          documentType: 'DNI',
          password: 'Nuevo2024#',
          confirmPassword: 'Nuevo2024#',
          consentAccepted: true,
          termAccepted: true,
          thirdPartyAccepted: true,
        }),
      );
      // While the reply is pending the button is disabled, which keeps a second tap from sending
      // the registration twice.
      expect(button('Confirmar registro').disabled).toBe(true);
      request.flush({ ok: true });
      await render();

      expect(el().textContent).toContain(
        '¡Tu solicitud de apertura de cuenta de usuario ha sido procesada exitosamente!',
      );
      expect(el().querySelector('app-personal-step')).toBeNull();
      expect(warnings()).toEqual([ACTIVATION_CODE_SENT_NOTICE]);
      // The address is kept apart from the form because the e-mail control is emptied on success,
      // as checked below. Activation and resend still need it afterwards.
      expect(component.emailVerificate()).toBe('flor@correo.com.ar');
      expect(JSON.parse(localStorage.getItem(CONSENTS_DETAILS_KEY)!)).toEqual({
        consentimiento: true,
        terminos: true,
        terceros: true,
      });
      expect(tracked).toEqual([{ pagename: 'registry_user_mail_contra_ok', url: 'success' }]);
      // After a success the e-mail is blank and the document type is null, while the area code and
      // phone type still hold usable values. A reset that blanked the whole form would break the
      // last two expectations.
      expect(component.emailControl.value).toBe('');
      expect(component.tipoDocumentoTitularControl.value).toBeNull();
      expect(component.codigoAreaControl.value).toBe('011');
      expect(component.tipoTelefonoControl.value).toBe('CELULAR');
      expect(component.isButtonDisabled()).toBe(false);
    });

    it('carries the consent switched off, and stores it so', async () => {
      el().querySelector<HTMLInputElement>('app-switch-button input')!.click();
      await tap('Confirmar registro');
      // The body is all that is looked at here. The request can stay unanswered, since expectOne
      // has already taken it off the list that verify() checks in afterEach.
      expect(http.expectOne(REGISTER).request.body.consentAccepted).toBe(false);
    });

    // The changes are functions because the table is built while the tests are being declared,
    // before any component exists. The last column is the id of the field that should take the
    // focus, or null where no element with an id may have it.
    it.each<[string, () => void, string, string | null]>([
      [
        'the terms unticked',
        () => component.terminosControl.setValue(false),
        TERMS_MISSING_MESSAGE,
        'terminosControl',
      ],
      [
        'the names empty and the terms unticked',
        () => {
          // Two faults at once show the order of precedence: missing data is reported before the
          // unticked terms, and the focus goes to the empty name.
          component.nameControl.setValue('');
          component.terminosControl.setValue(false);
        },
        MISSING_DATA_MESSAGE,
        'nameControl',
      ],
      [
        'area code "0" and no number',
        () => {
          // An area code of "0" counts as missing although the control is not empty. With the
          // number empty too, the focus goes to the area code, the first of the pair.
          component.codigoAreaControl.setValue('0');
          component.mobilePhoneControl.setValue('');
        },
        MISSING_DATA_MESSAGE,
        'codigoAreaControl',
      ],
      [
        'the client numbers emptied',
        () => component.numberClientControl.setValue(''),
        MISSING_DATA_MESSAGE,
        null,
      ],
      [
        'an e-mail that breaks the pattern',
        () => component.emailControl.setValue('flor@correo'),
        MISSING_DATA_MESSAGE,
        null,
      ],
    ])('with %s refuses before sending', async (_case, change, message, focused) => {
      change();
      await tap('Confirmar registro');
      http.expectNone(REGISTER);
      expect(warnings()).toContain(message);
      // An element without an id reports an empty string, which is turned into null here so that
      // "no field focused" compares equal to the table.
      expect(document.activeElement?.id || null).toBe(focused);
      expect(button('Confirmar registro').disabled).toBe(false);
      // The list already holds the pair from the client check, so only its last value counts: the
      // refusal must not leave the overlay up.
      expect(overlay.at(-1)).toBe(false);
    });

    it('marks the invalid fields when the send is refused', async () => {
      component.nameControl.setValue('');
      await tap('Confirmar registro');
      expect(el().querySelector('#nameControl')!.className).toContain('field__input--invalid');
    });

    // Each password goes into both fields, so they match and the mismatch text has no reason to
    // appear. The first lacks a capital, the second a small letter, the third contains an
    // apostrophe, and "Cl1#" has only four characters.
    it.each([
      ['clave-12#', PASSWORD_RULE_REFUSALS.upperCase],
      ['CLAVE 12#', PASSWORD_RULE_REFUSALS.lowerCase],
      ["Clave123'", PASSWORD_RULE_REFUSALS.special],
      ['Cl1#', PASSWORD_RULE_REFUSALS.length],
    ])('refuses the password %s naming its rule', async (password, message) => {
      component.passwordControl.setValue(password);
      component.confirmPasswordControl.setValue(password);
      await tap('Confirmar registro');
      http.expectNone(REGISTER);
      expect(warnings()).toContain(message);
      expect(warnings()).not.toContain(PASSWORD_MISMATCH_MESSAGE);
      // A password that breaks a rule stays in the field for correction, unlike two different
      // passwords, which are both emptied.
      expect(component.passwordControl.value).toBe(password);
      expect(button('Confirmar registro').disabled).toBe(false);
    });

    // The two values differ only in the last character, "#" against "$". Both fields are emptied,
    // since nothing tells which of them was meant.
    it('refuses different passwords with the mismatch text and empties both', async () => {
      component.confirmPasswordControl.setValue('Nuevo2024$');
      await tap('Confirmar registro');
      http.expectNone(REGISTER);
      expect(warnings()).toContain(PASSWORD_MISMATCH_MESSAGE);
      expect(component.passwordControl.value).toBe('');
      expect(component.confirmPasswordControl.value).toBe('');
    });

    // The message can come as plain text, as an object with message, or as a list under error.
    // "e-mail" is shown as "mail", and a lone percent sign must come through unchanged. Failures
    // with status 500 or 502 show the generic text, whatever the body holds.
    it.each([
      ['a text with "e-mail"', 'El e-mail ya está registrado', 400, 'El mail ya está registrado'],
      ['a text with a stray "%"', 'Cupo del 100% alcanzado', 400, 'Cupo del 100% alcanzado'],
      ['an object with a stray "%"', { message: 'Error 100%' }, 409, 'Error 100%'],
      ['a failure of the service', { message: 'Error simulado' }, 500, GENERIC_FAILURE_TEXT],
      ['a listed error', { error: [{ message: 'Falta el DNI.' }] }, 400, 'Falta el DNI.'],
      ['no body', null, 502, GENERIC_FAILURE_TEXT],
    ])('shows a refusal with %s and frees the button', async (_case, body, status, message) => {
      await tap('Confirmar registro');
      http.expectOne(REGISTER).flush(body, { status, statusText: 'Refused' });
      await render();
      expect(warnings()).toContain(message);
      expect(button('Confirmar registro').disabled).toBe(false);
      expect(component.registroExitoso()).toBe(false);
      expect(overlay.at(-1)).toBe(false);
      // On this road a 400 is not reported to analytics, while 409, 500 and 502 are. The 409 row
      // shows that the two decisions are separate: its message reaches the customer and the
      // failure event is still sent.
      expect(tracked.map((t) => t.pagename)).toEqual(
        status === 400 ? [] : ['registry_user_mail_contra_fail'],
      );
    });

    // Storing the consents comes after the account has been accepted, so a full storage must not
    // turn a finished registration into a failure or leave the button disabled.
    it('frees the button and goes on when the consents cannot be stored', async () => {
      // The spy sits on the prototype because localStorage treats a property assigned to it as a
      // stored item, so its own setItem could not be replaced reliably.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('QuotaExceededError');
      });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await tap('Confirmar registro');
      http.expectOne(REGISTER).flush({});
      await render();
      // Put back before the assertions, so that a failing one cannot leave the throwing setItem in
      // place.
      vi.mocked(Storage.prototype.setItem).mockRestore();
      expect(component.registroExitoso()).toBe(true);
      expect(component.isButtonDisabled()).toBe(false);
    });
  });

  describe('the social road', () => {
    // A helper rather than a beforeEach, because some tests in this group need iOS or the browser
    // instead. It waits until the identity has reached the component and only then draws the page.
    async function chooseGoogle(): Promise<void> {
      setUp('android');
      await tap('Gmail');
      await vi.waitFor(() => expect(component.rrssUser()).toEqual(GOOGLE_USER));
      await render();
    }

    it('fills the form from the identity, locks the e-mail and drops the password', async () => {
      await chooseGoogle();
      expect(social.registerWithGoogle).toHaveBeenCalledOnce();
      expect(component.provider()).toBe('google');
      expect(panelOpen('headingTwo')).toBe(true);
      expect(component.emailControl.value).toBe('flor@gmail.com');
      expect(component.nameControl.value).toBe('Flor');
      expect(component.lastNameControl.value).toBe('Giménez');
      // readOnly stops typing but not code, so fillPersonalData can still overwrite the address in
      // the later tests.
      expect(el().querySelector<HTMLInputElement>('#emailControl')!.readOnly).toBe(true);
      expect(el().querySelector('app-password-block')).toBeNull();
      // The text is spread over several elements and template lines. Runs of whitespace are
      // collapsed so that only the wording is compared.
      expect(el().querySelector('.provider-note')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        'Registro con cuenta de google Hola Flor Giménez te estamos registrando con el correo flor@gmail.com',
      );
    });

    // Step 1 has folded after the provider choice, so its header is clicked first. The address
    // from the provider stays as a starting value, but it can be edited again and the password
    // fields return.
    it('gives the identity back to the e-mail road on "Otro email"', async () => {
      await chooseGoogle();
      header('headingOne').click();
      await render();
      await tap('Otro email');
      expect(component.emailControl.value).toBe('flor@gmail.com');
      expect(el().querySelector<HTMLInputElement>('#emailControl')!.readOnly).toBe(false);
      expect(el().querySelector('app-password-block')).not.toBeNull();
      expect(el().querySelector('.provider-note')).toBeNull();
    });

    // The personal data and both numbers are filled in, so the client check is the only thing
    // missing. The method is called directly because step 3 is still locked at this point.
    it('does not send before a passed client check', async () => {
      await chooseGoogle();
      fillPersonalData();
      component.numberClientControl.setValue('12');
      component.meterNumberControl.setValue('34');
      component.registryUserRrss();
      await render();
      http.expectNone(REGISTER_RRSS);
      expect(component.mensajeAlertBad()).toBe(MISSING_DATA_MESSAGE);
      expect(component.isButtonDisabled()).toBe(false);
    });

    // A pass does not outlive a later failure: 12 / 34 is accepted, then 12 / 99 is refused, and
    // the registration must stay unsent although every field is filled.
    it('does not send once a second check of other numbers has failed', async () => {
      await chooseGoogle();
      await passClientCheck();
      fillPersonalData();
      header('headingTwo').click();
      await render();
      await type('#register-number-client', '12');
      await type('#register-meter-number', '99');
      await tap('Verificar cliente');
      http.expectOne(CHECK).flush(false);
      await render();
      await tap('Confirmar registro');
      http.expectNone(REGISTER_RRSS);
      expect(component.mensajeAlertBad()).toBe(MISSING_DATA_MESSAGE);
    });

    // The pass belongs to the numbers that were checked. Changing the meter from 34 to 35
    // afterwards makes it void, even though no second check was made.
    it('does not send numbers changed after their check', async () => {
      await chooseGoogle();
      await passClientCheck();
      fillPersonalData();
      component.meterNumberControl.setValue('35');
      await tap('Confirmar registro');
      http.expectNone(REGISTER_RRSS);
    });

    it('sends the provider user id after a passed check, signs out and goes to sign-in', async () => {
      await chooseGoogle();
      await passClientCheck();
      fillPersonalData();
      await tap('Confirmar registro');
      const request = http.expectOne(REGISTER_RRSS);
      // Compared as text so that the key order is fixed too. There are no password fields here;
      // provider and token take their place, with the provider user id as the token. The e-mail is
      // the one now in the form, not the one from the identity.
      expect(JSON.stringify(request.request.body)).toBe(
        JSON.stringify({
          identityNumber: '30123456',
          name: 'Flor',
          lastName: 'Giménez',
          mobilePhone: '01122223333',
          email: 'flor@correo.com.ar',
          numberClient: '12',
          meterNumber: '34',
          documentType: 'DNI',
          provider: 'google',
          token: GOOGLE_USER.id,
          consentAccepted: true,
          termAccepted: true,
          thirdPartyAccepted: true,
        }),
      );
      request.flush({});
      // The provider sign-out returns a promise, so the navigation is polled for rather than
      // expected right after the flush.
      await vi.waitFor(() =>
        expect(router.navigate).toHaveBeenCalledWith(['/login'], {
          queryParams: { registerSuccesfull: 1 },
        }),
      );
      expect(social.logout).toHaveBeenCalledWith('google');
      expect(tracked).toEqual([{ pagename: 'registry_user_google_ok', url: 'success' }]);
      expect(localStorage.getItem(CONSENTS_DETAILS_KEY)).not.toBeNull();
    });

    // Goes through the same steps as the Google test, with two differences: no logout call is made
    // for Apple, and the event name says "appleId" although the provider value is "apple".
    it('with Apple goes to sign-in without a provider sign-out', async () => {
      setUp('ios');
      await tap('Apple ID');
      await vi.waitFor(() => expect(component.provider()).toBe('apple'));
      await passClientCheck();
      fillPersonalData();
      await tap('Confirmar registro');
      const request = http.expectOne(REGISTER_RRSS);
      expect(request.request.body.token).toBe('001234.apple.user');
      request.flush({});
      await vi.waitFor(() => expect(router.navigate).toHaveBeenCalled());
      expect(social.logout).not.toHaveBeenCalled();
      expect(tracked[0].pagename).toBe('registry_user_appleId_ok');
    });

    // Here the message is read from title. The provider session is ended, but the identity stays
    // in the component, so the customer can correct the data and send again without choosing the
    // provider once more.
    it('on a refusal shows its title, signs out of the provider and keeps the identity', async () => {
      await chooseGoogle();
      await passClientCheck();
      fillPersonalData();
      await tap('Confirmar registro');
      http
        .expectOne(REGISTER_RRSS)
        .flush(
          { title: 'Esa cuenta de Google ya está registrada.' },
          { status: 400, statusText: 'Bad' },
        );
      await render();
      expect(warnings()).toContain('Esa cuenta de Google ya está registrada.');
      expect(social.logout).toHaveBeenCalledWith('google');
      expect(component.rrssUser()).toEqual(GOOGLE_USER);
      expect(button('Confirmar registro').disabled).toBe(false);
      // A 400 is reported on this road, unlike on the e-mail road, and under one name that does
      // not tell the providers apart.
      expect(tracked[0].pagename).toBe('registry_user_rrss_fail');
    });

    it('on the social road a five-digit identity number is refused, focusing nothing', async () => {
      await chooseGoogle();
      await passClientCheck();
      fillPersonalData();
      component.identityNumberControl.setValue('12345');
      await tap('Confirmar registro');
      http.expectNone(REGISTER_RRSS);
      expect(component.mensajeAlertBad()).toBe(MISSING_DATA_MESSAGE);
      // The focus stays on the step's heading, where opening the step put it.
      expect(document.activeElement).toBe(header('headingThree'));
    });

    it('ignores a cancelled provider sign-in', async () => {
      setUp('android');
      // The rejection is a plain string, not an Error, so the handling must not depend on a
      // message property.
      social.registerWithFacebook.mockRejectedValueOnce('The user canceled the sign-in flow');
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await tap('Facebook');
      // A cancelled sign-in changes nothing on the page, so the logged error is the sign to wait
      // for. Without it the checks below could run before the rejection had been handled and would
      // pass for the wrong reason.
      await vi.waitFor(() => expect(logged).toHaveBeenCalled());
      expect(component.FindForm(1).status).toBe('H');
      expect(component.provider()).toBeUndefined();
    });

    // The Gmail button is drawn in a browser as well, but a click on it must not start the sign-in
    // through SocialMediaService or finish step 1.
    it('does nothing in a browser', async () => {
      setUp('web');
      await tap('Gmail');
      expect(social.registerWithGoogle).not.toHaveBeenCalled();
      expect(component.FindForm(1).status).toBe('H');
    });
  });

  describe('the activation view', () => {
    beforeEach(async () => {
      setUp();
      await reachPersonalData();
      await tap('Confirmar registro');
      http.expectOne(REGISTER).flush({});
      await render();
      // Drops the pairs left by the client check and the registration, so that the tests below can
      // expect exactly the one pair of their own request.
      overlay.length = 0;
    });

    it('keeps "Activar Cuenta" disabled until a code is typed', async () => {
      expect(button('Activar Cuenta').disabled).toBe(true);
      await type('#codigoVerificacionControl', '123456');
      expect(button('Activar Cuenta').disabled).toBe(false);
    });

    it('activates with the code and goes to the sign-in success card', async () => {
      await type('#codigoVerificacionControl', '123456');
      await tap('Activar Cuenta');
      const request = http.expectOne(ACTIVATE);
      // The consents are sent a second time with the code. The e-mail has to come from the kept
      // copy, because the form was emptied after the registration.
      expect(request.request.body).toEqual({
        email: 'flor@correo.com.ar',
        verificationCode: '123456',
        consentAccepted: true,
        termAccepted: true,
        thirdPartyAccepted: true,
      });
      request.flush({});
      await render();
      expect(router.navigate).toHaveBeenCalledWith(['/login'], {
        queryParams: { confirmRegister: true, registerSuccesfull: 1 },
      });
      expect(overlay).toEqual([true, false]);
    });

    // A 400 is the server's answer about the code, so its text is shown; a 500 says nothing useful
    // to the customer and gets the generic one. In both cases the code is emptied, which disables
    // the button until a new one is typed.
    it.each([
      [400, 'El código ingresado es incorrecto.', 'El código ingresado es incorrecto.'],
      [500, 'Error interno', GENERIC_FAILURE_TEXT],
    ])('a %i refusal shows %j and empties the code', async (status, body, message) => {
      expect(warnings()).toEqual([ACTIVATION_CODE_SENT_NOTICE]);
      await type('#codigoVerificacionControl', '000000');
      await tap('Activar Cuenta');
      http.expectOne(ACTIVATE).flush(body, { status, statusText: 'Refused' });
      await render();
      expect(warnings()).toContain(message);
      expect(el().querySelector<HTMLInputElement>('#codigoVerificacionControl')!.value).toBe('');
      expect(button('Activar Cuenta').disabled).toBe(true);
      expect(router.navigate).not.toHaveBeenCalled();
      expect(overlay).toEqual([true, false]);
    });

    it('resends the code to the registered address and says so', async () => {
      await tap('desde acá');
      const request = http.expectOne(RESEND);
      expect(request.request.body).toEqual({ email: 'flor@correo.com.ar' });
      request.flush({ message: 'ok' });
      await render();
      expect(warnings()).toContain(
        'Se ha enviado un e-mail a la dirección: flor@correo.com.ar. Por favor ingresá el código que recibiste.',
      );
      expect(overlay).toEqual([true, false]);
    });

    // Together with the next test this separates two outcomes: a 400 is an answer with a reason,
    // shown in the page, while a 500 opens the dialog instead.
    it('shows why a refused resend was refused, without the dialog', async () => {
      await tap('desde acá');
      http
        .expectOne(RESEND)
        .flush('No hay un registro pendiente para ese e-mail', { status: 400, statusText: 'Bad' });
      await render();
      expect(warnings()).toContain('No hay un registro pendiente para ese e-mail');
      expect(openDialog).not.toHaveBeenCalled();
      expect(overlay).toEqual([true, false]);
    });

    it('opens the "service does not answer" dialog when the resend fails', async () => {
      await tap('desde acá');
      http.expectOne(RESEND).flush('x', { status: 500, statusText: 'Error' });
      await render();
      expect(overlay).toEqual([true, false]);
      // The dialog may open later than the overlay goes away, so the call is polled for.
      await vi.waitFor(() => expect(openDialog).toHaveBeenCalled());
      expect(openDialog).toHaveBeenCalledWith(
        DialogComponent,
        expect.objectContaining({ ariaLabelledBy: 'modal-basic-title' }),
      );
      // The activation view has to survive the failure, since the customer may still enter a code
      // received earlier.
      expect(el().querySelector('#codigoVerificacionControl')).not.toBeNull();
    });
  });

  describe('leaving', () => {
    // The number is the position of the callback in the openModal call. Position 1, "Continuar",
    // is undefined, so nothing runs and the user stays. Position 2, "Volver", holds the function
    // that navigates away.
    it.each([
      ['"Continuar" keeps the user here', 1, false],
      ['"Volver" goes to sign-in without query', 2, true],
    ])('%s', (_case, argument, leaves) => {
      setUp();
      el().querySelector<HTMLButtonElement>('button[aria-label="Volver Atrás"]')!.click();
      expect(openModal).toHaveBeenCalledWith(
        'CANCEL_REGISTER_MODAL',
        undefined,
        expect.any(Function),
      );
      const action = openModal.mock.calls[0][argument] as (() => void) | undefined;
      action?.();
      if (leaves) {
        expect(router.navigate).toHaveBeenCalledWith(['/login']);
      } else {
        expect(router.navigate).not.toHaveBeenCalled();
      }
    });

    it('gives up the wait at once when back is pressed over the overlay', async () => {
      setUp();
      // Step 2 is still shut here, because "Otro email" was not tapped. Its fields and button
      // exist behind the hidden panel, which is enough for the test to use them.
      await type('#register-number-client', '12');
      await type('#register-meter-number', '34');
      await tap('Verificar cliente');
      const check = http.expectOne(CHECK);

      el().querySelector<HTMLButtonElement>('button[aria-label="Volver Atrás"]')!.click();
      // A request counts as cancelled once its subscriber has unsubscribed. Its late reply can
      // then no longer change the form, and the overlay comes down without waiting for one.
      expect(check.cancelled).toBe(true);
      expect(overlay).toEqual([true, false]);
      expect(openModal).toHaveBeenCalledTimes(1);

      // "Continuar": the customer stays with what was typed and can check again.
      await render();
      expect(component.numberClientControl.value).toBe('12');
      await tap('Verificar cliente');
      // The cancelled request was already taken by the first expectOne, so this one finds only the
      // new check.
      http.expectOne(CHECK).flush(true);
      await render();
      expect(component.FindForm(3).habilitado).toBe(true);
    });

    // The sign-out belongs to the "Volver" callback, the third argument of openModal. It is run by
    // hand here because the modal is a fake.
    it('signs out of the provider on "Volver" after a social choice', async () => {
      setUp('android');
      await tap('Gmail');
      await vi.waitFor(() => expect(component.provider()).toBe('google'));
      component.onPressBackButton();
      (openModal.mock.calls[0][2] as () => void)();
      expect(social.logout).toHaveBeenCalledWith('google');
      expect(router.navigate).toHaveBeenCalledWith(['/login']);
    });

    // The fake signOut rejects. A rejection left unhandled by the component would be reported by
    // Vitest as an error of the run, even with the assertion below passing.
    it('signs out of the web sign-in when it is destroyed in a browser, ignoring a refusal', async () => {
      setUp('web');
      fixture.destroy();
      expect(webSignIn.signOut).toHaveBeenCalled();
    });
  });

  it('shows the provider-cookie banner when the browser blocks them, until accepted', async () => {
    // Set before setUp() so that the value is in place when the component is created. afterEach
    // deletes it, otherwise the banner could turn up in later tests.
    window._THIRDPARTYCOOKIES = '0';
    setUp();
    await render();
    expect(el().querySelector('app-cookie-banner')).not.toBeNull();
    expect(el().querySelector('app-cookie-banner a')!.getAttribute('href')).toBe(
      environment.groupDataProtectionUrl,
    );
    await tap('Aceptar');
    expect(el().querySelector('app-cookie-banner')).toBeNull();
  });
});
