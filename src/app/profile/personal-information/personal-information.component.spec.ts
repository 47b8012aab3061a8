/*
 * Drives the profile screen through its rendered DOM, its HTTP traffic and the router, with the
 * frame's drawer menu and account selector replaced by stubs. Each test calls `open`, which builds
 * the test bed, navigates to a URL and creates the screen by hand, leaving the profile read
 * pending. A test then answers that read, mostly through `answerProfile`, and looks at the panels,
 * the dialogs, the overlay history or the resulting URL. The variables `t`, `fixture`, `router`
 * and `track` are shared and are assigned afresh by `open`, so nothing may use them before it.
 */
import { Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { UserProfile } from '../../core/models/profile.model';
import { AdobeDtmService } from '../../core/services/adobe-dtm.service';
import { SIGN_OUT_KEYS } from '../../core/services/auth.service';
import { SelectorAccountComponent } from '../../layout/account-selector/selector-account.component';
import { DashboardComponent } from '../../layout/dashboard/dashboard.component';
import { DrawerMenuComponent } from '../../layout/drawer-menu/drawer-menu.component';
import {
  api,
  ProfileTesting,
  setUpProfile,
  tearDownProfile,
  textOf,
} from '../shared/testing/profile-testing';
import { PersonalInformationComponent, PROFILE_READ_ERROR } from './personal-information.component';

// eslint-disable-next-line @angular-eslint/component-selector -- stands in for the real header
@Component({ selector: 'drawer-menu', template: '<h1>{{ titleHeader() }}</h1>' })
class StubDrawerMenu {
  /**
   * This input alone reaches the stub's template, which is how a test can read the screen's title
   * from the `h1`. The other inputs are accepted but not rendered.
   */
  readonly titleHeader = input('');
  readonly showBackButton = input(false);
  readonly navigateTo = input<string | undefined>(undefined);
  readonly showLogo = input(false);
  readonly showProfile = input(false);
}

// eslint-disable-next-line @angular-eslint/component-selector -- stands in for the real selector
@Component({ selector: 'selector-account', template: '' })
class StubSelectorAccount {}

/**
 * The query string takes part in the match, so a read sent with any other `useCache` value would
 * not be found.
 */
const GET_PROFILE = api('api/Usuario/GetProfileAsync?useCache=false');
const LOGOUT = api('api/Usuario/LogoutAsync');

/**
 * The three consents mix numbers and booleans on purpose of the `!!` conversion in the screen: 0
 * must end as false, while true and 1 must both end as true.
 */
const PROFILE: UserProfile = {
  nombre: 'Lucía',
  apellidoPaterno: 'Fernández',
  tipoDocumentoIdentidad: 'DNI',
  numeroDocumentoIdentidad: '30111222',
  telefonoPrincipal: '1155550101',
  email: 'demo@kiruma.test',
  consentimientoMarketing: 0,
  consentimientoPerfiles: true,
  consentimientosTerceros: 1,
};

describe('PersonalInformationComponent', () => {
  let t: ProfileTesting;
  let fixture: ComponentFixture<PersonalInformationComponent>;
  let router: Router;
  let track: ReturnType<typeof vi.fn>;

  // `before` runs after the set-up but ahead of `createComponent`, because the screen reads the
  // social sign-in key from storage once, while it is being constructed. The navigation also comes
  // first, so the query is already in place when the screen subscribes to it.
  async function open(url = '/informacion-personal', before?: () => void): Promise<void> {
    track = vi.fn();
    // The override travels as a callback so that it is applied during the set-up, before a
    // component is created. The stubs carry the selectors of the components they replace, so the
    // frame's template still matches them.
    t = setUpProfile([{ provide: AdobeDtmService, useValue: { satelliteTrack: track } }], () =>
      TestBed.overrideComponent(DashboardComponent, {
        remove: { imports: [DrawerMenuComponent, SelectorAccountComponent] },
        add: { imports: [StubDrawerMenu, StubSelectorAccount] },
      }),
    );
    before?.();
    router = TestBed.inject(Router);
    await router.navigateByUrl(url);
    fixture = TestBed.createComponent(PersonalInformationComponent);
    // The first pass runs `ngAfterViewInit`, so when `open` returns the overlay has been raised
    // and the profile request is waiting for an answer.
    fixture.detectChanges();
  }

  // `t` gets its value in `open`, so a test that skipped `open` would hand the tear-down nothing,
  // or the previous test's object.
  afterEach(() => tearDownProfile(t));

  const el = () => fixture.nativeElement as HTMLElement;
  // Waits one timer turn, which lets the promise callbacks already queued run, and then renders
  // what they changed.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };
  // `expectOne` also fails on a second matching request, so this checks that the profile was read
  // once. `flush` runs the screen's subscriber synchronously, and one render afterwards is enough.
  const answerProfile = (body: object = { body: PROFILE }) => {
    t.http.expectOne(GET_PROFILE).flush(body);
    fixture.detectChanges();
  };

  it('shows the busy overlay of the frame until the profile answers', async () => {
    await open();
    // The overlay is raised in `ngAfterViewInit`, during the first render, so it takes a further
    // pass to appear in the DOM.
    await settle();
    expect(el().querySelector('app-busy-overlay')).not.toBeNull();

    answerProfile();
    await settle();
    expect(el().querySelector('app-busy-overlay')).toBeNull();
  });

  it('reads the profile without cache, scrambled, and fills the sections', async () => {
    await open();
    const req = t.http.expectOne(GET_PROFILE);
    expect(req.request.method).toBe('POST');
    // The user name travels scrambled and has to be turned back with `t.plain`, whereas `origen`
    // and `tipoCliente` are compared as sent.
    expect(t.plain(req.request.body.username)).toBe('demo@kiruma.test');
    expect(req.request.body).toMatchObject({ origen: 'VELNOR', tipoCliente: 'PERSONA' });
    req.flush({ body: PROFILE });
    fixture.detectChanges();

    expect(el().querySelector<HTMLInputElement>('#profile-name')!.value).toBe('Lucía');
    // Traced from `PROFILE`: `consentimientoPerfiles` true checks the terms,
    // `consentimientosTerceros` 1 checks the third parties, and `consentimientoMarketing` 0 leaves
    // the switch off.
    expect(el().querySelector<HTMLInputElement>('#consent-terms')!.checked).toBe(true);
    expect(el().querySelector<HTMLInputElement>('#consent-third')!.checked).toBe(true);
    expect(el().querySelector<HTMLInputElement>('app-consent-form [role="switch"]')!.checked).toBe(
      false,
    );
    expect(textOf(el().querySelector('h1'))).toBe('Mi perfil');
  });

  // The flag says whether the screen's own error text is expected. A body with `message` gets it;
  // a body with a `response` field gets a dialog with empty content instead.
  it.each([
    [{ status: 500, body: { message: 'x' } }, true],
    [{ status: 500, body: { response: 'detalle' } }, false],
  ])('a failed read opens the failure dialog, then "mi-cuenta" (%j)', async (failure, withText) => {
    await open();
    t.http
      .expectOne(GET_PROFILE)
      .flush(failure.body, { status: failure.status, statusText: 'Error' });
    // Raised once by the screen and lowered once by the error handler, even though a dialog
    // follows.
    expect(t.overlay).toEqual([true, false]);
    const data = t.dialog.opened[0].data;
    expect(data).toMatchObject({ state: false, showConfirmButtons: 2 });
    expect(data.htmlContent.includes(PROFILE_READ_ERROR)).toBe(withText);
    // Closing the dialog is what starts the navigation. The router finishes it asynchronously,
    // hence the wait for the URL.
    t.dialog.close(data);
    await vi.waitFor(() => expect(router.url).toBe('/mi-cuenta'));
  });

  it('a 401 on the read opens no dialog: the interceptor signs the user out', async () => {
    await open();
    t.http.expectOne(GET_PROFILE).flush(null, { status: 401, statusText: 'Unauthorized' });
    expect(t.overlay).toEqual([true, false]);
    expect(t.dialog.opened).toEqual([]);
  });

  describe('panels', () => {
    // Each row holds the block id, the header id, the body id and the title. The order of the rows
    // matters: the test of independent panels compares its result by position.
    const ids = [
      ['accordion', 'headingOne', 'collapseOne', 'Datos del usuario'],
      ['accordion3', 'headingConsent', 'collapseConsent', 'Politica de uso y protección de datos'],
      ['accordion4', 'headingEmail', 'collapseEmail', 'Modificación de usuario'],
      ['accordion2', 'headingTwo', 'collapseTwo', 'Modificación de contraseña'],
    ];

    it('carry their ids, start closed and open independently', async () => {
      await open();
      answerProfile();
      for (const [block, header, body, title] of ids) {
        expect(el().querySelector(`#${block} #${header}`)).not.toBeNull();
        expect(textOf(el().querySelector(`#${header}`))).toBe(title);
        expect(el().querySelector(`#${body}`)!.classList.contains('show')).toBe(false);
      }
      el().querySelector<HTMLButtonElement>('#headingConsent button')!.click();
      el().querySelector<HTMLButtonElement>('#headingTwo button')!.click();
      fixture.detectChanges();
      const open_ = ids.map(([, , body]) =>
        el().querySelector(`#${body}`)!.classList.contains('show'),
      );
      // Rows 1 and 3, counted from 0, are the two panels clicked; the other two must stay closed,
      // so opening one panel neither opens nor closes another.
      expect(open_).toEqual([false, true, false, true]);
      expect(el().querySelector('#headingTwo button')!.getAttribute('aria-expanded')).toBe('true');
    });

    it('follow another screen that toggles "show" on a body', async () => {
      await open();
      answerProfile();
      // Changes the class directly, bypassing the panel's methods, so the header can learn of it
      // only through the panel's `MutationObserver`.
      el().querySelector('#collapseTwo')!.classList.toggle('show');
      // The observer reports after the current code has finished, so `aria-expanded` is not up to
      // date at once. Rendering inside the callback lets each attempt pick up the new state.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(el().querySelector('#headingTwo button')!.getAttribute('aria-expanded')).toBe(
          'true',
        );
      });
      // The panel was opened from outside, so this click closes it only because `toggle` reads the
      // class on the body instead of a flag of its own.
      el().querySelector<HTMLButtonElement>('#headingTwo button')!.click();
      expect(el().querySelector('#collapseTwo')!.classList.contains('show')).toBe(false);
    });

    it('hide the e-mail and password panels after a social sign-in', async () => {
      // The key must be stored before the screen is created; written later, it would leave both
      // panels in place.
      await open('/informacion-personal', () => localStorage.setItem('LOGIN_RED_SOCIAL', 'true'));
      answerProfile();
      expect(el().querySelector('#accordion4')).toBeNull();
      expect(el().querySelector('#accordion2')).toBeNull();
      expect(el().querySelector('#accordion3')).not.toBeNull();
      expect(textOf(el())).toContain('Cerrar sesión');
      expect(textOf(el())).toContain('Solicitar eliminar usuario');
    });
  });

  it('follows the query: "open=phone" opens the personal data, "showBack" the back button', async () => {
    await open('/informacion-personal?open=phone&showBack=true');
    answerProfile();
    expect(el().querySelector('#collapseOne')!.classList.contains('show')).toBe(true);
    expect(fixture.componentInstance.showBackButton()).toBe(true);

    // The same screen instance receives the new query. With `open` gone from it, the panel that
    // the first query opened is closed again.
    await router.navigateByUrl('/informacion-personal?showBack=false');
    fixture.detectChanges();
    expect(el().querySelector('#collapseOne')!.classList.contains('show')).toBe(false);
    expect(fixture.componentInstance.showBackButton()).toBe(false);
  });

  it('"Cambio de titularidad" opens the change-of-ownership formality', async () => {
    await open();
    answerProfile();
    const button = [...el().querySelectorAll('button')].find(
      (b) => textOf(b) === 'Cambio de titularidad',
    )!;
    button.click();
    await vi.waitFor(() => expect(router.url).toBe('/tramites/ownership-change'));
  });

  it('"Cerrar sesión" then "Aceptar" tells the back end and ends signed out at "/login"', async () => {
    await open();
    answerProfile();
    // Every key of the sign-out list gets a value, so that a key the sign-out forgets shows up in
    // `left`.
    for (const key of SIGN_OUT_KEYS) localStorage.setItem(key, `v-${key}`);
    // Written after the loop so that these values win over the generated ones: the logout request
    // must carry exactly them.
    localStorage.setItem('token', 'jwt-abc');
    localStorage.setItem('sesionId', 's-42');
    // A bystander that the sign-out must not touch; clearing the whole storage would fail the last
    // assertion.
    localStorage.setItem('REQUEST-ERRORS', '{"errors":[]}');

    [...el().querySelectorAll('button')].find((b) => textOf(b) === 'Cerrar sesión')!.click();
    expect(t.app.keys()).toEqual(['LOGOUT_MODAL']);
    t.app.confirm();
    expect(track).toHaveBeenCalledWith('virtualpagenavigation', {
      pagename: 'cierre_sesion_manual',
      url: '',
    });

    const req = t.http.expectOne(LOGOUT);
    expect(req.request.body).toEqual({ Token: 'jwt-abc', SesionId: 's-42' });
    req.flush({ codigoResultado: '0' });
    await vi.waitFor(() => expect(router.url).toBe('/login?initializate=false'));
    // `usuario` is excluded from the check, so this test says nothing about whether that key is
    // still present.
    const left = SIGN_OUT_KEYS.filter(
      (key) => key !== 'usuario' && localStorage.getItem(key) !== null,
    );
    expect(left).toEqual([]);
    expect(localStorage.getItem('REQUEST-ERRORS')).toBe('{"errors":[]}');
  });

  it('"Cancelar" in the sign-out modal does nothing', async () => {
    await open();
    answerProfile();
    [...el().querySelectorAll('button')].find((b) => textOf(b) === 'Cerrar sesión')!.click();
    t.app.cancel();
    t.http.expectNone(LOGOUT);
    // This test stores no token itself, so the value found here is the one the signed-in set-up
    // left behind.
    expect(localStorage.getItem('token')).toBe('jwt-abc');
  });
});
