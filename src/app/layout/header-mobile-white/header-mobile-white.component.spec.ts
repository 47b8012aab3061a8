/*
 * Renders the white header with chosen inputs and checks the bar, back icon, heading and logo that
 * result, along with the press event. Each test goes through render, which sets up the test
 * module, creates the component and leaves it in the shared fixture. A test that needs the
 * component instance must therefore call render before it reads fixture.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SharedService } from '../../core/services/shared.service';
import { HeaderMobileWhiteComponent } from './header-mobile-white.component';

describe('HeaderMobileWhiteComponent', () => {
  let fixture: ComponentFixture<HeaderMobileWhiteComponent>;

  function render(
    inputs: { title?: string; showBackButton?: boolean },
    isIOS = false,
  ): HTMLElement {
    TestBed.configureTestingModule({
      providers: [{ provide: SharedService, useValue: { isIOS } }],
    });
    fixture = TestBed.createComponent(HeaderMobileWhiteComponent);
    // Inputs left out keep their defaults, while a key present with undefined is still passed on,
    // as in the undefined title cases.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const backButton = (el: HTMLElement) =>
    el.querySelector<HTMLButtonElement>('button[aria-label="Volver Atrás"]');

  // A single blank is a truthy string, so it selects the coloured bar and swaps the arrow for the
  // cross; undefined and '' are both falsy and give the logo bar.
  it.each([
    { title: 'Registro', bar: '.title-bar', icon: 'bi-arrow-left', heading: 'Registro' },
    { title: ' ', bar: '.title-bar', icon: 'bi-x-lg', heading: null },
    { title: undefined, bar: '.logo-bar', icon: 'bi-arrow-left', heading: null },
    { title: '', bar: '.logo-bar', icon: 'bi-arrow-left', heading: null },
  ])('title $title draws $bar with the $icon back icon', ({ title, bar, icon, heading }) => {
    const el = render({ title, showBackButton: true });

    expect(el.querySelector(bar)).not.toBeNull();
    expect(backButton(el)?.querySelector('i')?.classList).toContain(icon);
    const h1 = el.querySelector('h1');
    // A missing h1 is kept apart from an empty one: an h1 with only blanks would trim to '' and
    // fail where null is expected.
    expect(h1 === null ? null : h1.textContent!.trim()).toBe(heading);
  });

  it('shows the logo without a title', () => {
    const logo = render({}).querySelector('img')!;

    expect(logo.getAttribute('src')).toBe('assets/images/logo-kiruma.webp');
    expect(logo.getAttribute('alt')).toBe('Kiruma');
  });

  it.each([' ', undefined])('leaves the back button out unless asked (title %j)', (title) => {
    expect(backButton(render({ title }))).toBeNull();
  });

  it('emits onPressBack when the back button is tapped', () => {
    const el = render({ title: 'Recuperar clave', showBackButton: true });
    const presses: void[] = [];
    // An output does not replay, so the subscription has to exist before the click.
    fixture.componentInstance.onPressBack.subscribe(() => presses.push(undefined));

    backButton(el)!.click();

    expect(presses).toHaveLength(1);
  });

  it('marks the coloured bar for the iOS status bar', () => {
    expect(render({ title: 'Contacto' }, true).querySelector('.title-bar.ios')).not.toBeNull();
  });
});
