/*
 * Tests the inline alert through a host that binds its inputs to signals and projects one span
 * into each of its two slots. Each test renders a new host, optionally changed beforehand, and
 * inspects the resulting DOM: what is hidden, the order of the rows, and what the sanitiser leaves
 * of a message with markup.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MESSAGE_ICONS } from '../models/message-icons';
import { BodyAlertComponent } from './body-alert.component';

/**
 * The spans are written in the reverse of the order they should appear in, so the order test
 * passes only if the slot attributes place them and not their position here.
 */
@Component({
  imports: [BodyAlertComponent],
  template: `
    <app-body-alert
      [isVisible]="visible()"
      [message]="message()"
      [icon]="icon()"
      alertType="alert-danger"
    >
      <span after-message>después</span>
      <span before-message>antes</span>
    </app-body-alert>
  `,
})
class HostComponent {
  readonly visible = signal(true);
  readonly message = signal('Por favor, respondé la pregunta pendiente.');
  readonly icon = signal<string | null>(MESSAGE_ICONS.exclamationCircle);
}

describe('BodyAlertComponent', () => {
  // The change is applied before the first detectChanges, so the alert renders directly in the
  // wanted state. Calling render twice in one test gives two independent hosts.
  function render(change?: (host: HostComponent) => void): HTMLElement {
    const fixture = TestBed.createComponent(HostComponent);
    change?.(fixture.componentInstance);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('app-body-alert');
  }

  it('shows nothing while not visible, whatever it holds', () => {
    const hidden = render((host) => host.visible.set(false));
    expect(hidden.querySelector('.body-alert')).toBeNull();
    // The projected spans must vanish along with the box, not just the message.
    expect(hidden.textContent?.trim()).toBe('');
  });

  it('shows the content before the message row, the icon and message, then the content after', () => {
    const box = render().querySelector('.body-alert') as HTMLElement;
    expect(box.classList).toContain('alert-danger');
    // The icon has no text of its own, so the middle row reads as the bare message.
    expect([...box.children].map((child) => child.textContent?.trim())).toEqual([
      'antes',
      'Por favor, respondé la pregunta pendiente.',
      'después',
    ]);
    expect(box.querySelector('i')?.className).toContain('bi-exclamation-circle-fill');
    expect(render((host) => host.icon.set(null)).querySelector('i')).toBeNull();
  });

  it('keeps the formatting of the message and drops what could run', () => {
    // The sanitiser reports what it removed; that report is expected here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One harmless tag and three that could run code: a script element, an image with an onerror
    // handler and a link with a javascript address. The bold text has to survive while the others
    // lose their effect.
    const message = render((host) =>
      host.message.set(
        '<b>Atención</b><script>window.ran = true</script><img src="x" onerror="window.ran = true"><a href="javascript:alert(1)">acá</a>',
      ),
    ).querySelector('.body-alert__message') as HTMLElement;
    expect(message.querySelector('b')?.textContent).toBe('Atención');
    expect(message.querySelector('script')).toBeNull();
    expect(message.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // The sanitiser marks the address so that a tap goes nowhere.
    expect(message.querySelector('a')?.getAttribute('href')).toMatch(/^unsafe:/);
    // Both the script and the onerror handler would set this flag.
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });
});
