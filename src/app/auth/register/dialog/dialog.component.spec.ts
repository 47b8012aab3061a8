/*
 * Checks that either button of the dialog closes it once with the same reason, using a stub in
 * place of the Material reference.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { DialogComponent } from './dialog.component';

describe('DialogComponent', () => {
  it.each(['Cerrar Modal', '¡De acuerdo!'])('"%s" dismisses with "cancel click"', (name) => {
    const close = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: MatDialogRef, useValue: { close } }] });
    const fixture = TestBed.createComponent(DialogComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('#modal-basic-title')?.textContent).toBe(
      'El servicio no responde',
    );
    // The close button is found by its aria-label and the other by its trimmed text, so one lookup
    // serves both names.
    const button = [...element.querySelectorAll('button')].find(
      (b) => b.getAttribute('aria-label') === name || b.textContent?.trim() === name,
    )!;
    button.click();
    expect(close).toHaveBeenCalledExactlyOnceWith('cancel click');
  });
});
