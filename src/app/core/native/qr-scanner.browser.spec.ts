/*
 * Runs the browser scan against the real dialog sheet, found through the document because the
 * dialog renders in an overlay. Each test opens the sheet, acts on its field or buttons as a user
 * would, and looks at how the scan's promise settles.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { scanInBrowser } from './qr-scanner.browser';

describe('scanInBrowser', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
  });

  // A sheet left in the overlay would otherwise be found by the next test's lookup.
  afterEach(() => document.querySelector('.cdk-overlay-container')?.remove());

  const sheet = () => document.querySelector<HTMLElement>('app-qr-scanner-sheet');
  const button = (name: string) =>
    [...sheet()!.querySelectorAll('button')].find((b) => b.textContent!.trim() === name)!;

  // The promise is wrapped in an object because an async function returning it directly would make
  // the caller wait for the scan to end.
  async function open(): Promise<{ result: Promise<string>; settled: () => unknown }> {
    let settled: unknown = 'pending';
    const result = scanInBrowser(TestBed.inject(Injector));
    // Handling the rejection here also keeps a cancelled scan from being reported as unhandled.
    result.then(
      (text) => (settled = text),
      (error: Error) => (settled = error),
    );
    await vi.waitFor(() => expect(sheet()).not.toBeNull());
    TestBed.tick();
    return { result, settled: () => settled };
  }

  function type(value: string): void {
    const input = sheet()!.querySelector<HTMLInputElement>('#qr-sheet-number')!;
    input.value = value;
    // Setting value from code fires no event, so the form binding needs this one.
    input.dispatchEvent(new Event('input'));
    TestBed.tick();
  }

  it.each([
    ['the typed number', ' 1234 ', ' 1234 '],
    ['"" when nothing was typed', '', ''],
  ])('answers %s', async (_, typed, answered) => {
    const { result } = await open();
    type(typed);
    button('Aceptar').click();
    await expect(result).resolves.toBe(answered);
  });

  it('fails the scan on "Cancelar"', async () => {
    const { result } = await open();
    type('1234');
    button('Cancelar').click();
    await expect(result).rejects.toThrow('cancelled');
  });

  it('offers no camera where the browser cannot read codes', async () => {
    const { settled } = await open();
    expect(sheet()!.textContent).not.toContain('Usar la cámara');
    expect(sheet()!.querySelector('video')).toBeNull();
    button('Cancelar').click();
    // Waits until the cancelled scan has rejected, so that it doesn't outlast the test.
    await vi.waitFor(() => expect(settled()).toBeInstanceOf(Error));
  });
});
