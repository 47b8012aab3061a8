/*
 * Renders the strip once per state and checks message, modifier class and icon together. The known
 * states and the fallback run through one table.
 */
import { TestBed } from '@angular/core/testing';
import { WarningMessageComponent } from './warning-message.component';

describe('WarningMessageComponent', () => {
  // null means that no such class or icon may appear. "otro" covers a string outside the known
  // states, undefined a missing one.
  it.each([
    ['warning', 'warning-message--warning', 'bi-exclamation-circle-fill'],
    ['success', 'warning-message--success', 'bi-check-circle-fill'],
    [undefined, null, null],
    ['otro', null, null],
  ])('in the state %j shows the class %j and the icon %j', (state, stateClass, icon) => {
    const fixture = TestBed.createComponent(WarningMessageComponent);
    fixture.componentRef.setInput('message', 'Actualmente no figurás para electrodependientes');
    fixture.componentRef.setInput('state', state);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const strip = element.querySelector('.warning-message') as HTMLElement;
    expect(strip.textContent?.trim()).toBe('Actualmente no figurás para electrodependientes');
    // The base class "warning-message" lacks the double dash and is skipped; `?? null` turns "not
    // found" into the table's null.
    expect([...strip.classList].find((name) => name.startsWith('warning-message--')) ?? null).toBe(
      stateClass,
    );
    const shownIcon = element.querySelector('i');
    if (icon) {
      expect(shownIcon?.classList).toContain(icon);
    } else {
      expect(shownIcon).toBeNull();
    }
  });
});
