/*
 * Tests the screen that reports a bill not received, from its month field to the create and update
 * requests. Every test calls open(), with a fixed date when the month range matters, then sets the
 * form through its signal or through DOM events and submits with validarCampos(). Requests are
 * answered by the mock HTTP backend, and the overlay's on and off calls are collected in
 * `t.overlay` to check their order.
 */
import { Router } from '@angular/router';
import { environment } from '../../../../environments/environment';
import { ScreenTesting, setUpScreen, tearDownScreen } from '../testing/screen-testing';
import { monthText, SendNoReceptionComponent } from './send-no-reception.component';

const CREATE = `${environment.endpoint}/api/Tramite/create-case`;
const UPDATE = `${environment.endpoint}/api/Tramite/update-case`;

describe('SendNoReceptionComponent', () => {
  let t: ScreenTesting<SendNoReceptionComponent>;

  // The clock is set before the screen is created, because the month limits derive from the
  // current date. Only Date is faked, so timers and promises keep running and the awaits still
  // resolve.
  async function open(today?: Date): Promise<void> {
    if (today) {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(today);
    }
    t = await setUpScreen(SendNoReceptionComponent);
    vi.spyOn(t.fixture.debugElement.injector.get(Router), 'navigate').mockResolvedValue(true);
  }

  afterEach(() => tearDownScreen(t));

  // A function because `t` is assigned only in open(); reading the form here directly would fail.
  const form = () => t.screen.noRecepcionFacturaForm();
  const confirmButton = () =>
    [...t.element.querySelectorAll('button')].find((b) =>
      b.textContent?.includes('Confirmar trámite'),
    )!;

  it('offers the thirteen months up to the one the app started in', async () => {
    await open(new Date(2026, 11, 20, 10));
    const field = t.element.querySelector<HTMLInputElement>('input[type="month"]')!;
    // Months count from 0, so 11 is December 2026. The lower limit is the same month one year
    // earlier, which makes thirteen with both ends included.
    expect([field.min, field.max]).toEqual(['2025-12', '2026-12']);
    // January is index 0 and must come out as 01, padded to two digits, as a month input expects.
    // The day, 31, is dropped.
    expect(monthText(new Date(2026, 0, 31))).toBe('2026-01');
  });

  it('lays "MMAA" over the empty month field, and only while it is empty', async () => {
    await open();
    const frame = t.element.querySelector('input[type="month"]')!.parentElement!;
    expect(frame.querySelector('[aria-hidden="true"]')!.textContent!.trim()).toBe('MMAA');
    expect(frame.classList).toContain('is-empty');

    const field = frame.querySelector<HTMLInputElement>('input')!;
    field.value = '2026-11';
    field.dispatchEvent(new Event('input'));
    await t.render();
    expect(frame.classList).not.toContain('is-empty');
  });

  it('enables the send only with a month and a comment of 1 to 1000 characters', async () => {
    await open();
    // The last two rows mark the edges: exactly 1000 characters pass, and a single blank counts as
    // a comment.
    const cases: [string, string, boolean][] = [
      ['', '', false],
      ['2026-11', '', false],
      ['', 'No llegó', false],
      ['2026-11', 'x'.repeat(1001), false],
      ['2026-11', 'x'.repeat(1000), true],
      ['2026-11', ' ', true],
    ];
    for (const [month, comment, enabled] of cases) {
      form().setValue({ fechaVencimiento: month, descripcionTramite: comment });
      // Setting the form from code raises no template event, so an OnPush view would not refresh
      // without this mark.
      t.fixture.componentRef.changeDetectorRef.markForCheck();
      await t.render();
      expect(confirmButton().disabled, `${month} / ${comment.length}`).toBe(!enabled);
    }
  });

  it('sends the fields as one scrambled text, and the reiteration question keeps the overlay', async () => {
    await open();
    t.select('3000000101');
    form().setValue({ fechaVencimiento: '2026-11', descripcionTramite: 'No llegó' });
    t.screen.validarCampos();
    const created = t.http.expectOne(CREATE);
    const metaData = t.plain(created.request.body.metaData);
    // A string comparison, so the order of the keys is fixed too. The control fechaVencimiento
    // travels as fechaFactura.
    expect(metaData).toBe(
      JSON.stringify({
        telefono: t.shared.datosUsuario.telefono,
        nombreCliente: 'Lucía Fernández',
        fechaFactura: '2026-11',
        detalle: 'No llegó',
      }),
    );
    created.flush({ esReiteracion: true, numeroCaso: '00000007' });
    await t.dialog.whenOpened();
    const [question] = t.dialog.opened;
    expect(question.data).toMatchObject({ state: true, showConfirmButtons: 1, showOverlay: true });
    // Answering yes sends an update to the existing case, carrying its number and the same
    // metadata as the first request.
    t.dialog.close({ respuesta: true });
    const updated = t.http.expectOne(UPDATE);
    expect(t.plain(updated.request.body.numeroCasoExistente)).toBe('00000007');
    expect(t.plain(updated.request.body.metaData)).toBe(metaData);
    // On for the create, off before the update and on again for it; the update's answer adds the
    // final off.
    expect(t.overlay).toEqual([true, false, true]);
    updated.flush({});
    expect(t.overlay).toEqual([true, false, true, false]);
  });

  it('an invalid form marks both fields and sends nothing', async () => {
    await open();
    t.select('3000000101');
    t.screen.validarCampos();
    await t.render();
    t.http.expectNone(CREATE);
    expect(t.element.querySelectorAll('.is-invalid')).toHaveLength(2);
    // The failed submit marks the fields as touched, not dirty, so the screen can still be left
    // freely. Once a field is dirty, leaving is held back.
    expect(t.screen.canDeactivate()).toBe(true);
    form().controls.fechaVencimiento.markAsDirty();
    expect(t.screen.canDeactivate()).toBe(false);
  });
});
