/*
 * Checks the toast through the real FeedbackService: messages go into the service, and the
 * rendered text is read back once the fixture is stable. Covered are showing, replacing and
 * clearing a message, the sanitising of markup, and the live region for screen readers.
 */
import { TestBed } from '@angular/core/testing';
import { FeedbackService } from '../../core/services/feedback.service';
import { CustomToastComponent } from './custom-toast.component';

async function setUp() {
  TestBed.configureTestingModule({});
  const fixture = TestBed.createComponent(CustomToastComponent);
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    feedback: TestBed.inject(FeedbackService),
    // Gives null while no toast is drawn, which the tests use as the sign that it is hidden.
    text: () => el.querySelector('.custom-toast__text'),
  };
}

describe('CustomToastComponent', () => {
  it('shows the toast while the feedback service says so, and follows its text', async () => {
    const t = await setUp();
    expect(t.text()).toBeNull();

    t.feedback.addMessage('Tu sesión ha caducado. Por favor, volvé a loguearte.');
    await t.fixture.whenStable();
    expect(t.text()?.textContent).toBe('Tu sesión ha caducado. Por favor, volvé a loguearte.');

    // A second message without a clear in between must replace the text in the same toast, not
    // stack another one.
    t.feedback.addMessage('Otro aviso');
    await t.fixture.whenStable();
    expect(t.fixture.nativeElement.querySelectorAll('.custom-toast')).toHaveLength(1);
    expect(t.text()?.textContent).toBe('Otro aviso');

    t.feedback.clearMessage();
    await t.fixture.whenStable();
    expect(t.text()).toBeNull();
  });

  it('renders markup but strips scripts and unsafe attributes', async () => {
    const t = await setUp();
    // Angular logs a console warning in development mode when it strips content, so the expected
    // noise is muted here.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ran = vi.fn();
    // Inline handlers and scripts look names up on window, so the spy must be global to notice a
    // call.
    (window as unknown as Record<string, unknown>)['toastRan'] = ran;

    t.feedback.addMessage(
      '<b>Listo</b> <img src="x" onerror="toastRan()"><script>toastRan()</script>' +
        '<a href="javascript:toastRan()">ver</a>',
    );
    await t.fixture.whenStable();

    const text = t.text() as HTMLElement;
    expect(text.querySelector('b')?.textContent).toBe('Listo');
    expect(text.querySelector('script')).toBeNull();
    expect(text.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // The sanitiser defuses the address rather than dropping the link.
    expect(text.querySelector('a')?.getAttribute('href')).toMatch(/^unsafe:/);
    expect(ran).not.toHaveBeenCalled();
    // Undoes both global changes so that they do not leak into later tests.
    warn.mockRestore();
    delete (window as unknown as Record<string, unknown>)['toastRan'];
  });

  it('announces the toast politely', async () => {
    const t = await setUp();
    // No message has been added, so the region must exist before the first toast; screen readers
    // announce changes inside a live region already present.
    const region = t.fixture.nativeElement.querySelector('[role="status"]');
    expect(region?.getAttribute('aria-live')).toBe('polite');
  });
});
