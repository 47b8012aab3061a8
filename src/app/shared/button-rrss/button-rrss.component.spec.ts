/*
 * Tests the sign-in button directly, without a host component: inputs are set through the
 * component reference and presses are collected by subscribing to the output. One test covers the
 * kind drawn as a picture, a table covers the kinds drawn with the icon font, and the last covers
 * an unlisted kind and a given colour.
 */
import { TestBed } from '@angular/core/testing';
import { ButtonRrssComponent } from './button-rrss.component';

describe('ButtonRrssComponent', () => {
  // The colour input is left alone when no colour is passed, so that the component's default
  // applies.
  function render(rrss: string, color?: string) {
    const fixture = TestBed.createComponent(ButtonRrssComponent);
    fixture.componentRef.setInput('title', 'Entrar');
    fixture.componentRef.setInput('rrss', rrss);
    if (color) {
      fixture.componentRef.setInput('color', color);
    }
    fixture.detectChanges();
    const pressed: string[] = [];
    // The returned array is the one the subscription fills, so a test can destructure it first and
    // click later.
    fixture.componentInstance.onPress.subscribe((kind) => pressed.push(kind));
    const element: HTMLElement = fixture.nativeElement;
    return {
      pressed,
      button: element.querySelector('button') as HTMLButtonElement,
      icon: element.querySelector('i'),
      picture: element.querySelector('img'),
    };
  }

  it('google shows the Google picture with its alternative text and emits its kind', () => {
    const { pressed, button, icon, picture } = render('google', 'var(--google)');
    expect(picture?.getAttribute('src')).toBe('assets/images/login/google.svg');
    expect(picture?.getAttribute('alt')).toBe('Google icon');
    expect(icon).toBeNull();
    button.click();
    expect(pressed).toEqual(['google']);
  });

  it.each([
    ['facebook', 'bi-facebook'],
    ['apple', 'bi-apple'],
    ['biometry', 'bi-fingerprint'],
  ])('%s shows %s and emits its kind on press', (rrss, iconClass) => {
    const { pressed, button, icon, picture } = render(rrss);
    expect(picture).toBeNull();
    expect(icon?.classList).toContain(iconClass);
    // No colour was passed in this table, so this is the default.
    expect(icon?.style.color).toBe('black');
    button.click();
    expect(pressed).toEqual([rrss]);
  });

  it('draws no icon for another kind, and paints the icon in the colour given', () => {
    const other = render('twitter');
    // Null only if both lookups are null: an icon would be returned first, and a picture would be
    // returned in its absence.
    expect(other.icon ?? other.picture).toBeNull();
    // The style keeps the var() text as written; it is not resolved to a colour here.
    expect(render('facebook', 'var(--facebook)').icon?.style.color).toBe('var(--facebook)');
  });
});
