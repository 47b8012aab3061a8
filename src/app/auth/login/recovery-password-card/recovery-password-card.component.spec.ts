import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RecoveryPasswordCardComponent } from './recovery-password-card.component';

describe('RecoveryPasswordCardComponent', () => {
  let fixture: ComponentFixture<RecoveryPasswordCardComponent>;

  function render(inputs: Record<string, unknown>): HTMLElement {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    fixture = TestBed.createComponent(RecoveryPasswordCardComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    [{ incorrectPass: false, message: 'Texto' }],
    [{ incorrectPass: false, showRecoveryLink: true }],
  ])('draws nothing while the sign-in was not refused (%o)', (inputs) => {
    expect(render(inputs).textContent?.trim()).toBe('');
  });

  it('shows the default text, and the recovery link only when asked for', () => {
    const el = render({ incorrectPass: true });
    expect(el.textContent).toContain(
      'Los datos ingresados no son correctos. Verificalos y volvé a intentar.',
    );
    expect(el.querySelector('a')).toBeNull();

    fixture.componentRef.setInput('showRecoveryLink', true);
    fixture.detectChanges();
    expect(el.textContent?.replace(/\s+/g, ' ')).toContain(
      'Si no recordás tu contraseña, podés recuperarla haciendo click acá.',
    );
    expect(el.querySelector('a')?.getAttribute('href')).toBe('/recuperar-clave');
  });

  it('scrolls itself to the top of the view only while it shows', () => {
    const el = render({ incorrectPass: false });
    const scroll = vi.fn();
    el.scrollIntoView = scroll;
    fixture.componentInstance.focus();
    expect(scroll).not.toHaveBeenCalled();

    fixture.componentRef.setInput('incorrectPass', true);
    fixture.detectChanges();
    fixture.componentInstance.focus();
    expect(scroll).toHaveBeenCalledWith({ behavior: 'smooth', block: 'start' });
  });
});
