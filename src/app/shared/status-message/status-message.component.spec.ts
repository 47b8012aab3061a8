/*
 * Renders the strip with a given message and status and checks three things: the text, the look
 * class and the icon. Together the cases cover the dash placeholder, every member of the
 * enumeration, a status given as plain text, and a status left out.
 */
import { TestBed } from '@angular/core/testing';
import { MessageStatus } from '../models/message-status';
import { StatusMessageComponent } from './status-message.component';

describe('StatusMessageComponent', () => {
  function render(message: string | null | undefined, status?: MessageStatus | 'ERROR') {
    const fixture = TestBed.createComponent(StatusMessageComponent);
    fixture.componentRef.setInput('message', message);
    // Without a status the input is left unset, so the component's own default applies.
    if (status) {
      fixture.componentRef.setInput('status', status);
    }
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    return {
      strip: element.querySelector('.status-message') as HTMLElement,
      text: element.querySelector('p')?.textContent,
      icon: element.querySelector('i')?.className ?? '',
    };
  }

  // All three count as no message, since the template falls back on any falsy text.
  it.each(['', null, undefined])('shows "-------" for the message %j', (message) => {
    expect(render(message).text).toBe('-------');
  });

  it.each([
    [MessageStatus.NOTHING, 'bi-check-circle-fill'],
    [MessageStatus.SUCCESS, 'bi-check-circle-fill'],
    [MessageStatus.INFO, 'bi-exclamation-circle-fill'],
    [MessageStatus.WARNING, 'bi-exclamation-circle-fill'],
    [MessageStatus.ERROR, 'bi-exclamation-circle-fill'],
  ])('%s takes its own look and the icon %s', (status, icon) => {
    // The class suffix is the status in small letters, so WARNING gives "status-message--warning".
    // The icon is checked with toContain because the element carries other classes too.
    const shown = render('Campo requerido', status);
    expect(shown.text).toBe('Campo requerido');
    expect(shown.strip.classList).toContain(`status-message--${status.toLowerCase()}`);
    expect(shown.icon).toContain(icon);
  });

  it('takes the status as plain text too, and looks plain without one', () => {
    expect(render('x', 'ERROR').strip.classList).toContain('status-message--error');
    expect(render('x').strip.classList).toContain('status-message--nothing');
  });
});
