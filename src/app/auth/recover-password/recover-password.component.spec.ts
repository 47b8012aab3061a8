import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, EventEmitter } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { FeedbackService } from '../../core/services/feedback.service';
import { SharedService } from '../../core/services/shared.service';
import {
  RECOVERY_RULE_REFUSALS,
  RECOVERY_SPECIAL_CHARACTERS,
} from '../../shared/forms/password-rules';
import {
  EMAIL_ALERT_MS,
  MISMATCH_TEXT,
  RecoverPasswordComponent,
  TRIMMED_LENGTH_TEXT,
  UPDATE_FAILURE_TOAST,
} from './recover-password.component';

@Component({ template: '' })
class BlankScreen {}

const RECOVERY_URL = `${environment.endpoint}/api/Usuario/RecoveryPasswordAsync`;
const UPDATE_URL = `${environment.endpoint}/api/Usuario/UpdatePasswordAsync`;
const FIXED_TEXT =
  'No pudimos procesar tu solicitud. Por favor, volvé a intentarlo en unos minutos.';
const EMAIL = 'ana.perez@correo.com.ar';
const GOOD = 'Nueva#2024';

describe('RecoverPasswordComponent', () => {
  let fixture: ComponentFixture<RecoverPasswordComponent>;
  let http: HttpTestingController;
  let addMessage: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    addMessage = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: 'login', component: BlankScreen }]),
        { provide: SharedService, useValue: { showOverlay: new EventEmitter(), isIOS: false } },
        { provide: FeedbackService, useValue: { addMessage } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(RecoverPasswordComponent);
    fixture.detectChanges();
  });

  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const q = <T extends HTMLElement>(selector: string) => el().querySelector<T>(selector);
  const squash = (value: string | null | undefined) => (value ?? '').replace(/\s+/g, ' ').trim();
  const screenText = () => {
    fixture.detectChanges();
    return squash(el().querySelector('.screen')?.textContent);
  };
  const submit = () => q<HTMLButtonElement>('button[type="submit"]')!;
  const warnings = () => {
    fixture.detectChanges();
    return [...el().querySelectorAll('app-warning-message')].map((w) => squash(w.textContent));
  };

  function type(selector: string, value: string): void {
    const input = q<HTMLInputElement>(selector)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  function leave(selector: string): void {
    q<HTMLInputElement>(selector)!.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
  }

  function reply(url: string, body: string | object | null, status = 200): void {
    const req = http.expectOne(url);
    if (status === 200) {
      req.flush(body);
    } else if (status === 0) {
      req.error(new ProgressEvent('error'));
    } else {
      req.flush(body, { status, statusText: 'Error' });
    }
    fixture.detectChanges();
  }

  function toCodeStep(): void {
    type('#recover-email', EMAIL);
    submit().click();
    reply(RECOVERY_URL, { message: 'Enviado' });
  }

  function fillCode(code: string, password: string, repeat: string): void {
    type('#recover-code', code);
    type('#recover-password', password);
    type('#recover-retry', repeat);
  }

  function checklist(): Record<string, boolean> {
    fixture.detectChanges();
    const lines = [...el().querySelectorAll('app-password-checklist li')];
    return Object.fromEntries(
      lines.map((li) => [squash(li.textContent), li.classList.contains('checklist__line--passed')]),
    );
  }

  describe('e-mail step', () => {
    it('shows the step as the screen gives it', () => {
      expect(screenText()).toContain(
        'Ingresá el correo electrónico que utilizaste para registrarte y te enviaremos las ' +
          'instrucciones para recuperar tu contraseña.',
      );
      expect(squash(q('label[for="recover-email"]')?.textContent)).toBe('Email:');
      expect(q<HTMLInputElement>('#recover-email')!.placeholder).toBe('Escribí tu e-mail');
      expect(squash(submit().textContent)).toBe('Enviar solicitud');
      expect(el().querySelector('header-mobile-white')?.textContent).toContain(
        'Recuperar contraseña',
      );
    });

    it.each([
      '',
      '   ',
      ` ${EMAIL}`,
      `${EMAIL} `,
      'ana.perez',
      'ana@correo',
      'ana@correo.c',
      'ana@@correo.com',
    ])('"%s" keeps the button off and, once left, says "Campo requerido."', (address) => {
      type('#recover-email', address);
      expect(submit().disabled).toBe(true);
      expect(screenText()).not.toContain('Campo requerido.');
      leave('#recover-email');
      expect(q('.field__error')?.textContent?.trim()).toBe('Campo requerido.');
      expect(q('#recover-email')!.classList).toContain('field__input--invalid');
    });

    it('asks for a code with the address as typed and moves to the code step', () => {
      type('#recover-email', EMAIL);
      expect(submit().disabled).toBe(false);
      submit().click();
      fixture.detectChanges();
      expect(submit().disabled).toBe(true);

      const req = http.expectOne(RECOVERY_URL);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ email: EMAIL });
      req.flush({ message: 'Te enviamos un código' });

      expect(screenText()).toContain('¡Tu solicitud de recupero de contraseña ha sido exitosa!');
      expect(screenText()).toContain(
        'Te enviamos un correo con un código, para que puedas recuperarla.',
      );
      expect(fixture.componentInstance.txtEmail).toBe(EMAIL);
    });

    it.each([
      [
        'a 400 with its text',
        400,
        'No encontramos un usuario con ese e-mail.',
        'No encontramos un usuario con ese e-mail.',
      ],
      ['a 400 with a stray "%"', 400, '100% %ZZ inválido', '100% %ZZ inválido'],
      ['a 400 with an object', 400, { message: 'Texto del objeto' }, 'Texto del objeto'],
      ['a 400 without a body', 400, null, FIXED_TEXT],
      ['a 500', 500, 'Internal', FIXED_TEXT],
    ])('%s shows its warning for 5 s and stays at the step', (_, status, body, shown) => {
      vi.useFakeTimers();
      type('#recover-email', EMAIL);
      submit().click();
      reply(RECOVERY_URL, body, status);

      expect(warnings()).toEqual([shown]);
      expect(q('#recover-email')!.classList).toContain('field__input--invalid');
      expect(submit().disabled).toBe(false);

      vi.advanceTimersByTime(EMAIL_ALERT_MS - 1);
      expect(warnings()).toEqual([shown]);
      vi.advanceTimersByTime(1);
      expect(warnings()).toEqual([]);
    });

    it('a second failure gets its own 5 s', () => {
      vi.useFakeTimers();
      type('#recover-email', EMAIL);
      submit().click();
      reply(RECOVERY_URL, 'Primero', 400);
      vi.advanceTimersByTime(4000);
      submit().click();
      reply(RECOVERY_URL, 'Segundo', 400);
      vi.advanceTimersByTime(4000);
      expect(warnings()).toEqual(['Segundo']);
      vi.advanceTimersByTime(1000);
      expect(warnings()).toEqual([]);
    });
  });

  describe('code step', () => {
    beforeEach(() => toCodeStep());

    it('shows its fields as the screen gives them', () => {
      const label = (id: string) => squash(q(`label[for="${id}"]`)?.textContent);
      expect(label('recover-code')).toBe('Ingresá el código');
      expect(label('recover-password')).toBe('Nueva contraseña');
      expect(label('recover-retry')).toBe('Volvé a introducir tu nueva contraseña');
      const input = (id: string) => q<HTMLInputElement>(`#${id}`)!;
      expect([input('recover-code').placeholder, input('recover-code').maxLength]).toEqual([
        'Escribí acá el código que recibiste',
        6,
      ]);
      expect([input('recover-password').placeholder, input('recover-password').maxLength]).toEqual([
        'Escribí tu nueva contraseña',
        20,
      ]);
      expect([input('recover-retry').placeholder, input('recover-retry').maxLength]).toEqual([
        'Escribí tu contraseña',
        20,
      ]);
      expect(input('recover-password').type).toBe('password');
      expect(squash(submit().textContent)).toBe('Guardar e ingresar');
      expect(screenText()).toContain(
        'Si no te llegó el correo electrónico, revisá tu casilla de spam. Podés reenviarlo ' +
          'nuevamente desde acá.',
      );
    });

    it('shows the checklist once the new password is typed or left', () => {
      expect(q('app-password-checklist')).toBeNull();
      type('#recover-password', 'a');
      expect(Object.keys(checklist())).toEqual([
        'Al menos 8 caracteres alfabéticos (Máximo 20 caracteres)',
        'Al menos 1 número',
        'Al menos 1 letra mayúscula',
        'Al menos 1 letra minúscula',
        "Al menos 1 carácter especial (¡'#$%&/()=?@!)",
        'Contraseña nueva y reiteración deben ser iguales',
      ]);
      type('#recover-password', '');
      expect(q('app-password-checklist')).toBeNull();
      leave('#recover-password');
      expect(q('app-password-checklist')).not.toBeNull();
      expect(checklist()['Contraseña nueva y reiteración deben ser iguales']).toBe(true);
    });

    it.each<[string, string, boolean]>([
      ['the exclamation mark', 'Demo1234!', true],
      ['the straight apostrophe', "Demo1234'", true],
      ['the curled apostrophe', 'Demo1234’', false],
      ['an asterisk', 'Demo1234*', false],
      ...[...RECOVERY_SPECIAL_CHARACTERS].map((c): [string, string, boolean] => [
        `"${c}"`,
        `Demo1234${c}`,
        true,
      ]),
    ])('ticks the special character line and frees the save with %s: %s', (_, password, ok) => {
      fillCode('1', password, password);
      expect(checklist()[`Al menos 1 carácter especial (${RECOVERY_SPECIAL_CHARACTERS})`]).toBe(ok);
      expect(submit().disabled).toBe(!ok);
    });

    it('sends a password with "!" and names the accepted characters when one is missing', () => {
      fillCode('1', 'Demo12345', 'Demo12345');
      expect(submit().disabled).toBe(true);
      fixture.componentInstance.updatePassword();
      expect(warnings()).toEqual([RECOVERY_RULE_REFUSALS.special]);
      expect(RECOVERY_RULE_REFUSALS.special).toContain(`(${RECOVERY_SPECIAL_CHARACTERS})`);

      fillCode('1', 'Demo1234!', 'Demo1234!');
      submit().click();
      const req = http.expectOne(UPDATE_URL);
      expect(req.request.body).toEqual({
        email: EMAIL,
        password: 'Demo1234!',
        verificationCode: '1',
      });
      req.flush({ code: '200', message: 'Listo' });
    });

    it('counts neither a hyphen nor a blank as a capital letter', () => {
      fillCode('1', 'nueva-clave 1#', 'nueva-clave 1#');
      expect(checklist()['Al menos 1 letra mayúscula']).toBe(false);
      expect(submit().disabled).toBe(true);
    });

    it.each([
      ['no code', '', GOOD, GOOD],
      ['no repetition', '123456', GOOD, ''],
      ['no digit', '123456', 'Nueva#clave', 'Nueva#clave'],
      ['no capital', '123456', 'nueva#2024', 'nueva#2024'],
      ['no small letter', '123456', 'NUEVA#2024', 'NUEVA#2024'],
      ['no special character of the line', '123456', 'Nueva*2024', 'Nueva*2024'],
      ['only the curled apostrophe', '123456', 'Nueva’2024', 'Nueva’2024'],
    ])('"Guardar e ingresar" stays off with %s', (_, code, password, repeat) => {
      fillCode(code, password, repeat);
      expect(submit().disabled).toBe(true);
    });

    it.each([
      ['the passwords differ', GOOD, 'Nueva#2025', MISMATCH_TEXT],
      ['the password is short', 'Nue#20', 'Nue#20', RECOVERY_RULE_REFUSALS.length],
      ['two blanks make up the length', 'Nu#2ab  ', 'Nu#2ab  ', TRIMMED_LENGTH_TEXT],
    ])('a save is refused when %s, naming that rule', (_, password, repeat, refusal) => {
      fillCode('1', password, repeat);
      expect(submit().disabled).toBe(false);
      submit().click();
      fixture.detectChanges();

      http.expectNone(UPDATE_URL);
      expect(warnings()).toEqual([refusal]);
      expect(fixture.componentInstance.passwordControl.touched).toBe(true);
      expect(fixture.componentInstance.codOTPcontrol.touched).toBe(true);
    });

    it('drops the refusal once a save goes out', () => {
      fillCode('1', GOOD, 'otra');
      submit().click();
      expect(warnings()).toEqual([MISMATCH_TEXT]);
      type('#recover-retry', GOOD);
      submit().click();
      expect(warnings()).toEqual([]);
      reply(UPDATE_URL, 'Código vencido', 400);
      expect(warnings()).toEqual(['Código vencido']);
    });

    it.each(['200', 200])(
      'saves with a one-character code; code %j shows the done step',
      (code) => {
        fillCode('7', GOOD, GOOD);
        submit().click();
        fixture.detectChanges();
        expect(submit().disabled).toBe(true);

        const req = http.expectOne(UPDATE_URL);
        expect(req.request.body).toEqual({ email: EMAIL, password: GOOD, verificationCode: '7' });
        req.flush({ code, message: 'Tu contraseña se actualizó.' });

        expect(screenText()).toBe(
          '¡Tus datos han sido actualizados con éxito! Tu contraseña se actualizó. Ingresá',
        );
      },
    );

    it('the done step leads to "/login"', async () => {
      fillCode('7', GOOD, GOOD);
      submit().click();
      reply(UPDATE_URL, { code: '200', message: 'Listo' });
      q<HTMLButtonElement>('.card--done button')!.click();
      await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/login'));
    });

    it('a success status without code "200" frees the button and says why', () => {
      fillCode('7', GOOD, GOOD);
      submit().click();
      reply(UPDATE_URL, { code: '500', message: 'No se pudo actualizar.' });
      expect(warnings()).toEqual(['No se pudo actualizar.']);
      expect(submit().disabled).toBe(false);

      submit().click();
      reply(UPDATE_URL, { code: 0 });
      expect(warnings()).toEqual([FIXED_TEXT]);
    });

    it('a 400 shows its text until the next attempt and keeps the fields', () => {
      fillCode('7', GOOD, GOOD);
      submit().click();
      reply(UPDATE_URL, 'El código de verificación es incorrecto o ya fue usado.', 400);

      expect(warnings()).toEqual(['El código de verificación es incorrecto o ya fue usado.']);
      expect(q<HTMLInputElement>('#recover-code')!.value).toBe('7');
      expect(addMessage).not.toHaveBeenCalled();

      submit().click();
      expect(warnings()).toEqual([]);
      http.expectOne(UPDATE_URL);
    });

    it.each([500, 0])('a failure %i shows the toast and keeps the three fields', (status) => {
      fillCode('7', GOOD, GOOD);
      submit().click();
      reply(UPDATE_URL, { message: 'boom' }, status);

      expect(addMessage).toHaveBeenCalledWith(UPDATE_FAILURE_TOAST);
      const c = fixture.componentInstance;
      expect([
        c.codOTPcontrol.value,
        c.passwordControl.value,
        c.retryPasswordControl.value,
      ]).toEqual(['7', GOOD, GOOD]);
      expect(warnings()).toEqual([]);
      expect(submit().disabled).toBe(false);
    });

    it('draws the code and the repetition invalid while empty and left', () => {
      leave('#recover-code');
      leave('#recover-retry');
      expect(q('#recover-code')!.classList).toContain('field__input--invalid');
      expect(q('#recover-retry')!.classList).toContain('field__input--invalid');
      expect(q('#recover-password')!.classList).not.toContain('field__input--invalid');
    });

    it('each eye shows and hides its own input', () => {
      const eyes = () => [...el().querySelectorAll<HTMLButtonElement>('.password-input__eye')];
      const types = () =>
        ['#recover-password', '#recover-retry'].map((id) => q<HTMLInputElement>(id)!.type);
      expect(eyes().map((b) => b.querySelector('i')!.className)).toEqual([
        'bi bi-eye',
        'bi bi-eye',
      ]);
      eyes()[0].click();
      fixture.detectChanges();
      expect(types()).toEqual(['text', 'password']);
      expect(eyes()[0].querySelector('i')!.classList).toContain('bi-eye-slash');
      eyes()[1].click();
      eyes()[0].click();
      fixture.detectChanges();
      expect(types()).toEqual(['password', 'text']);
    });

    describe('resend', () => {
      const resend = () => q<HTMLButtonElement>('.resend__link')!;

      it('asks again for the same address and stays at the step', () => {
        resend().click();
        const req = http.expectOne(RECOVERY_URL);
        expect(req.request.body).toEqual({ email: EMAIL });
        req.flush({ message: 'Enviado' });
        fixture.detectChanges();
        expect(q('#recover-code')).not.toBeNull();
      });

      it('stays usable while a save runs; the last reply decides', () => {
        fillCode('7', GOOD, GOOD);
        submit().click();
        fixture.detectChanges();
        expect(resend().disabled).toBe(false);
        resend().click();
        resend().click();
        const [first, second] = http.match(RECOVERY_URL);
        first.flush({ message: 'ok' });
        second.flush('No se pudo enviar', { status: 400, statusText: 'Bad Request' });
        fixture.detectChanges();
        expect(q('#recover-email')).not.toBeNull();
        http.expectOne(UPDATE_URL);
      });

      it('a failure returns to the e-mail step; a new code brings back what was typed', () => {
        vi.useFakeTimers();
        fillCode('12', GOOD, 'Otra#2024');
        resend().click();
        reply(RECOVERY_URL, 'Demasiados intentos', 400);

        expect(q('#recover-code')).toBeNull();
        expect(q<HTMLInputElement>('#recover-email')!.value).toBe(EMAIL);
        expect(warnings()).toEqual(['Demasiados intentos']);
        vi.advanceTimersByTime(EMAIL_ALERT_MS);
        expect(warnings()).toEqual([]);

        submit().click();
        reply(RECOVERY_URL, { message: 'Enviado' });
        expect(
          ['#recover-code', '#recover-password', '#recover-retry'].map(
            (id) => q<HTMLInputElement>(id)!.value,
          ),
        ).toEqual(['12', GOOD, 'Otra#2024']);
      });
    });
  });

  it('goes to "/login" on the back button', async () => {
    q<HTMLButtonElement>('header-mobile-white button')!.click();
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/login'));
  });

  it('drops the pending warning timer when the screen goes', () => {
    vi.useFakeTimers();
    type('#recover-email', EMAIL);
    submit().click();
    reply(RECOVERY_URL, 'No', 400);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
