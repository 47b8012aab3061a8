/*
 * Mounts the cookie notice and checks the sentence it shows, the link to the statement and what
 * its buttons emit. Every test gets a fresh fixture, with the statement address replaced through
 * its injection token, so the expected link does not depend on the environment file. The setup
 * runs no change detection, so each test draws the notice itself before it reads the DOM.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  CookieBannerComponent,
  DATA_PROTECTION_STATEMENT_URL,
  PROVIDER_COOKIES_SENTENCE,
} from './cookie-banner.component';

describe('CookieBannerComponent', () => {
  let fixture: ComponentFixture<CookieBannerComponent>;
  let accepted: number;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: DATA_PROTECTION_STATEMENT_URL, useValue: 'https://estado.test/datos' },
      ],
    });
    fixture = TestBed.createComponent(CookieBannerComponent);
    accepted = 0;
    // The counter goes back to zero for each new fixture, so a test counts only the emissions of
    // its own clicks.
    fixture.componentInstance.accept.subscribe(() => accepted++);
  });

  const el = () => fixture.nativeElement as HTMLElement;
  // Template line breaks and indentation collapse to single blanks; without that, the long
  // sentences below would not match.
  const text = () => (el().textContent ?? '').replace(/\s+/g, ' ').trim();

  it('is the provider-cookie notice unless a screen names another first sentence', () => {
    fixture.detectChanges();
    expect(text().startsWith(PROVIDER_COOKIES_SENTENCE)).toBe(true);
    expect(text()).toContain(
      'Nos ayudan a entender mejor tu navegación sobre el sitio y mejorar tu experiencia. Para ' +
        'obtener más detalles sobre como usamos tu información, podés leer la declaración de ' +
        'protección de datos. Si necesitas cambiar los ajustes y preferencias de cookies, tenés ' +
        'que modificar la configuración en tu navegador.',
    );

    // The input changes after a first draw, so this also proves that the default sentence is
    // replaced and not added to.
    fixture.componentRef.setInput(
      'firstSentence',
      'Utilizamos cookies para que puedas interactuar con nuestro sitio web.',
    );
    fixture.detectChanges();
    expect(text()).toContain(
      'Utilizamos cookies para que puedas interactuar con nuestro sitio web. Nos ayudan',
    );
    expect(text()).not.toContain('de terceros');
  });

  it('opens the configured statement in a new window', () => {
    fixture.detectChanges();
    const link = el().querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://estado.test/datos');
    expect(link.target).toBe('_blank');
  });

  it('"Aceptar" and the close icon both accept', () => {
    fixture.detectChanges();
    const buttons = [...el().querySelectorAll('button')];
    // The aria-label wins over the text, so an icon button is compared by its accessible name.
    expect(
      buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent?.trim()),
    ).toEqual(['Cerrar aviso', 'Aceptar']);
    for (const button of buttons) {
      button.click();
    }
    expect(accepted).toBe(2);
  });
});
